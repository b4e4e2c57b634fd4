/*
 * Registers the factory for the verification record's controller, so the page can obtain it from
 * the Registry.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { RealAuthInfoController } from './real_auth_info_controller';

export class RealAuthInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RealAuthInfoController, () => new RealAuthInfoController());
  }
}
