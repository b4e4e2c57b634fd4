import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The developer settings page: part of every build's route table. */
export const devSettingRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/dev_page',
    load: () =>
      import('./dev_setting_view').then((m) => ({
        page: m.DevSettingView,
        binding: () => new m.DevSettingBinding(),
      })),
  },
];

/** Pages for looking at components in development builds (and the browser tests); never in a release build. */
export const devRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/dev_gallery',
    load: () => import('./gallery/dev_gallery_page').then((m) => ({ page: m.DevGalleryPage })),
  },
  {
    name: '/dev_gallery_list',
    load: () => import('./gallery/dev_gallery_list_page').then((m) => ({ page: m.DevGalleryListPage })),
  },
  {
    name: '/dev_my_dynamic',
    load: () => import('./dev_my_dynamic_page').then((m) => ({ page: m.DevMyDynamicPage })),
  },
  {
    name: '/dev_profile',
    load: () => import('./dev_profile_page').then((m) => ({ page: m.DevProfilePage })),
  },
  {
    name: '/dev_gallery_bubbles',
    load: () => import('./gallery/gallery_bubbles_page').then((m) => ({ page: m.GalleryBubblesPage })),
  },
];
