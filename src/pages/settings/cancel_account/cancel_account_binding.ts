/*
 * Gives Registry the function that builds the CancelAccountController, which the cancellation page
 * obtains through useController.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { CancelAccountController } from './cancel_account_controller';

export class CancelAccountBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CancelAccountController, () => new CancelAccountController());
  }
}
