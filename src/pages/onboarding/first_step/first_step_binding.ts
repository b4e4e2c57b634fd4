/*
 * Registers a factory with the registry, through which the first step's controller is built when
 * needed.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { FirstStepController } from './first_step_controller';

export class FirstStepBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(FirstStepController, () => new FirstStepController());
  }
}
