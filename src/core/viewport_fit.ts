/** Phones draw in their window: only the web build has a document to keep to the screen. */
export function installViewportFit(): void {}
