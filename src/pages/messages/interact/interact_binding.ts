import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { InteractController } from './interact_controller';

export class InteractBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(InteractController, () => new InteractController());
  }
}
