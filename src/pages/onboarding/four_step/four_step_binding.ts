/*
 * Registers a factory with the registry, through which the fourth step's controller is built when
 * needed.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { FourStepController } from './four_step_controller';

export class FourStepBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(FourStepController, () => new FourStepController());
  }
}
