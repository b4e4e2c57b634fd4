import type { RouteDefinition } from '#/core/route_types';

/** Pages for looking at components in development builds (and the browser tests); never in a release build. */
export const devRoutes: readonly RouteDefinition[] = [];
