import { Nav } from '#/core/navigator';

/** Closes the page by its own key (nothing when it has already gone), handing back `result`. */
export function closeOwnRoute(key: string | undefined, result?: unknown): void {
  if (key && Nav.routes.some((r) => r.key === key)) Nav.removeRoute(key, result);
}

/** A peer's user id as the server's paths take it: a positive decimal integer, else empty. */
export function validUserId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,17}$/.test(text) ? text : '';
}
