/*
 * Lists route definitions whose page modules are imported only when load() runs, so reading the
 * table pulls in no page code.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Teen mode. */
export const teenagerRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/TeenagerPage',
    load: () =>
      import('#/pages/teenager/teenager_page').then((m) => ({
        page: m.TeenagerPage,
        binding: () => new m.TeenagerBinding(),
      })),
    options: { backSwipe: false },
  },
  {
    name: '/TeenagerSetPage',
    load: () =>
      import('#/pages/teenager/teenager_set_page').then((m) => ({
        page: m.TeenagerSetPage,
        binding: () => new m.TeenagerSetBinding(),
      })),
  },
];
