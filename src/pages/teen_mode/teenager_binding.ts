/*
 * Hands the Registry a factory for TeenagerController; dependencies() itself constructs no
 * controller.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { TeenagerController } from './teenager_controller';

export class TeenagerBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(TeenagerController, () => new TeenagerController());
  }
}
