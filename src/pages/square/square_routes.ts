/*
 * Describes the square's pages to the router by name, with a loader that imports the page's code
 * on demand.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The square: a post, a user's posts, publishing. */
export const squareRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/InstantDetailPage',
    load: () =>
      import('#/pages/square/instant_detail/instant_detail_page').then((m) => ({
        page: m.InstantDetailPage,
      })),
  },
  {
    name: '/publishiew',
    load: () =>
      import('#/pages/square/publish/publish_view').then((m) => ({
        page: m.PublishView,
        // The page's module exports its binding too, so a single import brings both, and the
        // binding cannot be missing once the page is there.
        binding: () => new m.PublishBinding(),
      })),
    options: { backSwipe: false },
  },
  {
    name: '/DynamicListPage',
    load: () =>
      import('#/pages/square/dynamic_list/dynamic_list_page').then((m) => ({
        page: m.DynamicListPage,
        binding: () => new m.DynamicListBinding(),
      })),
  },
];
