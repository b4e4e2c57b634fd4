/*
 * Gives Registry a factory for H5Controller, the controller that H5View asks for.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { H5Controller } from './h5_controller';

export class H5Binding implements Binding {
  dependencies(): void {
    Registry.lazyPut(H5Controller, () => new H5Controller());
  }
}
