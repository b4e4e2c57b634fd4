/*
 * Registers the factory for the verification home's controller, so its page can obtain it.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { RealHomeController } from './real_home_controller';

export class RealBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RealHomeController, () => new RealHomeController());
  }
}
