import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { LazyPopupFrame } from '#/core/lazy_popup_frame';
import { DEFAULT_BARRIER_COLOR } from '#/core/popup_barrier';
import { LocalStoreSheet } from './local_store_sheet';
import type { ProductQuery, PurchaseUpdate, StoreProduct, StorePurchase } from './types';
import { apiBaseUrl } from '#/net/api_server';

/** What a test makes the next purchase answer instead of the user's choice in the sheet. */
export type StoreScript =
  { kind: 'pending' } | { kind: 'error'; underlyingCode?: number } | { kind: 'restored' };

type Listener = (updates: PurchaseUpdate[]) => void;

/**
 * Behaves as the platform store does for a user: products come from the fixture's stand-in store
 * ("__store/products"), a purchase shows the store's sheet, and a confirmation gets a signed receipt from the
 * stand-in store ("__store/purchase"). Purchases not completed are delivered again to the next listener.
 */
export class LocalStorePurchase implements StorePurchase {
  available = true;
  /** Answered for the next purchase instead of the sheet, once. */
  script: StoreScript | undefined;
  private listeners = new Set<Listener>();
  private readonly unfinished = new Map<string, PurchaseUpdate>();

  constructor(private readonly storeBaseUrl: () => string = apiBaseUrl) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductQuery> {
    const query = encodeURIComponent(ids.join(','));
    const response = await fetch(`${this.storeBaseUrl()}__store/products?ids=${query}`);
    const reply = (await response.json()) as { data?: { products?: StoreProduct[] } };
    const products = (reply.data?.products ?? []).filter((p) => ids.includes(p.id));
    return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)) };
  }

  async buyConsumable(product: StoreProduct, applicationUserName: string): Promise<void> {
    const base = { productId: product.id, applicationUserName, transactionId: '', receipt: '' };
    const script = this.script;
    this.script = undefined;
    if (script?.kind === 'pending') {
      this.emit([{ ...base, status: 'pending', pendingCompletePurchase: false }]);
      return;
    }
    if (script?.kind === 'error') {
      const details =
        script.underlyingCode === undefined
          ? undefined
          : { NSUnderlyingError: { code: script.underlyingCode } };
      this.emit([
        { ...base, status: 'error', pendingCompletePurchase: false, error: { message: '购买失败', details } },
      ]);
      return;
    }
    if (script?.kind === 'restored') {
      this.emit([{ ...base, status: 'restored', pendingCompletePurchase: true }]);
      return;
    }
    // The transaction is queued as the store's sheet comes up, as the platform store reports it.
    this.emit([{ ...base, status: 'pending', pendingCompletePurchase: false }]);
    const buy = await this.askUser(product);
    if (!buy) {
      this.emit([{ ...base, status: 'canceled', pendingCompletePurchase: true }]);
      return;
    }
    const receipt = await this.purchaseAtStore(product.id, applicationUserName);
    if (!receipt) {
      this.emit([
        { ...base, status: 'error', pendingCompletePurchase: false, error: { message: '无法连接到商店' } },
      ]);
      return;
    }
    const update: PurchaseUpdate = {
      ...base,
      ...receipt,
      status: 'purchased',
      pendingCompletePurchase: true,
    };
    this.unfinished.set(update.transactionId, update);
    this.emit([update]);
  }

  listenToPurchaseUpdates(onUpdates: Listener): () => void {
    this.listeners.add(onUpdates);
    // A purchase paid but never completed comes again, as the store delivers it at the next start.
    if (this.unfinished.size > 0) {
      const again = [...this.unfinished.values()];
      setTimeout(() => onUpdates(again), 0);
    }
    return () => this.listeners.delete(onUpdates);
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    this.unfinished.delete(update.transactionId);
  }

  /** The purchases the app has not completed; for tests. */
  get unfinishedPurchases(): PurchaseUpdate[] {
    return [...this.unfinished.values()];
  }

  private emit(updates: PurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }

  private askUser(product: StoreProduct): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (buy: boolean) => {
        if (answered) return;
        answered = true;
        resolve(buy);
      };
      const { key, closed } = Nav.openPopup({
        kind: 'sheet',
        barrierDismissible: true,
        barrierColor: DEFAULT_BARRIER_COLOR,
        render: () =>
          createElement(
            LazyPopupFrame,
            { kind: 'sheet', barrierDismissible: true },
            createElement(LocalStoreSheet, {
              title: product.title,
              price: product.price,
              onAnswer: (buy: boolean) => {
                answer(buy);
                Nav.removeRoute(key);
              },
            }),
          ),
      });
      void closed.then(() => answer(false));
    });
  }

  private async purchaseAtStore(
    productId: string,
    applicationUserName: string,
  ): Promise<{ transactionId: string; receipt: string } | undefined> {
    try {
      const response = await fetch(`${this.storeBaseUrl()}__store/purchase`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ product_id: productId, application_user_name: applicationUserName }),
      });
      const reply = (await response.json()) as {
        code?: unknown;
        data?: { transaction_id?: unknown; receipt?: unknown };
      };
      const { transaction_id: transactionId, receipt } = reply.data ?? {};
      if (reply.code !== 200 || typeof transactionId !== 'string' || typeof receipt !== 'string') {
        return undefined;
      }
      return { transactionId, receipt };
    } catch {
      return undefined;
    }
  }
}
