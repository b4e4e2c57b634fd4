/** When the page drew the splash itself, before the app ran; a phone has no such page. */
export function pageSplashDrawnAt(): number | undefined {
  return undefined;
}
