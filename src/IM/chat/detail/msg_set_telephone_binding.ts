/*
 * Gives the registry a factory for the telephone controller, so the page's controller is not
 * constructed here.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MsgSetTelephoneController } from './msg_set_telephone_controller';

export class MsgSetTelephoneBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MsgSetTelephoneController, () => new MsgSetTelephoneController());
  }
}
