/*
 * Holds the route table for the wish and gift screens. Each entry pairs a route name with a load
 * function that runs a dynamic import, so a page's module is fetched when that function is called
 * and not when this table is imported. The resolved object carries the page component together
 * with the binding that registers its controller, so both arrive in one step.
 */
import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Wishes and gifts. */
export const wishRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/wish_page_v2',
    load: () =>
      import('#/pages/v2/wish/wish_page').then((m) => ({
        page: m.WishPage,
        binding: inlineBinding(m.WishController, () => new m.WishController()),
      })),
  },
  {
    name: '/gift_page',
    // The class and its factory go to inlineBinding, which spares this page a binding class of its
    // own.
    load: () =>
      import('#/pages/v2/gift/gift_page').then((m) => ({
        page: m.GiftPage,
        binding: inlineBinding(m.GiftController, () => new m.GiftController()),
      })),
  },
  {
    name: '/gift_info_page',
    load: () =>
      import('#/pages/v2/gift/gift_info_page').then((m) => ({
        page: m.GiftInfoPage,
        binding: inlineBinding(m.GiftInfoController, () => new m.GiftInfoController()),
      })),
  },
  {
    name: '/WishListPage',
    load: () =>
      import('#/pages/v2/wish/wish_list_page').then((m) => ({
        page: m.WishListPage,
        binding: () => new m.WishListBinding(),
      })),
  },
  {
    name: '/WishDetailPage',
    load: () =>
      import('#/pages/v2/wish/wish_detail_page').then((m) => ({
        page: m.WishDetailPage,
        binding: () => new m.WishDetailBinding(),
      })),
  },
  {
    name: '/WishGuidePage',
    load: () =>
      import('#/pages/v2/wish/wish_guide_page').then((m) => ({
        page: m.WishGuidePage,
        binding: () => new m.WishGuideBinding(),
      })),
    options: { backSwipe: false },
  },
];
