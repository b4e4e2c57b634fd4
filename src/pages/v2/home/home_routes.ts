/*
 * Describes six routes as plain data. Each entry pairs a route name with a `load` function that
 * imports the page's module only when called, then resolves to the page component and a binding
 * that builds its controller. Nothing here runs a page or creates a controller on its own.
 */
import { createElement } from 'react';
import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/**
 * Kept at module level so that both pages get the same function on every render.
 */
const noop = () => {};

/** Home and discovery: the cards, the list, likes, a user's details and the user search. */
export const homeRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/home_card_page_v2',
    load: () =>
      import('#/pages/v2/home/home_card_page').then((m) => ({
        // The page needs a prop, so it is wrapped in a component. Each `load` call makes a new
        // wrapper, which React treats as a different component type.
        page: () => createElement(m.HomeCardPage, { switchCallback: noop }),
        binding: inlineBinding(m.HomeCardController, () => new m.HomeCardController()),
      })),
  },
  {
    name: '/home_list_page_v2',
    load: () =>
      import('#/pages/v2/home/home_list/home_list_page').then((m) => ({
        page: () => createElement(m.HomeListPage, { switchCallback: noop }),
        binding: inlineBinding(m.HomeListController, () => new m.HomeListController()),
      })),
  },
  {
    name: '/home_page_v2',
    load: () =>
      import('#/pages/v2/home/home_page').then((m) => ({
        page: m.HomePage,
        binding: inlineBinding(m.HomeController, () => new m.HomeController()),
      })),
  },
  {
    name: '/like_page_v2',
    load: () =>
      import('#/pages/v2/like/like_page').then((m) => ({
        page: m.LikePage,
        binding: inlineBinding(m.LikeController, () => new m.LikeController()),
      })),
  },
  {
    name: '/user_detail_page_v2',
    load: () =>
      import('#/pages/v2/user/user_detail_page').then((m) => ({
        page: m.UserDetailPage,
        binding: inlineBinding(m.UserDetailController, () => new m.UserDetailController()),
      })),
    // The page answers the back swipe's way out itself (with its result), through its back icon and key.
    options: { backSwipe: false },
  },
  {
    name: '/user_search',
    load: () =>
      import('#/pages/v2/contacts/search/user_search_page').then((m) => ({
        page: m.UserSearchPage,
        binding: inlineBinding(m.UserSearchController, () => new m.UserSearchController()),
      })),
  },
];
