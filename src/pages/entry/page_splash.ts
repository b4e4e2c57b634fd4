/** The splash a web page draws itself before the app runs; a phone has none. */
export const PageSplash = {
  /** When it was first drawn (ms since the epoch). */
  drawnAt(): number | undefined {
    return undefined;
  },
  /** Whether it is still up, over the app's root view. */
  isUp(): boolean {
    return false;
  },
  /** Takes it away once the app's own splash is drawn under it. */
  remove(): void {},
};
