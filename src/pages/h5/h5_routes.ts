/*
 * Maps three addresses to the web page views, importing each view only when its load function
 * runs. The binding comes out of the view's own module, so that module must go on exporting it.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The web pages. */
export const h5Routes: readonly AppRouteDefinition[] = [
  {
    name: '/h5',
    load: () =>
      import('#/pages/h5/h5_view').then((m) => ({ page: m.H5View, binding: () => new m.H5Binding() })),
  },
  {
    name: '/CustomH5Page',
    load: () =>
      import('#/pages/h5/custom_h5_view').then((m) => ({
        page: m.CustomH5View,
        binding: () => new m.CustomH5Binding(),
      })),
  },
  {
    name: '/ScreenshotH5Page',
    load: () =>
      import('#/pages/h5/screenshot_h5_view').then((m) => ({
        page: m.ScreenshotH5View,
        binding: () => new m.ScreenshotH5Binding(),
      })),
  },
];
