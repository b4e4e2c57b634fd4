/*
 * Drives PurchaseUtil against a scripted store and a scripted server reply, and checks what the
 * buyer is told, what gets completed and whether the util stays busy. A buy only records the
 * request; its outcome arrives when the test emits an update, which may lead to a verification
 * request. Tests therefore go buy, emit, flush, then assert. The store, reply code and recorded
 * answers are shared variables that beforeEach renews.
 */
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { StorePurchaseFactoryKey } from '#/platform/store_purchase/store_purchase';
import type {
  ProductQuery,
  PurchaseUpdate,
  StoreProduct,
  StorePurchase,
} from '#/platform/store_purchase/types';
import { setUpAppTest } from '#/testing/app_test_setup';
import { PurchaseUtil, STILL_RUNNING_HOLD_MS } from './purchase_util';

const PRODUCT: StoreProduct = { id: 'gift.301', title: '心愿礼物', price: '¥66.00' };

/** A scriptable store: queries answer `query`, buys are recorded, updates are emitted by the test. */
class FakeStore implements StorePurchase {
  available = true;
  query: ProductQuery = { products: [PRODUCT], notFoundIds: [] };
  bought: { product: StoreProduct; userName: string }[] = [];
  completed: string[] = [];
  listeners = 0;
  /**
   * Holds only the latest subscriber, so updates go to one listener even if several subscribed.
   */
  private onUpdates: ((u: PurchaseUpdate[]) => void) | undefined;
  isAvailable = async () => this.available;
  queryProductDetails = async () => this.query;
  /**
   * Resolves without any outcome, so the purchase stays open until an update is emitted.
   */
  buyConsumable = async (product: StoreProduct, userName: string) => {
    this.bought.push({ product, userName });
  };
  listenToPurchaseUpdates(onUpdates: (u: PurchaseUpdate[]) => void) {
    this.listeners += 1;
    this.onUpdates = onUpdates;
    return () => {};
  }
  completePurchase = async (u: PurchaseUpdate) => {
    this.completed.push(u.transactionId);
  };
  emit(...updates: PurchaseUpdate[]) {
    // Updates emitted before anyone subscribed are dropped, not queued.
    this.onUpdates?.(updates);
  }
}

/**
 * By default only a purchased update asks for completion; extra is spread last, so a test can
 * override any field, the flag included.
 */
