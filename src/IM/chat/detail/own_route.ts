import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import type { RouteName } from '#/routes/route_args';

/** The newest open route of this name: the one a page's controller was made for. */
export function ownRoute(name: RouteName): { key: string | undefined; args: RouteArgs } {
  const route = [...Nav.routes].reverse().find((r) => r.name === name);
  return { key: route?.key, args: route?.args ?? {} };
}

/** Closes the page by its own key (nothing when it has already gone), handing back `result`. */
export function closeOwnRoute(key: string | undefined, result?: unknown): void {
  if (key && Nav.routes.some((r) => r.key === key)) Nav.removeRoute(key, result);
}

/** A peer's user id as the server's paths take it: a positive decimal integer, else empty. */
export function validUserId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,17}$/.test(text) ? text : '';
}

export function textArg(args: RouteArgs, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}
