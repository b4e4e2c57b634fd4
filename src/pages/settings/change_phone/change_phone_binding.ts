/*
 * Registers a factory for ChangePhoneController, so that the controller is built on demand and not
 * here.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ChangePhoneController } from './change_phone_controller';

export class ChangePhoneBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ChangePhoneController, () => new ChangePhoneController());
  }
}
