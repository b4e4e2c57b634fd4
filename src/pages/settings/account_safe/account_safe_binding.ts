/*
 * Hands Registry a factory, not an instance, for the AccountSafeController that the account page
 * asks for.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { AccountSafeController } from './account_safe_controller';

export class AccountSafeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AccountSafeController, () => new AccountSafeController());
  }
}
