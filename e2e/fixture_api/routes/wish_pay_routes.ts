/*
 * Lets a user complete another user's wish, by paying for its gift or by spending wish cards; both
 * ways end in addResponder, whose lists the order routes read. Eligibility is checked in one
 * place, openWishFor, and paid orders repeat part of it through a refusal callback. An in-app
 * purchase takes three calls in order: create the order, buy the product under that order's
 * number, then verify the signed receipt. Test doors set card balances and read the responders.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { createPayOrder, payOnce, payOrders, sameSign, storeReceiptSign } from './pay_orders';
import { wishGiftPrice, wishStore, type FixtureWish } from './wish_store';

/** Someone who completed a wish: by paying its gift, or with wish cards. */
export interface WishResponder {
  userId: number;
  remark: string;
  way: 'wxpay' | 'alipay' | 'apple' | 'card';
}

/**
 * Maps a wish id to its responders in the order they completed it. That order must not change,
 * because finish ids are built from the places.
 */
export const wishResponders = (state: FixtureState) =>
  state.store('wish_responders', () => new Map<number, WishResponder[]>());

/** Wish cards each user holds: seed users 101 hold 2, 103 hold 1, everyone else none. */
const wishCards = (state: FixtureState) =>
  state.store(
    'wish_cards',
    () =>
      new Map<number, number>([
        [101, 2],
        [103, 1],
      ]),
  );

/** How many wish cards completing a wish takes. */
const CARDS_PER_WISH = 2;
/** The stand-in store's product of a gift sku. */
export const storeProductId = (skuId: number) => `pavix.gift.sku.${skuId}`;

/**
 * Appends at the end, so earlier responders keep their places and finish ids. It does not look for
 * duplicates; callers rely on completionRefusal for that.
 */
function addResponder(state: FixtureState, wishId: number, responder: WishResponder): void {
  const list = wishResponders(state).get(wishId) ?? [];
  wishResponders(state).set(wishId, [...list, responder]);
}

const hasResponded = (state: FixtureState, wishId: number, userId: number) =>
  (wishResponders(state).get(wishId) ?? []).some((r) => r.userId === userId);

/** Why `userId` may not (or may no longer) complete the wish: once its owner chose a completer it is closed. */
function completionRefusal(state: FixtureState, wish: FixtureWish, userId: number): string | undefined {
  if (wish.accepted.customerId > 0) return '该心愿已被完成';
  if (hasResponded(state, wish.id, userId)) return '您已完成过该心愿';
  return undefined;
}

