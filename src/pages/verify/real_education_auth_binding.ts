/*
 * Registers the factory for the education form's controller, so the form page can obtain it from
 * the Registry.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { RealEducationAuthController } from './real_education_auth_controller';

export class RealEducationAuthBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RealEducationAuthController, () => new RealEducationAuthController());
  }
}
