/** Phones have no image drag of their own: nothing to turn off. */
export function disableBrowserImageDrag(): void {}
