/*
 * Hands the registry a factory for the collected-photos controller instead of an instance built
 * here.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { MsgSetPhotoController } from './msg_set_photo_controller';

export class MsgSetPhotoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MsgSetPhotoController, () => new MsgSetPhotoController());
  }
}
