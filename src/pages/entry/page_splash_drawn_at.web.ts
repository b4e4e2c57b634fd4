/** The global public/index.html sets on the first frame of the splash it draws itself. */
const DRAWN_AT = '__pavixSplashDrawnAt';

/** When the page drew the splash itself, before the app ran (ms since the epoch); none in a tab never shown. */
export function pageSplashDrawnAt(): number | undefined {
  const at = (globalThis as Record<string, unknown>)[DRAWN_AT];
  return typeof at === 'number' ? at : undefined;
}