const update = (status: PurchaseUpdate['status'], extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate => ({
  status,
  productId: PRODUCT.id,
  pendingCompletePurchase: status === 'purchased',
  transactionId: 't-1',
  receipt: 'signed',
  applicationUserName: 'order-1',
  ...extra,
});

let store: FakeStore;
let verifyCode: number;
let verifyBodies: Record<string, unknown>[];
/**
 * What the callers were told, in order; an empty list means the callback never ran.
 */
let answers: boolean[];

/**
 * Lets chained promises settle by yielding ten microtask turns. It moves no timers, so timed
 * behaviour needs jest.advanceTimersByTime.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The default for into is evaluated at each call, so it is the current test's array and not one
 * from an earlier test.
 */
async function buy(orderNo = 'order-1', into = answers): Promise<void> {
  await PurchaseUtil.singleton.buyProduct(PRODUCT.id, orderNo, (p) => into.push(p));
  await flush();
}

beforeEach(() => {
  setUpAppTest({
    // verifyCode is read when the request is made, so a test can change it between two updates.
    replies: async (body: Record<string, unknown>) => {
      verifyBodies.push(body);
      return new ApiResponse<unknown>({ code: verifyCode, msg: verifyCode === 200 ? '' : '购买凭证无效' });
    },
  });
  // Drops the service left by the previous test, so initPurchase at the end subscribes to the new
  // store. The factory has to be registered before that call.
  Registry.remove(PurchaseUtil.service);
  store = new FakeStore();
  // The factory reads the variable when it runs, so a test that assigns another store and removes
  // the service gets the new one.
  Registry.put(StorePurchaseFactoryKey, () => store);
  verifyCode = 200;
  verifyBodies = [];
  answers = [];
  PurchaseUtil.initPurchase();
});

afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

describe('PurchaseUtil buying', () => {
  it('buys a consumable for the order number, loading up, busy', async () => {
    await buy();
    expect(store.bought).toEqual([{ product: PRODUCT, userName: 'order-1' }]);
    expect(PurchaseUtil.singleton.isPurchasing).toBe(true);
    expect([OverlayState.isLoading, OverlayState.loadingText]).toEqual([true, '正在唤起支付窗口...']);
  });

  it.each<[string, (s: FakeStore) => void, string]>([
    ['store unavailable', (s) => (s.available = false), '无法连接到商店'],
    ['product unknown', (s) => (s.query = { products: [], notFoundIds: [PRODUCT.id] }), '无法找到指定的商品'],
    [
      'no products and none missing',
      (s) => (s.query = { products: [], notFoundIds: [] }),
      '无法找到指定的商品',
    ],
  ])('%s: toast, loading down, nothing bought, not busy', async (_name, script, toast) => {
    script(store);
    await buy();
    expect(OverlayState.toastText).toBe(toast);
    expect(OverlayState.isLoading).toBe(false);
    expect(store.bought).toEqual([]);
    expect(PurchaseUtil.singleton.isPurchasing).toBe(false);
    // These failures are told by toast alone; the caller's callback is not run.
    expect(answers).toEqual([]);
  });

  it('a buy while another runs gets false and leaves the running one its caller and order', async () => {
    await buy();
    const second: boolean[] = [];
    // A separate array tells the refused caller's answer from that of the running purchase.
    await buy('order-2', second);
    expect(second).toEqual([false]);
    expect(store.bought).toHaveLength(1);
    store.emit(update('canceled'));
    await flush();
    expect([answers, second]).toEqual([[false], [false]]);
    expect(PurchaseUtil.singleton.orderNo).toBe('order-1');
  });

  it('a buy before the launch subscribed still hears its outcome', async () => {
    // Removing the service and replacing the store undoes the subscription from beforeEach, so the
    // single listener counted below must come from the buy itself.
    Registry.remove(PurchaseUtil.service);
    store = new FakeStore();
    await buy();
    store.emit(update('canceled'));
    await flush();
    expect([store.listeners, answers]).toEqual([1, [false]]);
  });

  it('subscribes once however often the launch asks', () => {
    PurchaseUtil.initPurchase();
    expect(store.listeners).toBe(1);
  });
});

describe('PurchaseUtil updates', () => {
  it('[pending, purchased]: verified by the server, then completed and answered true', async () => {
    await buy();
    store.emit(update('pending', { pendingCompletePurchase: false }), update('purchased'));
    await flush();
    // One request for two updates: the pending one is not sent for verification.
    expect(verifyBodies).toEqual([
      { order_no: 'order-1', product_id: PRODUCT.id, transaction_id: 't-1', receipt: 'signed' },
    ]);
    expect(store.completed).toEqual(['t-1']);
    expect(answers).toEqual([true]);
    expect([PurchaseUtil.singleton.isPurchasing, OverlayState.isLoading]).toEqual([false, false]);
    // The pending update's late hide finds nothing more to take down.
    jest.advanceTimersByTime(500);
    // Checks the count rather than the flag, so a hide that ran twice and unbalanced it would show
    // up here.
    expect(OverlayState.loadingCount).toBe(0);
  });

  it('a refused verification leaves the purchase uncompleted and answers false; redelivered, it is verified without a caller', async () => {
    verifyCode = 400;
    await buy();
    store.emit(update('purchased'));
    await flush();
    expect([store.completed, answers, PurchaseUtil.singleton.isPurchasing]).toEqual([[], [false], false]);
    // The next start: the store delivers it again.
    verifyCode = 200;
    // Stands in for an app restart: the new service has neither a caller nor a pending order
    // number.
    Registry.remove(PurchaseUtil.service);
    PurchaseUtil.initPurchase();
    store.emit(update('purchased', { applicationUserName: '' }));
    await flush();
    expect(store.completed).toEqual(['t-1']);
    // Still the single false from before the restart, so the redelivery was completed without
    // answering the old caller.
    expect(answers).toEqual([false]);
  });

  it('the order number falls back to the pending one when the store gives no user name', async () => {
    await buy();
    store.emit(update('purchased', { applicationUserName: '' }));
    await flush();
    expect(verifyBodies[0]!.order_no).toBe('order-1');
  });

  it('a redelivered purchase of an earlier order does not answer the current caller', async () => {
    await buy('order-2');
    // The update names order-1 while order-2 is pending, so it is verified and completed but
    // belongs to no current caller.
    store.emit(update('purchased', { applicationUserName: 'order-1', transactionId: 't-0' }));
    await flush();
    expect(store.completed).toEqual(['t-0']);
    expect(answers).toEqual([]);
  });

  // None of these shapes carries the underlying code 3532, so each ends the purchase at once; the
  // first three also check that missing levels in the details are tolerated.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no details', undefined],
    ['details without the underlying error', { other: 1 }],
    ['an underlying error without code', { NSUnderlyingError: {} }],
    ['another underlying code', { NSUnderlyingError: { code: 2 } }],
  ])('an error with %s: false, not busy, loading down', async (_name, details) => {
    await buy();
    store.emit(update('error', { error: { message: 'x', details } }));
    await flush();
    expect([answers, PurchaseUtil.singleton.isPurchasing, OverlayState.isLoading]).toEqual([
      [false],
      false,
      false,
    ]);
  });

  it('error 3532 keeps the purchase busy until the next update, 60 s at most', async () => {
    await buy();
    const still = update('error', {
      error: { message: 'x', details: { NSUnderlyingError: { code: 3532 } } },
    });
    store.emit(still);
    await flush();
    // The caller hears false and the loading goes down, yet the util stays busy and refuses new
    // buys during the hold.
    expect([answers, PurchaseUtil.singleton.isPurchasing, OverlayState.isLoading]).toEqual([
      [false],
      true,
      false,
    ]);
    const refused: boolean[] = [];
    await buy('order-2', refused);
    expect([refused, store.bought.length]).toEqual([[false], 1]);
    // Advancing by exactly the hold time is enough to release it.
    jest.advanceTimersByTime(STILL_RUNNING_HOLD_MS);
    expect(PurchaseUtil.singleton.isPurchasing).toBe(false);

    // A later update ends the hold itself.
    await buy('order-3');
    store.emit(still);
    await flush();
    // No timers are advanced after this second hold starts, so only the update can have ended it.
    store.emit(update('purchased', { applicationUserName: 'order-3' }));
    await flush();
    expect(PurchaseUtil.singleton.isPurchasing).toBe(false);
  });

  it('each canceled update: completed, "支付已取消", false, not busy', async () => {
    await buy();
    store.emit(update('canceled', { transactionId: 'c-1' }));
    await flush();
    expect(OverlayState.toastText).toBe('支付已取消');
    // Clears the first toast, so the next check proves that the second update raised its own.
    OverlayState.hideToast();
    store.emit(update('canceled', { transactionId: 'c-2' }));
    await flush();
    expect(OverlayState.toastText).toBe('支付已取消');
    // The canceled updates carry pendingCompletePurchase false by default, so completion here does
    // not depend on that flag.
    expect(store.completed).toEqual(['c-1', 'c-2']);
    // Two answers from one buy: the callback stays in place after the first cancellation.
    expect([answers, PurchaseUtil.singleton.isPurchasing, OverlayState.isLoading]).toEqual([
      [false, false],
      false,
      false,
    ]);
  });

  it.each([true, false])(
    'a restored update (needing completion: %p) clears busy, answers nothing',
    async (needs) => {
      await buy();
      store.emit(update('restored', { pendingCompletePurchase: needs }));
      await flush();
      // For a restored update, unlike a canceled one, the flag decides whether it is completed.
      expect(store.completed).toEqual(needs ? ['t-1'] : []);
      expect([answers, PurchaseUtil.singleton.isPurchasing]).toEqual([[], false]);
    },
  );

  it('a purchased update that needs no completion changes nothing', async () => {
    await buy();
    store.emit(update('purchased', { pendingCompletePurchase: false }));
    await flush();
    // Busy stays true, since this update neither starts a verification nor ends the purchase.
    expect([verifyBodies, answers, PurchaseUtil.singleton.isPurchasing]).toEqual([[], [], true]);
  });
});
