/*
 * Hands the registry a factory for the passcode page's controller rather than building one itself.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { TeenagerSetController } from './teenager_set_controller';

export class TeenagerSetBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TeenagerSetController, () => new TeenagerSetController());
  }
}
