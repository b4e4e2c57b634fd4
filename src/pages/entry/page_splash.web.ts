/** The element and the global public/index.html draws and sets for the splash it draws itself. */
const ELEMENT_ID = 'page-splash';
const DRAWN_AT = '__pavixSplashDrawnAt';

const element = () => (typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID));

let holds = 0;

/** After the next two frames: a picture that has just loaded is drawn by then. */
const afterTwoFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

/** The splash the page draws itself before the app runs, over the app's root view. */
export const PageSplash = {
  /** When it was first drawn (ms since the epoch); never in a tab that was not shown. */
  drawnAt(): number | undefined {
    const at = (globalThis as Record<string, unknown>)[DRAWN_AT];
    return typeof at === 'number' ? at : undefined;
  },
  /** Whether it is still up, over the app's root view. */
  isUp(): boolean {
    return element() !== null;
  },
  /**
   * Keeps it up until the answer is called (once is enough): the app's splash under it draws its pictures
   * only once they have loaded again through its own image view, and taking the page's away before that
   * would blink them out. The last release takes it away.
   */
  holdUntilDrawn(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      PageSplash.removeUnlessHeld();
    };
  },
  /**
   * Takes it away two frames from now unless an app splash under it is still drawing its pictures: by then a
   * picture that has just loaded is drawn, and a launch page the navigator mounts a commit later has taken its
   * hold.
   */
  removeUnlessHeld(): void {
    afterTwoFrames(() => {
      if (holds === 0) element()?.remove();
    });
  },
};
