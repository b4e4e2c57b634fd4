/*
 * Gives the registry a factory for the preview controller, instead of a finished instance, when
 * dependencies() runs.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { HeroImagePreviewController } from './hero_image_preview_controller';

export class HeroImagePreviewBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HeroImagePreviewController, () => new HeroImagePreviewController());
  }
}
