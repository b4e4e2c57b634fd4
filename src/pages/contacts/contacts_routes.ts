/*
 * Declares the user search route, whose page and controller come from one dynamic import, so their
 * code loads when `load` is called.
 */
import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Contacts: the user search. */
export const contactsRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/user_search',
    load: () =>
      import('#/pages/contacts/search/user_search_page').then((m) => ({
        page: m.UserSearchPage,
        binding: inlineBinding(m.UserSearchController, () => new m.UserSearchController()),
      })),
  },
];
