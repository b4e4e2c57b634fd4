/*
 * Registers a factory for the third step's controller, which reads its route arguments when
 * constructed.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ThirdStepController } from './third_step_controller';

export class ThirdStepBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ThirdStepController, () => new ThirdStepController());
  }
}
