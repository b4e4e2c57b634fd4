/*
 * Registers a factory for the second step's controller under the class its page passes to
 * useController.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { SecondStepController } from './second_step_controller';

export class SecondStepBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SecondStepController, () => new SecondStepController());
  }
}
