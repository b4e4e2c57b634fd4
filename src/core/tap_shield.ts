/**
 * On phones a touch belongs to the view that took it, and no click follows it: only the web build needs the
 * guard of tap_shield.web.ts.
 */
export function installTapShield(): void {}
