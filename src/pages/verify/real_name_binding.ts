/*
 * Hands the registry a factory for RealNameController instead of building the controller itself.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { RealNameController } from './real_name_controller';

export class RealNameBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RealNameController, () => new RealNameController());
  }
}
