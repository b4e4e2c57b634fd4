/** How long work put off until the browser is idle waits at most before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the UI thread has nothing to do (or after the timeout), off the frames being drawn. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}
