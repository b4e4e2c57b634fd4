/*
 * Hands the registry a factory for WallListController instead of an instance of it.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { WallListController } from './wall_list_controller';

export class WallListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WallListController, () => new WallListController());
  }
}
