import { IMAGE_CROP_ROUTE } from '#/utils/image_crop_route';
import type { AppRouteDefinition } from './app_route_definition';

/** Pages that the code opens and the named-route table does not list; they still need a name to be opened. */
export const plainPageRoutes: readonly AppRouteDefinition[] = [
  {
    name: IMAGE_CROP_ROUTE,
    load: () =>
      import('#/pages/mine/image_crop/image_crop_page').then((m) => ({
        page: m.ImageCropPage,
        binding: () => new m.ImageCropBinding(),
      })),
  },
];
