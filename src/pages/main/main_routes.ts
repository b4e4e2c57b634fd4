import { prefetchHttpClient } from '#/net/api_provider';
import type { AppRouteDefinition } from '#/routes/app_route_definition';
import { mainTabPages } from './main_tab_pages';

/** The main screen with its four tabs. */
export const mainRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/main',
    load: () => {
      // The first tab's code and the HTTP library for the home list's request (sent as the screen's controller
      // starts) are fetched with the screen's, not once the screen has drawn its pager.
      prefetchHttpClient();
      mainTabPages()[0]
        .load()
        .catch(() => {
          // The tab draws its own offline state when its code does not come.
        });
      return import('#/pages/main/main_view').then((m) => ({
        page: m.MainView,
        binding: () => new m.MainBinding(),
      }));
    },
    options: { transition: 'none' },
  },
];
