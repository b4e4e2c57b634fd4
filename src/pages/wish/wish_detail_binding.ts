/*
 * Gives the registry a factory for the detail controller instead of a ready instance.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { WishDetailController } from './wish_detail_controller';

export class WishDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WishDetailController, () => new WishDetailController());
  }
}
