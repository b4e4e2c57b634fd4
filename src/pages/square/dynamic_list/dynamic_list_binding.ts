/*
 * Hands the registry a factory for `DynamicListController` and leaves the building of it to the
 * registry.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { DynamicListController } from './dynamic_list_controller';

export class DynamicListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DynamicListController, () => new DynamicListController());
  }
}
