import type { RouteDefinition } from '#/core/route_types';

/** Pages for looking at components in development builds (and the browser tests); never in a release build. */
export const devRoutes: readonly RouteDefinition[] = [
  { name: '/dev_gallery', page: async () => (await import('./gallery/dev_gallery_page')).DevGalleryPage },
  {
    name: '/dev_gallery_list',
    page: async () => (await import('./gallery/dev_gallery_list_page')).DevGalleryListPage,
  },
  { name: '/dev_my_dynamic', page: async () => (await import('./dev_my_dynamic_page')).DevMyDynamicPage },
  { name: '/dev_profile', page: async () => (await import('./dev_profile_page')).DevProfilePage },
  {
    name: '/dev_gallery_bubbles',
    page: async () => (await import('./gallery/gallery_bubbles_page')).GalleryBubblesPage,
  },
];
