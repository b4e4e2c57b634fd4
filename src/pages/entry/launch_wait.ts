import { PageSplash } from './page_splash';

/** How long the launch page stays before the consent or the next page. */
export const LAUNCH_WAIT_MS = 400;

let splashDrawnAt: number | undefined;
let splashCounted = false;

/** The splash's first frame; later frames (the launch page draws the same splash) change nothing. */
export function markSplashDrawn(at: number = Date.now()): void {
  splashDrawnAt ??= at;
}

/**
 * What is left of the launch wait. To the user the start-up splash already is the launch page, so the
 * first launch page after start counts its wait from the splash's first frame (the shell loads meanwhile);
 * any later launch page waits the whole time.
 */
export function launchWaitLeft(now: number = Date.now()): number {
  // The page's own splash comes first, even when the launch page is up before the app has drawn its splash.
  const drawnAt = PageSplash.drawnAt() ?? splashDrawnAt;
  const from = splashCounted || drawnAt === undefined ? now : drawnAt;
  splashCounted = true;
  return Math.min(LAUNCH_WAIT_MS, Math.max(0, LAUNCH_WAIT_MS - (now - from)));
}
