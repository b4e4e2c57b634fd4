/*
 * Registers a factory for the crop page's controller, so that it is made on first lookup.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ImageCropController } from './image_crop_controller';

export class ImageCropBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ImageCropController, () => new ImageCropController());
  }
}
