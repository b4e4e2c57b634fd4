/*
 * Hands the registry a factory for LoginController, not a ready instance, with `fenix` set.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController(), { fenix: true });
  }
}
