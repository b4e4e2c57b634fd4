/*
 * Registers the factory for the education home's controller, so its page can obtain it from the
 * Registry.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { RealEducationHomeController } from './real_education_home_controller';

export class RealEducationHomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RealEducationHomeController, () => new RealEducationHomeController());
  }
}
