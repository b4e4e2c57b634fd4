/*
 * Hands the registry a factory for ModifyAvatarController under its class, the key by which it is
 * looked up.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ModifyAvatarController } from './modify_avatar_controller';

export class ModifyAvatarBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ModifyAvatarController, () => new ModifyAvatarController());
  }
}
