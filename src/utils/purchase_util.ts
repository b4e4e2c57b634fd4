import { Registry, type RemovableService } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { Loading, showToast } from '#/core/toast';
import { isJsonMap } from '#/models/json_reader';
import { ApiProvider } from '#/net/api_provider';
import { createStorePurchase } from '#/platform/store_purchase/store_purchase';
import type { PurchaseUpdate, StoreProduct, StorePurchase } from '#/platform/store_purchase/types';
import { Log } from './log';
import { PayApi } from '#/api/pay_api';

/** The store's code of an error after which the purchase may still go through. */
const STILL_RUNNING_CODE = 3532;
/** How long that code holds the busy flag when no further update comes. */
export const STILL_RUNNING_HOLD_MS = 60_000;
const PENDING_HIDE_MS = 500;

type PayCallback = (paid: boolean) => void;

/**
 * The app's one connection to the platform store. A purchase counts only once the server verified its
 * receipt: only then is it completed (consumed) and reported with true. One purchase at a time.
 */
export class PurchaseUtil implements RemovableService {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<PurchaseUtil>('PurchaseUtil', () => new PurchaseUtil());

  isPurchasing = false;
  products: StoreProduct[] = [];
  orderNo = '';
  payCallback: PayCallback | undefined;

  private _store: StorePurchase | undefined;
  private _subscription: (() => void) | undefined;
  private loadingUp = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  static get singleton(): PurchaseUtil {
    return Registry.find(PurchaseUtil.service);
  }

  /** The launch's slot: subscribes the one instance. */
  static initPurchase(): void {
    PurchaseUtil.singleton.initPurchase();
  }

  /** The instance if one was made; asking never makes one. */
  private static get made(): PurchaseUtil | undefined {
    return Registry.isRegistered(PurchaseUtil.service) ? PurchaseUtil.singleton : undefined;
  }

  static get isSubscribed(): boolean {
    return PurchaseUtil.made?._subscription !== undefined;
  }

  /** The store connection (development hooks script the local one). */
  get storeConnection(): StorePurchase {
    return this._inAppPurchase;
  }

  private get _inAppPurchase(): StorePurchase {
    this._store ??= createStorePurchase();
    return this._store;
  }

  /** Once per process; a second call changes nothing. */
  initPurchase(): void {
    if (this._subscription) {
      Log.w('内购监听已开启，不再重复订阅');
      return;
    }
    this._subscription = this._inAppPurchase.listenToPurchaseUpdates(
      (updates) => void this._listenToPurchaseUpdated(updates, this.payCallback),
      (error) => Log.i(`购买失败了${String(error)}`),
      () => {
        this._subscription?.();
      },
    );
  }

  /** One batch, one update after another; a step that waits for the store or server ends before the next. */
  async _listenToPurchaseUpdated(updates: readonly PurchaseUpdate[], callback: PayCallback | undefined) {
    for (const update of updates) {
      Log.i(`购买更新：${update.status} ${update.productId}`);
      // A redelivered purchase of an earlier order is not the answer the current caller waits for.
      const answer = this.belongsToPending(update) ? callback : undefined;
      if (update.status !== 'pending') this.endHold();
      switch (update.status) {
        case 'pending':
          setTimeout(() => this.hideLoading(), PENDING_HIDE_MS);
          break;
        case 'purchased':
          if (update.pendingCompletePurchase) await this.verifyAndComplete(update, answer);
          break;
        case 'error':
          this.hideLoading();
          this._handleError(update);
          answer?.(false);
          break;
        case 'restored':
          if (update.pendingCompletePurchase) await this.complete(update);
          this.isPurchasing = false;
          break;
        case 'canceled':
          void this.complete(update);
          this.hideLoading();
          showToast('支付已取消');
          this.isPurchasing = false;
          answer?.(false);
          break;
      }
    }
  }

  _handleError(update: PurchaseUpdate): void {
    Log.i(`购买失败_handleError-${update.error?.message ?? ''}`);
    const underlying = update.error?.details?.NSUnderlyingError;
    const code = isJsonMap(underlying) ? underlying.code : undefined;
    if (code === STILL_RUNNING_CODE) {
      // The store may still finish it: stay busy until its next update, but not for ever.
      this.holdTimer = setTimeout(() => {
        this.holdTimer = undefined;
        this.isPurchasing = false;
      }, STILL_RUNNING_HOLD_MS);
      return;
    }
    this.isPurchasing = false;
  }

