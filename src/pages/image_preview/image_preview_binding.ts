/*
 * Tells the registry how to make the plain viewer's controller, which the page then asks for
 * through `useController`.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ImagePreviewController } from './image_preview_controller';

export class ImagePreviewBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ImagePreviewController, () => new ImagePreviewController());
  }
}
