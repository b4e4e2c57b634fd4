/**
 * The first page after the launch (the sign-in screen, the main screen) says when it is up and takes input;
 * start-up work that page does not show waits for it, so that it does not compete with that page's own code
 * and drawing.
 */
let markUp: () => void = () => {};
let up = new Promise<void>((resolve) => (markUp = resolve));
let isUp = false;
/** Waiting for the next page to say it is up, whether or not it is the first. */
let waiting: Array<() => void> = [];

/** Called by a page once it is drawn and usable; only the first call settles `whenFirstPageUp`. */
export function firstPageUp(): void {
  isUp = true;
  markUp();
  const woken = waiting;
  waiting = [];
  for (const wake of woken) wake();
}

/** Whether the first page has said it is up. */
export function firstPageIsUp(): boolean {
  return isUp;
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

/**
 * Settles the next time a page says it is up: the main screen's first rows after the sign-in screen had
 * said so, for one. A page that never says so leaves it waiting.
 */
export function whenNextPageUp(): Promise<void> {
  return new Promise<void>((resolve) => waiting.push(resolve));
}

/** For tests: a start that has not had its first page yet. */
export function resetFirstPageUp(): void {
  up = new Promise<void>((resolve) => (markUp = resolve));
  isUp = false;
  waiting = [];
}
