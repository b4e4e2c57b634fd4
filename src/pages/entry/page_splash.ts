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
  /** Keeps it up until the answer is called: the app's splash under it is drawing its pictures. */
  holdUntilDrawn(): () => void {
    return () => {};
  },
  /** Takes it away soon unless an app splash under it is still drawing its pictures. */
  removeUnlessHeld(): void {},
};
