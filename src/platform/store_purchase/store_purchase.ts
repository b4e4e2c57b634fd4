import { LocalStorePurchase } from './local_store_purchase';
import type { StorePurchase } from './types';

let factory: () => StorePurchase = () => new LocalStorePurchase();

/** Creates the store connection; the local one unless a test or a phone build swapped it. */
export function createStorePurchase(): StorePurchase {
  return factory();
}

export function setStorePurchaseFactory(next: () => StorePurchase): void {
  factory = next;
}
