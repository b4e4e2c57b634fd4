/*
 * Hands the registry a factory for the detail page's controller instead of a built instance.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MsgDetailController } from './msg_detail_controller';

export class MsgDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MsgDetailController, () => new MsgDetailController());
  }
}
