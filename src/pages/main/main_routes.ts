import type { AppRouteDefinition } from '#/routes/app_route_definition';
import { mainTabPages } from './main_tab_pages';

/** The main screen with its four tabs. */
export const mainRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/main',
    load: () => {
      // The first tab's code is fetched with the screen's, not once the screen has drawn its pager.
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
