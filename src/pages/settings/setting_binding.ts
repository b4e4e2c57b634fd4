/*
 * Registers the factory for SettingController, leaving its construction to the first lookup.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { SettingController } from './setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SettingController, () => new SettingController());
  }
}
