import type { RouteDefinition } from '#/core/route_types';
import { ImageCropBinding } from '#/pages/profile/image_crop/image_crop_binding';
import { IMAGE_CROP_ROUTE } from '#/utils/image_crop_route';

/** Pages that the code opens and the named-route table does not list; they still need a name to be opened. */
export const plainPageRoutes: readonly RouteDefinition[] = [
  {
    name: IMAGE_CROP_ROUTE,
    page: () => import('#/pages/profile/image_crop/image_crop_page').then((m) => m.ImageCropPage),
    binding: () => new ImageCropBinding(),
  },
];
