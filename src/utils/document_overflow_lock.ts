/** Phones draw no document: nothing to clip. */
export function lockDocumentOverflow(): void {}
