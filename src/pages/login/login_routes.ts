/*
 * Registers the `/login` route, which imports its page and binding together on demand and opens
 * without transition or back swipe.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The sign-in page. */
export const loginRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/login',
    load: () =>
      import('#/pages/login/login_view').then((m) => ({
        page: m.LoginView,
        binding: () => new m.LoginBinding(),
      })),
    options: { transition: 'none', duration: 0, backSwipe: false },
  },
];
