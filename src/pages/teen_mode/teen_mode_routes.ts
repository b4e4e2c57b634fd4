/*
 * Describes the notice page and the passcode page to the router; each loader imports the page and
 * its binding from one module, on demand.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Teen mode and its passcode. */
export const teenModeRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/TeenagerPage',
    load: () =>
      import('#/pages/teen_mode/teenager_page').then((m) => ({
        page: m.TeenagerPage,
        // Creates a new binding per call.
        binding: () => new m.TeenagerBinding(),
      })),
    options: { backSwipe: false },
  },
  {
    name: '/TeenagerSetPage',
    load: () =>
      import('#/pages/teen_mode/teenager_set_page').then((m) => ({
        page: m.TeenagerSetPage,
        binding: () => new m.TeenagerSetBinding(),
      })),
  },
];
