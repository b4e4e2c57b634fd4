import { OverlayState } from '#/core/toast';

const shown: string[] = [];
let recording = false;

/**
 * Every toast shown since the page loaded, for the browser tests. A toast is on screen for 1.5 s, and a
 * browser starved of processor time can look at the page after it has gone, so the tests read this log
 * instead of hunting the page.
 */
export const toastLog = {
  /** Forgets the oldest toast with exactly this text; answers whether there was one. */
  take(text: string): boolean {
    const at = shown.indexOf(text);
    if (at < 0) return false;
    shown.splice(at, 1);
    return true;
  },
  texts(): string[] {
    return [...shown];
  },
};

/** Starts writing every toast into `toastLog`; once only, however often it is called. */
export function recordToasts(): void {
  if (recording) return;
  recording = true;
  const show = OverlayState.showToast.bind(OverlayState);
  OverlayState.showToast = (text, options) => {
    shown.push(text);
    show(text, options);
  };
}