  _handleCompleted(): void {
    this.hideLoading();
    this.isPurchasing = false;
  }

  _getProduct(productId: string, _orderNo?: string): StoreProduct {
    const product = this.products.find((p) => p.id === productId);
    if (!product) throw new Error('商品未找到');
    return product;
  }

  /** Refused while a purchase runs: the caller hears false, and the running purchase keeps its caller. */
  async buyProduct(productId: string, orderNo: string, callback: PayCallback): Promise<void> {
    Log.i(`请求商品id ${productId}`);
    if (this.isPurchasing) {
      callback(false);
      return;
    }
    this.payCallback = callback;
    this.orderNo = orderNo;
    // Its outcome comes only through the updates, so they must be heard even before the launch subscribed.
    if (!this._subscription) this.initPurchase();
    this.showLoading();
    const store = this._inAppPurchase;
    try {
      if (!(await store.isAvailable())) {
        Log.i('商店不可用');
        this.stopWithToast('无法连接到商店');
        return;
      }
      const query = await store.queryProductDetails([productId]);
      if (query.notFoundIds.length > 0) {
        Log.i(`未找到商品：${query.notFoundIds.join(',')}`);
        this.stopWithToast('无法找到指定的商品');
        return;
      }
      this.products = query.products;
      Log.i(`查询到商品数: ${this.products.length}`);
      Log.i('苹果支付3');
      if (this.products.length === 0) {
        this.stopWithToast('无法找到指定的商品');
        return;
      }
    } catch (error) {
      Log.i(`购买异常: ${String(error)}`);
      this.isPurchasing = false;
      this.hideLoading();
      return;
    }
    void this.startPurchase(productId, orderNo);
  }

  async startPurchase(productId: string, _orderNo: string): Promise<void> {
    if (this.isPurchasing || this.products.length === 0) return;
    Log.i('苹果支付4');
    this.isPurchasing = true;
    try {
      const product = this._getProduct(productId);
      Log.i(`准备购买: title=${product.title}, price=${product.price}`);
      await this._inAppPurchase.buyConsumable(product, this.orderNo);
    } catch (error) {
      Log.i(`购买异常: ${error instanceof Error ? error.message : String(error)}`);
      this.isPurchasing = false;
      this.hideLoading();
    }
  }

  /**
   * The server verifies the receipt and pays the order; only then is the purchase completed. A refused or
   * failed verification leaves it uncompleted, so the store delivers it again and it is verified then.
   */
  private async verifyAndComplete(update: PurchaseUpdate, answer: PayCallback | undefined): Promise<void> {
    const { reply } = await PayApi.verify(Registry.find(ApiProvider), {
      order_no: update.applicationUserName !== '' ? update.applicationUserName : this.orderNo,
      product_id: update.productId,
      transaction_id: update.transactionId,
      receipt: update.receipt,
    });
    this._handleCompleted();
    if (reply.code !== 200) {
      Log.w(`购买未通过校验：${update.transactionId}`);
      answer?.(false);
      return;
    }
    await this.complete(update);
    answer?.(true);
  }

  private async complete(update: PurchaseUpdate): Promise<void> {
    try {
      await this._inAppPurchase.completePurchase(update);
    } catch (error) {
      Log.w(`完成购买失败：${String(error)}`);
    }
  }

  private belongsToPending(update: PurchaseUpdate): boolean {
    return update.applicationUserName === '' || update.applicationUserName === this.orderNo;
  }

  /** The store's update listener and the hold timer end with the service. */
  onRemoved(): void {
    this._subscription?.();
    this._subscription = undefined;
    this.endHold();
  }

  private endHold(): void {
    if (this.holdTimer === undefined) return;
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  private stopWithToast(text: string): void {
    this.isPurchasing = false;
    this.hideLoading();
    showToast(text);
  }

  private showLoading(): void {
    if (this.loadingUp) return;
    this.loadingUp = true;
    Loading.show('正在唤起支付窗口...');
  }

  private hideLoading(): void {
    if (!this.loadingUp) return;
    this.loadingUp = false;
    Loading.hide();
  }
}
