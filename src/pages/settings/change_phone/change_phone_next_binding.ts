/*
 * Registers the factory for the second step's controller, which reads the session's phone when it
 * is built.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ChangePhoneNextController } from './change_phone_next_controller';

export class ChangePhoneNextBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ChangePhoneNextController, () => new ChangePhoneNextController());
  }
}
