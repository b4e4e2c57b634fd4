/*
 * Gives the registry a factory for WishListController, filed under the class itself as key.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { WishListController } from './wish_list_controller';

export class WishListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WishListController, () => new WishListController());
  }
}
