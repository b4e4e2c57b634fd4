/*
 * Maps the two gift addresses to their pages, loading the code of a page only when its load
 * function runs.
 */
import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Gifts: the catalogue and a gift's page. */
export const giftRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/gift_page',
    // Page and controller come from the same import, so the page's module has to export its
    // controller too.
    load: () =>
      import('#/pages/gift/gift_page').then((m) => ({
        page: m.GiftPage,
        binding: inlineBinding(m.GiftController, () => new m.GiftController()),
      })),
  },
  {
    name: '/gift_info_page',
    load: () =>
      import('#/pages/gift/gift_info_page').then((m) => ({
        page: m.GiftInfoPage,
        binding: inlineBinding(m.GiftInfoController, () => new m.GiftInfoController()),
      })),
  },
];
