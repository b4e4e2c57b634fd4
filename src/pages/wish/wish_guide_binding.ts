/*
 * Registers a factory for the guide's controller, leaving the moment of creation to the registry.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { WishGuideController } from './wish_guide_controller';

export class WishGuideBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WishGuideController, () => new WishGuideController());
  }
}
