/*
 * Answers the wish pages about a wish's life after publishing: lists of own and completed wishes,
 * delivery address, choice of completer, receipt, invoices and after-sale. The data sits in named
 * stores on the shared FixtureState, and the responder lists read here are filled by the pay
 * routes. A finish id packs a wish id with a responder's place in that list, and the handlers
 * unpack it to find both. A full story runs in order: someone responds, the owner accepts them, a
 * test door marks the order shipped, and the owner confirms receipt.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { payOrders } from './pay_orders';
import { detailOrderHandlers, registerDetailOrderDoors } from './wish_detail_orders';
import { wishResponders, type WishResponder } from './wish_pay_routes';
import { giftBySku, mediaUrl, wishGiftPrice, wishStore } from './wish_store';
import { userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/** What happened to a wish's gift after the owner chose who completes it. */
export interface WishOrderState {
  /** 0 waiting for shipment, 1 shipped, 2 received. */
  shippingStatus: number;
  /** 0 none, 1 applied, 2 issued. */
  invoiceStatus: number;
  /** Seconds from now (negative: past) of the automatic receipt and of the first invoice request. */
  autoReceiveIn: number;
  invoiceIn: number;
  /**
   * Takes precedence over the choice of completer in the completion's status, and adds the refund
   * block to it.
   */
  refunded: boolean;
}

interface OwnWish {
  wishId: number;
  ownerId: number;
  content: string;
  expired: boolean;
}

/** The user with over ten wishes of their own (林小满), for the my-wishes list. */
export const MANY_WISHES_OWNER = 101;
/**
 * Splits into ten live and three expired wishes, because ownWishes marks the places from 10 on as
 * expired.
 */
const OWN_WISH_COUNT = 13;

/**
 * Ids run from 700 to 712. For i = 5 the row is wish 705, numbered 6 in its text, with activity 5
 * % 4 = 1, the second of the four; 710 to 712 are expired.
 */
const ownWishes = (state: FixtureState) =>
  state.store('own_wishes', () =>
    Array.from({ length: OWN_WISH_COUNT }, (_, i): OwnWish => ({
      wishId: 700 + i,
      ownerId: MANY_WISHES_OWNER,
      content: `第${i + 1}个心愿：想找人一起${['看海', '爬山', '看电影', '做饭'][i % 4]}`,
      expired: i >= 10,
    })),
  );

/** Saved delivery addresses by user; seed user 102 has one, everybody else none. */
const addresses = (state: FixtureState) =>
  state.store(
    'wish_addresses',
    () =>
      new Map<number, JsonMap>([
        [
          102,
          {
            id: 1,
            customer_id: 102,
            consignee: '周明轩',
            phone: '13800000002',
            province: '北京市',
            city: '北京市',
            district: '海淀区',
            address: '中关村大街1号',
            is_default: true,
          },
        ],
      ]),
  );

/**
 * Keyed by wish id, not finish id, so a wish has one order state whoever responded. A wish with no
 * entry is shown with default values, but confirm-receive refuses it.
 */
export const wishOrderStates = (state: FixtureState) =>
  state.store('wish_order_states', () => new Map<number, WishOrderState>());

const afterSales = (state: FixtureState) => state.store('wish_after_sales', () => [] as JsonMap[]);

/** A responder's enrollment id: stable, from the wish and its place in the list. */
const enrollmentId = (wishId: number, index: number) => wishId * 100 + index + 1;

/**
 * Reverses enrollmentId: 20102 gives wish 201 and index 1, the second responder. An id ending in
 * 00 gives index -1 and NaN matches no wish, so both return undefined. The two digits hold places
 * 1 to 99, so a longer list would run into the next wish's ids.
 */
function enrollmentOf(
  state: FixtureState,
  finishId: number,
): { wishId: number; responder: WishResponder } | undefined {
  const wishId = Math.floor(finishId / 100);
  const responder = wishResponders(state).get(wishId)?.[(finishId % 100) - 1];
  return responder ? { wishId, responder } : undefined;
}

/**
 * An unknown user keeps the requested id and gets empty texts, so a row is still produced.
 */
