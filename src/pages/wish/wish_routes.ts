import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Wishes: the wish page, lists, detail and guide. */
export const wishRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/wish_page_v2',
    load: () =>
      import('#/pages/wish/wish_page').then((m) => ({
        page: m.WishPage,
        binding: inlineBinding(m.WishController, () => new m.WishController()),
      })),
  },
  {
    name: '/WishListPage',
    load: () =>
      import('#/pages/wish/wish_list_page').then((m) => ({
        page: m.WishListPage,
        binding: () => new m.WishListBinding(),
      })),
  },
  {
    name: '/WishDetailPage',
    load: () =>
      import('#/pages/wish/wish_detail_page').then((m) => ({
        page: m.WishDetailPage,
        binding: () => new m.WishDetailBinding(),
      })),
  },
  {
    name: '/WishGuidePage',
    load: () =>
      import('#/pages/wish/wish_guide_page').then((m) => ({
        page: m.WishGuidePage,
        binding: () => new m.WishGuideBinding(),
      })),
    options: { backSwipe: false },
  },
];
