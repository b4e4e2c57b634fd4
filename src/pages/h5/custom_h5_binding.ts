/*
 * Gives Registry a factory for CustomH5Controller, the controller that CustomH5View asks for.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { CustomH5Controller } from './custom_h5_controller';

export class CustomH5Binding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CustomH5Controller, () => new CustomH5Controller());
  }
}
