/*
 * Passes Registry a function that builds a BlackListController rather than a finished one.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { BlackListController } from './black_list_controller';

export class BlackListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BlackListController, () => new BlackListController());
  }
}
