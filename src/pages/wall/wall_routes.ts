/*
 * Declares the wall's single route; its page and binding come from one module, imported when
 * load() is called.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The recommendation wall of people. */
export const wallRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/WallListPage',
    load: () =>
      import('#/pages/wall/wall_list_page').then((m) => ({
        page: m.WallListPage,
        binding: () => new m.WallListBinding(),
      })),
  },
];
