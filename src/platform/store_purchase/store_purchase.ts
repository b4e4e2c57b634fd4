import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalStorePurchase } from './local_store_purchase';
import type { StorePurchase } from './types';

/** How the store connection is made: each `createStorePurchase` makes a new one. */
export const StorePurchaseFactoryKey = new ServiceKey<() => StorePurchase>(
  'StorePurchaseFactory',
  () => () => new LocalStorePurchase(),
);

/** Creates the store connection; the local one unless a test or a phone build put another factory under its key. */
export function createStorePurchase(): StorePurchase {
  return Registry.find(StorePurchaseFactoryKey)();
}
