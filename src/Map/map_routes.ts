/*
 * Registers the place search route, whose page module is imported only when `load` runs.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The place search. */
export const mapRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/map_page',
    load: () => import('#/Map/map_page').then((m) => ({ page: m.MapPage })),
  },
];
