/*
 * Gives the registry a factory for the remark controller; this method itself constructs nothing up
 * front.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MsgSetRemarkController } from './msg_set_remark_controller';

export class MsgSetRemarkBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MsgSetRemarkController, () => new MsgSetRemarkController());
  }
}
