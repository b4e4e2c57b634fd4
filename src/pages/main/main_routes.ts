import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The main screen with its four tabs. */
export const mainRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/main',
    load: () =>
      import('#/pages/main/main_view').then((m) => ({
        page: m.MainView,
        binding: () => new m.MainBinding(),
      })),
    options: { transition: 'none' },
  },
];
