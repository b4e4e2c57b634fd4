/*
 * Maps the three home route names to their pages and controller bindings. Each load imports its
 * page module on demand, and that module also exports the controller, so one import supplies both
 * halves of the route.
 */
import { createElement } from 'react';
import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

const noop = () => {};

/** Home: the card stack, the list and the page that holds them. */
export const homeRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/home_card_page_v2',
    load: () =>
      import('#/pages/home/home_card_page').then((m) => ({
        // The wrapper supplies the required switchCallback, as a page opened by its own route has
        // no surrounding mode to switch.
        page: () => createElement(m.HomeCardPage, { switchCallback: noop }),
        binding: inlineBinding(m.HomeCardController, () => new m.HomeCardController()),
      })),
  },
  {
    name: '/home_list_page_v2',
    load: () =>
      import('#/pages/home/home_list/home_list_page').then((m) => ({
        page: () => createElement(m.HomeListPage, { switchCallback: noop }),
        binding: inlineBinding(m.HomeListController, () => new m.HomeListController()),
      })),
  },
  {
    name: '/home_page_v2',
    load: () =>
      import('#/pages/home/home_page').then((m) => ({
        page: m.HomePage,
        binding: inlineBinding(m.HomeController, () => new m.HomeController()),
      })),
  },
];
