/*
 * Hands the registry a factory for the settings page's controller rather than a finished instance.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { DevSettingController } from './dev_setting_controller';

export class DevSettingBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DevSettingController, () => new DevSettingController());
  }
}
