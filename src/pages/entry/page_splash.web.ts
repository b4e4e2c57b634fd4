/** The element and the global public/index.html draws and sets for the splash it draws itself. */
const ELEMENT_ID = 'page-splash';
const DRAWN_AT = '__pavixSplashDrawnAt';

const element = () => (typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID));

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
  /** Takes it away once the app's own splash, the same to the pixel, is drawn under it. */
  remove(): void {
    element()?.remove();
  },
};
