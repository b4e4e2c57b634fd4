/**
 * The first page after the launch (the sign-in screen, the main screen) says when it is up and takes input;
 * start-up work that page does not show waits for it, so that it does not compete with that page's own code
 * and drawing.
 */
let markUp: () => void = () => {};
let up = new Promise<void>((resolve) => (markUp = resolve));

/** Called by the first page once it is drawn and usable; later calls change nothing. */
export function firstPageUp(): void {
  markUp();
}

/**
 * Settles once the first page is up, or `fallbackMs` after `ready` has settled (a next page that never says
 * so, or whose code failed), whichever comes first.
 */
export function whenFirstPageUp(ready: Promise<unknown>, fallbackMs: number): Promise<void> {
  const fallback = new Promise<void>((resolve) => {
    const wait = () => setTimeout(resolve, fallbackMs);
    ready.then(wait, wait);
  });
  return Promise.race([up, fallback]);
}

/** For tests: a start that has not had its first page yet. */
export function resetFirstPageUp(): void {
  up = new Promise<void>((resolve) => (markUp = resolve));
}
