/*
 * Maps route names to pages that are imported on demand: calling an entry's load runs a dynamic
 * import and picks the page component out of the loaded module. Nothing here imports a page
 * statically, so reading this table pulls in no screen code.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The square: posts, publishing, interactions and the photo wall. */
export const instantRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/InstantDetailPage',
    load: () =>
      import('#/pages/instant/instant_detail/instant_detail_page').then((m) => ({
        page: m.InstantDetailPage,
      })),
  },
  {
    name: '/InteractPage',
    load: () =>
      import('#/pages/interact/interact_page').then((m) => ({
        page: m.InteractPage,
        binding: () => new m.InteractBinding(),
      })),
  },
  {
    name: '/publishiew',
    // The one entry that also passes options: backSwipe is false for it.
    load: () =>
      import('#/pages/publish_dynamic/publish_view').then((m) => ({
        page: m.PublishView,
        // A function rather than an instance, so the binding is constructed when this is called
        // and not when the module loads.
        binding: () => new m.PublishBinding(),
      })),
    options: { backSwipe: false },
  },
  {
    name: '/DynamicListPage',
    load: () =>
      import('#/pages/instant/dynamic_list/dynamic_list_page').then((m) => ({
        page: m.DynamicListPage,
        binding: () => new m.DynamicListBinding(),
      })),
  },
  {
    name: '/WallListPage',
    load: () =>
      import('#/pages/v2/wall/wall_list_page').then((m) => ({
        page: m.WallListPage,
        binding: () => new m.WallListBinding(),
      })),
  },
];