/** Paying a wish's gift: orders, wish cards, the stand-in store and its receipt check. */
export function registerWishPayRoutes(router: FixtureRouter, state: FixtureState): void {
  // Returns either the wish or a refusal text, so callers test for the wish and pass the text on.
  // A wish with 0 days remaining is still open; below 0 it has ended.
  const openWishFor = (wishId: unknown, userId: number) => {
    const wish = typeof wishId === 'number' ? wishStore(state).get(wishId) : undefined;
    if (!wish) return { refusal: '心愿不存在' };
    if (wish.ownerId === userId) return { refusal: '不能完成自己的心愿' };
    if (wish.remainingDays < 0) return { refusal: '心愿已结束' };
    const refusal = completionRefusal(state, wish, userId);
    return refusal ? { refusal } : { wish };
  };

  router.on('POST', 'v2/pay/create', (req) => {
    const { wish_id: wishId, sku_id: skuId, channel, remark } = req.body;
    const userId = req.userId!;
    const { wish, refusal } = openWishFor(wishId, userId);
    if (!wish) return fail(400, refusal);
    // The request must name exactly the wish's own sku, as a number; a wish without a gift cannot
    // be paid for at all.
    if (wish.skuId < 1 || skuId !== wish.skuId) return fail(400, '礼物规格不存在');
    if (channel !== 'wxpay' && channel !== 'alipay' && channel !== 'apple')
      return fail(400, '请选择支付方式');
    const text = typeof remark === 'string' ? remark : '';
    // The amount comes from the gift's price, not from the request. The responder is added in
    // onPaid, so an order that is created but left unpaid does not complete the wish.
    return ok(
      createPayOrder(state, {
        userId,
        channel,
        amount: wishGiftPrice(wish.skuId),
        skuName: '标准款',
        skuId: wish.skuId,
        wishId: wish.id,
        productId: storeProductId(wish.skuId),
        // Two orders of one wish (a double tap) are paid once, and none after a completer was chosen.
        refusal: () => completionRefusal(state, wish, userId),
        onPaid: () => addResponder(state, wish.id, { userId, remark: text, way: channel }),
      }),
    );
  });

  router.on(
    'GET',
    'v2/wish/card-check/',
    (req) => {
      const wish = wishStore(state).get(Number(req.path.slice('v2/wish/card-check/'.length)));
      if (!wish) return fail(404, '心愿不存在');
      // A user without an entry holds none. With two cards needed, seed user 101 is told yes and
      // 103, holding one, no.
      const held = wishCards(state).get(req.userId!) ?? 0;
      return ok({ is_enough: held >= CARDS_PER_WISH, need_count: CARDS_PER_WISH });
    },
    { prefix: true },
  );

  router.on('POST', 'v2/wish/card-submit', (req) => {
    const { wish_id: wishId, remark } = req.body;
    const userId = req.userId!;
    const { wish, refusal } = openWishFor(wishId, userId);
    if (!wish) return fail(400, refusal);
    const held = wishCards(state).get(userId) ?? 0;
    // Refused before anything changes, so this route cannot take a balance below zero.
    if (held < CARDS_PER_WISH) return fail(400, '心愿礼物完成卡不足');
    // Cards are taken and the responder added in one synchronous run, so no other request can see
    // one without the other. User 101 goes from 2 cards to 0.
    wishCards(state).set(userId, held - CARDS_PER_WISH);
    addResponder(state, wish.id, { userId, remark: typeof remark === 'string' ? remark : '', way: 'card' });
    return ok(null);
  });

  // Computed on each call, because wishes with other skus may be added while the fixture runs.
  const storeProducts = () =>
    [...wishStore(state).values()]
      .filter((w) => w.skuId > 0)
      .map((w) => ({ id: storeProductId(w.skuId), title: '心愿礼物', price: `¥${wishGiftPrice(w.skuId)}` }));

  router.on(
    'GET',
    '__store/products',
    (req) => {
      const ids = (req.query.ids ?? '').split(',');
      // Wishes sharing a sku produce the same product id; the map keeps one of them.
      const seen = new Map(storeProducts().map((p) => [p.id, p]));
      // Follows the order of the requested ids and silently leaves out unknown ones.
      return ok({ products: ids.flatMap((id) => seen.get(id) ?? []) });
    },
    { auth: false },
  );

  router.on(
    'POST',
    '__store/purchase',
    (req) => {
      const productId = String(req.body.product_id ?? '');
      const userName = String(req.body.application_user_name ?? '');
      if (!storeProducts().some((p) => p.id === productId)) return fail(400, 'unknown product');
      const transactionId = randomUUID();
      // The signature covers the user name, and v2/pay/verify recomputes it with the order number
      // in that position. The purchase must therefore be made with the order number as
      // application_user_name.
      return ok({
        transaction_id: transactionId,
        receipt: storeReceiptSign(transactionId, productId, userName),
      });
    },
    { auth: false },
  );

  // Transactions already used to pay. The set belongs to this registration, not to the state's
  // stores.
  const verified = new Set<string>();
  router.on('POST', 'v2/pay/verify', (req) => {
    const orderNo = String(req.body.order_no ?? '');
    const productId = String(req.body.product_id ?? '');
    const transactionId = String(req.body.transaction_id ?? '');
    const order = payOrders(state).get(orderNo);
    if (!sameSign(storeReceiptSign(transactionId, productId, orderNo), req.body.receipt)) {
      return fail(400, '购买凭证无效');
    }
    // The order must be the caller's, created for the apple channel and for this very product, so
    // a valid receipt cannot settle a different order.
    if (!order || order.userId !== req.userId || order.channel !== 'apple' || order.productId !== productId) {
      return fail(400, '订单不存在');
    }
    if (verified.has(transactionId)) return fail(400, '该购买已校验');
    const refused = payOnce(order);
    if (refused) return fail(400, '订单已支付');
    // Recorded only after payOnce accepted the order, so a refused attempt does not use up the
    // transaction.
    verified.add(transactionId);
    return ok(null);
  });

  router.on(
    'POST',
    '__test/wish/cards',
    (req) => {
      const { user_id: userId, count } = req.body;
      if (typeof userId !== 'number' || typeof count !== 'number') return fail(400, 'user_id and count');
      // Replaces the balance; it does not add to it.
      wishCards(state).set(userId, count);
      return ok(null);
    },
    { auth: false },
  );

  router.on(
    'GET',
    '__test/wish/responders',
    (req) => ok((wishResponders(state).get(Number(req.query.wish_id)) ?? []).map((r) => ({ ...r }))),
    { auth: false },
  );
}