const userJson = (state: FixtureState, id: number) => {
  const user = state.users.get(id);
  return { id, uuid: user?.uuid ?? '', nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' };
};

/** The owner of a wish row, with the age every other list shows for them. */
const ownerJson = (state: FixtureState, id: number) => {
  const user = state.users.get(id);
  return { ...userJson(state, id), age: user ? String(userRecordOf(user).age ?? '') : '', sex: user?.sex ?? 0 };
};

/** How many completed the wish: those who paid its gift, and the one chosen or who fulfilled it without one. */
function completerCount(state: FixtureState, wish: { id: number; accepted: { customerId: number } }): number {
  // The set keeps a chosen completer who also responded from counting twice: responders 103 and
  // 104 with 104 accepted make 2, with 105 accepted make 3.
  const ids = new Set((wishResponders(state).get(wish.id) ?? []).map((r) => r.userId));
  if (wish.accepted.customerId > 0) ids.add(wish.accepted.customerId);
  return ids.size;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The order story of a wish whose completer was chosen (or, seen by a giver, the giver's own completion):
 * the accepted completion with its shipment, order, refund and completer.
 */
export function wishOrderParts(state: FixtureState, wishId: number, viewer: number | undefined): JsonMap {
  // An unknown wish, a reader with no part in it and a choice without a responder entry all give
  // an empty object, so the caller can merge the result without a check.
  const wish = wishStore(state).get(wishId);
  if (!wish) return {};
  const responders = wishResponders(state).get(wishId) ?? [];
  // 0 means that the owner has not chosen yet.
  const chosen = wish.accepted.customerId;
  // The accepted completion (the giver's remark, the order, the amount) is the owner's and the completer's.
  if (chosen > 0 && viewer !== wish.ownerId && viewer !== chosen) return {};
  // After the choice, owner and completer both look up the chosen responder. Before it, readers
  // find only their own entry, so an owner, whom the pay routes bar from responding, gets nothing
  // yet.
  const index = responders.findIndex((r) => r.userId === (chosen > 0 ? chosen : viewer));
  if (index < 0) return {};
  const responder = responders[index]!;
  // These defaults are not written back to the store: reading a wish leaves it without an order
  // state.
  const order = wishOrderStates(state).get(wishId) ?? {
    shippingStatus: 0,
    invoiceStatus: 0,
    autoReceiveIn: 7 * 86400,
    invoiceIn: 86400,
    refunded: false,
  };
  // The index comes from the full responder list, so enrollmentOf finds the same person from this
  // id.
  const finishId = enrollmentId(wishId, index);
  // Completions made with wish cards have no paid order. They keep wish_order_id 0 and get no
  // order block below.
  const paid = [...payOrders(state).values()].find(
    (o) => o.wishId === wishId && o.userId === responder.userId && o.paid,
  );
  const user = state.users.get(responder.userId);
  // Status is 3 once refunded, else 2 when a completer is chosen, else 1. The two deadlines are
  // offsets added to the current time at each call: autoReceiveIn = -60 always reads as one minute
  // ago, so a test can set a passed deadline without waiting.
  const completion: JsonMap = {
    id: finishId,
    // The wish's reader names whom the owner accepted by this key; a responder not (yet) chosen is no one's.
    customer_id: chosen > 0 ? chosen : 0,
    wish_id: wishId,
    remark: responder.remark,
    completed_at: '',
    wish_order_id: paid?.orderId ?? 0,
    status: order.refunded ? 3 : chosen > 0 ? 2 : 1,
    shipment: {
      id: finishId,
      finish_id: finishId,
      shipping_time: order.shippingStatus > 0 ? '2026-12-24 10:00:00' : '',
      shipping_status: order.shippingStatus,
      shipping_detail: order.shippingStatus > 0 ? '顺丰速运 SF1234567890' : '',
      shipping_tips: order.shippingStatus > 0 ? '礼物已发出，请留意查收' : '',
      auto_receive_deadline: nowSeconds() + order.autoReceiveIn,
      invoice_available_time: nowSeconds() + order.invoiceIn,
      invoice_status: order.invoiceStatus,
    },
    user: {
      id: responder.userId,
      sex: user?.sex ?? 1,
      uuid: user?.uuid ?? '',
      nickname: user?.nickname ?? '',
      avatar: user?.avatar ?? '',
    },
  };
  if (paid) {
    completion.order = {
      id: paid.orderId,
      amount: paid.amount,
      paid_at: '2026-12-22 10:00:00',
      order_no: paid.orderNo,
      trade_no: `T${paid.orderId}`,
      channel: paid.channel,
      created_at: '2026-12-22 09:59:00',
      channel_name: { wxpay: '微信支付', alipay: '支付宝', apple: 'App Store' }[paid.channel],
    };
  }
  // The refunded amount is the gift's price by sku, not the paid order's amount, so the block does
  // not depend on an order being found.
  if (order.refunded) {
    completion.refund = {
      refund_status: 2,
      refund_amount: wishGiftPrice(wish.skuId),
      refund_time: '2026-12-25 10:00:00',
      refund_type: '原路退回',
      refund_remark: '对方未接受礼物',
      refund_tips: '款项已原路退回',
    };
  }
  return { accepted_completion: completion };
}

/**
 * These bulk wishes carry no gift and no responders, so those fields are constant; only the status
 * varies, 3 for expired and 1 for live.
 */
function ownRow(w: OwnWish, state: FixtureState): JsonMap {
  return {
    wish_id: w.wishId,
    content: w.content,
    has_gift: 0,
    gift_type: 0,
    finish_status: 0,
    wish_status: w.expired ? 3 : 1,
    enrollment_count: 0,
    created_at: '2026-12-20 10:00:00',
    user: { ...ownerJson(state, w.ownerId), distance: 0 },
  };
}

/** The rows of "v2/wish/list" for types "1" (own), "2" (completed for others) and "3" (expired own). */
export function myWishListRows(state: FixtureState, req: FixtureRequest, type: string): JsonMap[] {
  // The assertion relies on the route requiring a login. The routes registered in this function's
  // module with auth switched off do not read userId.
  const viewer = req.userId!;
  if (type === '2') {
    // Goes from the responder lists to the wishes, since a wish does not record who responded. A
    // list whose wish is not in the store yields an empty array and so drops out.
    return [...wishResponders(state).entries()]
      .filter(([, list]) => list.some((r) => r.userId === viewer))
      .flatMap(([wishId]) => {
        const wish = wishStore(state).get(wishId);
        if (!wish) return [];
        // Drives finish_status: for viewer 103, a choice of 103 gives 2, a choice of 104 gives 4,
        // and 0 (still open) gives 1.
        const chosen = wish.accepted.customerId;
        return [
          {
            wish_id: wish.id,
            content: wish.content,
            has_gift: wish.skuId > 0 ? 1 : 0,
            gift_type: wish.skuId > 0 ? 2 : 0,
            finish_status: chosen === viewer ? 2 : chosen > 0 ? 4 : 1,
            wish_status: wish.remainingDays < 0 ? 3 : 1,
            is_choose: chosen > 0,
            created_at: '2026-12-20 10:00:00',
            user: { ...ownerJson(state, wish.ownerId), distance: 0 },
          },
        ];
      });
  }
  // Any type other than "2" and "3" falls through to the live own wishes.
  const expired = type === '3';
  const own = ownWishes(state)
    .filter((w) => w.ownerId === viewer && w.expired === expired)
    .map((w) => ownRow(w, state));
  // The comparison with 0 is evaluated first and its result is then matched with expired. A wish
  // with 0 days remaining still counts as live.
  const seeded = [...wishStore(state).values()]
    .filter((w) => w.ownerId === viewer && w.remainingDays < 0 === expired)
    .map((w) => ({
      wish_id: w.id,
      content: w.content,
      has_gift: w.skuId > 0 ? 1 : 0,
      gift_type: w.skuId > 0 ? 2 : 0,
      wish_status: w.remainingDays < 0 ? 3 : 1,
      enrollment_count: completerCount(state, w),
      is_choose: w.accepted.customerId > 0,
      created_at: '2026-12-20 10:00:00',
      gift_cover_image: w.skuId > 0 ? mediaUrl(req, String(giftBySku(w.skuId)?.gift.cover_image ?? '')) : '',
      wish_audio_url: w.audioPath ? mediaUrl(req, w.audioPath) : '',
    }));
  // Wishes from the shared store come first, so ones added during a test appear ahead of the bulk
  // rows when paging.
  return [...seeded, ...own];
}

/**
 * Out-of-range values fall back to the defaults instead of being clamped: a size of 51 gives 10,
 * not 50.
 */
const pageOf = (body: Record<string, unknown>) => ({
  page: typeof body.page === 'number' && body.page > 0 ? body.page : 1,
  size: typeof body.size === 'number' && body.size > 0 && body.size <= 50 ? body.size : 10,
});

/** "v2/wish/list" of types "1", "2" and "3" (the my-wishes page's lists), paged. */
export function myWishListReply(state: FixtureState, req: FixtureRequest) {
  const all = myWishListRows(state, req, String(req.body.type));
  const { page, size } = pageOf(req.body);
  // Total counts the rows before slicing. Page 2 of size 10 takes rows 10 to 19, and a page past
  // the end has no items.
  return ok({ total: all.length, items: all.slice((page - 1) * size, page * size) });
}

/** A user's wish lists, delivery address, responders and the owner's choice, invoices and after-sale. */
export function registerWishOrderRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/address', (req) => ok(addresses(state).get(req.userId!) ?? null));

  router.on('POST', 'v2/address', (req) => {
    const b = req.body;
    // Reads a field as trimmed text, with anything but a string counting as empty, so a phone sent
    // as a number is refused.
    const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string).trim() : '');
    // City and district are not required; they are saved as empty text when left out.
    if (
      text('consignee') === '' ||
      !/^\d{11}$/.test(text('phone')) ||
      text('province') === '' ||
      text('address') === ''
    ) {
      return fail(400, '请填写完整的收货地址');
    }
    const saved: JsonMap = {
      id: req.userId!,
      customer_id: req.userId!,
      consignee: text('consignee'),
      phone: text('phone'),
      province: text('province'),
      city: text('city'),
      district: text('district'),
      address: text('address'),
      is_default: b.is_default === true,
    };
    // Each user has one address slot, so saving again replaces the former address. That is also
    // why the user's id can serve as the address id.
    addresses(state).set(req.userId!, saved);
    return ok(saved);
  });

  router.on('POST', 'v2/wish/enrollment/list', (req) => {
    const wishId = req.body.wish_id;
    const wish = typeof wishId === 'number' ? wishStore(state).get(wishId) : undefined;
    if (!wish) return fail(404, '心愿不存在');
    if (wish.ownerId !== req.userId) return fail(403, '只能查看自己心愿的完成者');
    // Optional filter for one responder; comparing as text lets 103 and "103" both match.
    const only = req.body.finish_user_id;
    // Places are attached before filtering, because they go into the finish id. The third
    // responder keeps an id ending in 03 even when listed alone.
    const all = (wishResponders(state).get(wish.id) ?? [])
      .map((r, i) => ({ r, i }))
      .filter(({ r }) => only === undefined || String(r.userId) === String(only));
    const { page, size } = pageOf(req.body);
    const items = all.slice((page - 1) * size, page * size).map(({ r, i }) => ({
      id: enrollmentId(wish.id, i),
      wish_id: wish.id,
      customer_id: r.userId,
      remark: r.remark,
      status: 1,
      completed_at: '',
      created_at: '2026-12-22 10:00:00',
      updated_at: '2026-12-22 10:00:00',
      user: userJson(state, r.userId),
    }));
    return ok({ total: all.length, items });
  });

  router.on('POST', 'v2/wish/accept', (req) => {
    const finishId = req.body.finish_id;
    const found = typeof finishId === 'number' ? enrollmentOf(state, finishId) : undefined;
    const wish = found ? wishStore(state).get(found.wishId) : undefined;
    if (!found || !wish) return fail(404, '该用户未报名此心愿');
    if (wish.ownerId !== req.userId) return fail(403, '只能选择自己心愿的完成者');
    // A choice is final: a second accept is refused, even for the same person.
    if (wish.accepted.customerId > 0) return fail(400, '您已选择过完成者');
    // From here on completionRefusal closes the wish to further payments and cards, and
    // wishOrderParts shows the completion to the owner and this person alone.
    wish.accepted = { customerId: found.responder.userId, wishId: wish.id };
    return ok(null);
  });

  router.on('GET', 'v2/wish/invoice-detail', (req) => {
    // The detail order handlers get the first say here and in the doors below. A falsy result
    // means that the request is not theirs, and the lookup by responder follows.
    const seeded = detailOrderHandlers.invoiceDetail(state, req);
    if (seeded) return seeded;
    const found = enrollmentOf(state, Number(req.query.finish_id));
    // The invoice belongs to the person who completed the wish, while after-sale and
    // confirm-receive below belong to the wish's owner.
    if (!found || found.responder.userId !== req.userId) return fail(404, '发票不存在');
    // A wish without a stored order state has no invoice status and is refused here too.
    if (wishOrderStates(state).get(found.wishId)?.invoiceStatus !== 2) return fail(400, '发票尚未开具');
    return ok({ email: 'invoice@example.com', image_url: mediaUrl(req, 'wish/invoice.svg') });
  });

  router.on('POST', 'v2/wish/after-sale', (req) => {
    const seeded = detailOrderHandlers.afterSale(state, req);
    if (seeded) return seeded;
    const { finish_id: finishId, type, reason, images } = req.body;
    const found = typeof finishId === 'number' ? enrollmentOf(state, finishId) : undefined;
    const wish = found ? wishStore(state).get(found.wishId) : undefined;
    // An unknown completion and somebody else's wish get the same reply.
    if (!found || !wish || wish.ownerId !== req.userId) return fail(404, '订单不存在');
    if (typeof type !== 'number' || type < 1 || typeof reason !== 'string' || reason.trim() === '') {
      return fail(400, '请选择售后类型并填写原因');
    }
    // The list itself is required but may be empty.
    if (!Array.isArray(images) || images.length > 4 || images.some((i) => typeof i !== 'string')) {
      return fail(400, '图片最多4张');
    }
    // One request per completion. This runs after the field checks, so a rejected form does not
    // use up the single try.
    if (afterSales(state).some((a) => a.finish_id === finishId)) return fail(400, '售后申请已提交');
    afterSales(state).push({ finish_id: finishId, type, reason, images: images as string[] } as JsonMap);
    return ok(null);
  });

  router.on('POST', 'v2/wish/confirm-receive', (req) => {
    const seeded = detailOrderHandlers.confirmReceive(state, req);
    if (seeded) return seeded;
    const finishId = req.body.finish_id;
    const found = typeof finishId === 'number' ? enrollmentOf(state, finishId) : undefined;
    const wish = found ? wishStore(state).get(found.wishId) : undefined;
    if (!found || !wish || wish.ownerId !== req.userId) return fail(404, '订单不存在');
    const order = wishOrderStates(state).get(found.wishId);
    // Only shipped (1) may become received (2), so confirming twice fails the second time.
    if (!order || order.shippingStatus !== 1) return fail(400, '订单不是待收货状态');
    // Changes the stored object in place; no write back to the map is needed.
    order.shippingStatus = 2;
    return ok(null);
  });

  // Has no lookup by responder to fall back on: what the detail handler does not answer is a 404.
  router.on('POST', 'v2/wish/invoice-apply', (req) => {
    return detailOrderHandlers.invoiceApply(state, req) ?? fail(404, '订单不存在');
  });

  // The finish id is the rest of the path after the prefix, so a path ending in 20102 passes the
  // number 20102.
  router.on(
    'GET',
    'v2/wish/invoice-repeat/',
    (req) =>
      detailOrderHandlers.invoiceRepeat(state, req, Number(req.path.slice('v2/wish/invoice-repeat/'.length))),
    { prefix: true },
  );

  registerDetailOrderDoors(router, state);

  // A gift wish of the user's own, like the seeded gift wish, for a test that walks its whole story.
  router.on(
    'POST',
    '__test/wish/gift_wish',
    (req) => {
      const ownerId = req.body.owner_id;
      // Wish 201 serves as the template. Finding it also proves that the store has keys for the
      // maximum below.
      const template = wishStore(state).get(201);
      if (typeof ownerId !== 'number' || !template) return fail(400, 'owner_id');
      const id = Math.max(...wishStore(state).keys()) + 1;
      // The copy needs its own accepted object; sharing the template's would tie the two wishes to
      // one object.
      wishStore(state).set(id, { ...template, id, ownerId, accepted: { customerId: 0, wishId: 0 } });
      return ok({ wish_id: id });
    },
    { auth: false },
  );

  router.on(
    'POST',
    '__test/wish/order',
    (req) => {
      // The remaining body fields use the names of WishOrderState and overlay the current or
      // default state. Sending only shippingStatus 1 keeps the other values and creates the entry
      // that confirm-receive requires.
      const { wish_id: wishId, ...rest } = req.body;
      if (typeof wishId !== 'number') return fail(400, 'wish_id');
      const current = wishOrderStates(state).get(wishId) ?? {
        shippingStatus: 0,
        invoiceStatus: 0,
        autoReceiveIn: 7 * 86400,
        invoiceIn: 86400,
        refunded: false,
      };
      wishOrderStates(state).set(wishId, { ...current, ...(rest as Partial<WishOrderState>) });
      return ok(null);
    },
    { auth: false },
  );
}
