/*
 * Registers the factory for CommonSuccessController; the route arguments are read later, in the
 * controller's onInit.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { CommonSuccessController } from './common_success_controller';

export class CommonSuccessBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CommonSuccessController, () => new CommonSuccessController());
  }
}
