/*
 * Hands the registry a factory through lazyPut, so `dependencies` itself constructs no controller.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { AboutController } from './about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AboutController, () => new AboutController());
  }
}
