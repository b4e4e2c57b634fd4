/*
 * Registers the interaction notices page under `/InteractPage`; its module is imported only when
 * `load` is called.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Messages: the interaction notices. */
export const messagesRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/InteractPage',
    load: () =>
      import('#/pages/messages/interact/interact_page').then((m) => ({
        page: m.InteractPage,
        binding: () => new m.InteractBinding(),
      })),
  },
];
