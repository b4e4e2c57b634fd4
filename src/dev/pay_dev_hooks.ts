import type { LocalStorePurchase, StoreScript } from '#/platform/store_purchase/local_store_purchase';
import { PurchaseUtil } from '#/utils/purchase_util';

/** The browser tests' handles on the local store. */
export const payDevHooks = {
  /** Whether the store is available, and what its next purchase answers instead of the user's choice. */
  store({ available, script }: { available?: boolean; script?: StoreScript }): void {
    const store = PurchaseUtil.singleton.storeConnection as LocalStorePurchase;
    if (available !== undefined) store.available = available;
    if (script !== undefined) store.script = script;
  },
  isPurchasing: () => PurchaseUtil.singleton.isPurchasing,
};
