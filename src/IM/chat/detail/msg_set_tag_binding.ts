/*
 * Gives the registry a way to build the tag controller when it is needed.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MsgSetTagController } from './msg_set_tag_controller';

export class MsgSetTagBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MsgSetTagController, () => new MsgSetTagController());
  }
}
