/*
 * Keeps a set of seeded wish orders per viewer and takes them through receipt, after-sale and
 * invoicing. The orders live in one named store by wish id; detailOrdersOf fills in a viewer's set
 * on its first call, and until then lookups find nothing for that viewer. Client requests name an
 * order by its finish id, which byFinish turns back into the wish id. Replies and handlers work on
 * the stored objects themselves, so a change made by one is seen by the next. No timer runs: a
 * passed receipt deadline takes effect when settle is called.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { WISH_CLIP_SECONDS } from '../media/wish_media';
import { mediaUrl, wishJson, type FixtureWish } from './wish_store';

type JsonMap = { [key: string]: Json };

/**
 * One wish order as its owner or its payer sees it in the order detail. Deadlines are Unix seconds; the
 * seller's side (shipping, issuing) is played by the test doors.
 */
export interface DetailOrder {
  /**
   * The name of the seeded story. detailJson also uses it to choose which wishes carry a photo or
   * a voice clip.
   */
  key: string;
  /**
   * The key of the order in the store.
   */
  wishId: number;
  /**
   * Derived as wishId * 10 + 1; byFinish depends on this relation.
   */
  finishId: number;
  viewerId: number;
  /** 1 the viewer's own wish, 2 one the viewer paid a gift for, 3 expired. */
  wishType: number;
  /**
   * A wish without a gift: its detail has no shipment or order block, and after-sale requests are
   * refused.
   */
  free: boolean;
  content: string;
  remark: string;
  /**
   * 0 means nobody fulfilled the wish, and the detail then has a null accepted_completion. Other
   * values are passed on to the client as they are.
   */
  completionStatus: number;
  /**
   * 0 not shipped, 1 on its way, 2 received. settle and confirmReceive move it from 1 to 2;
   * after-sale and invoice requests need 2.
   */
  shippingStatus: number;
  /**
   * 0 not asked for, 1 asked for, 2 issued. invoiceApply moves it from 0 to 1, and a test door
   * sets 2.
   */
  invoiceStatus: number;
  autoReceiveAt: number;
  /**
   * An invoice request before this moment is refused.
   */
  invoiceAt: number;
  /**
   * 0 leaves the refund block out of the detail, 2 shows a finished refund with its time, and 1
   * shows one still being processed.
   */
  refundStatus: number;
  /**
   * Set once by the after-sale request; its presence makes a second request fail.
   */
  afterSale?: JsonMap;
  /** The day ("YYYY-MM-DD") the invoice was last sent again. */
  resentOn?: string;
}

/**
 * The other party of the seeded orders: the one who fulfils the viewer's own wishes, and the owner
 * of the wishes the viewer paid for.
 */
const PEER_ID = 102;
const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);
/**
 * The day in UTC, so the once-a-day limit on sending an invoice again resets at midnight UTC.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * A seed gives its deadlines as seconds counted from the moment of seeding, negative for one
 * already passed. Ids, viewer and absolute times are filled in by detailOrdersOf.
 */
type Seed = Omit<DetailOrder, 'wishId' | 'finishId' | 'viewerId' | 'autoReceiveAt' | 'invoiceAt'> & {
  receiveIn?: number;
  invoiceIn?: number;
};

/**
 * Builds a seed from the common case: a paid gift, accepted, not shipped, with no invoice and no
 * refund. The parts are spread last, so they override these defaults.
 */
const gift = (key: string, wishType: number, content: string, parts: Partial<Seed>): Seed => ({
  key,
  wishType,
  free: false,
  content,
  remark: '',
  completionStatus: 2,
  shippingStatus: 0,
  invoiceStatus: 0,
  refundStatus: 0,
  ...parts,
});

/** Every story the detail page tells, for one viewer. */
const SEEDS: Seed[] = [
  gift('free', 1, '想有人陪我去看一场日落。', { free: true, remark: '我陪你去看，带上相机！' }),
  gift('not_shipped', 1, '想要一只软软的小熊陪我睡觉。', { remark: '送你的小熊，晚安' }),
  gift('shipped', 1, '想要一只小熊玩偶。', { shippingStatus: 1, receiveIn: 2 * DAY }),
  gift('shipped_passed', 1, '想收到一份惊喜礼物。', { shippingStatus: 1, receiveIn: -60 }),
  gift('received', 1, '想要一只小熊放在书桌上。', { shippingStatus: 2, remark: '希望你喜欢' }),
  gift('refund_pending', 1, '想要一份周末的礼物。', { completionStatus: 3, refundStatus: 1 }),
  gift('refunded', 1, '想要一份新年礼物。', { completionStatus: 3, refundStatus: 2 }),
  gift('expired', 3, '想去看一次雪。', { free: true, completionStatus: 0 }),
  gift('waiting', 2, '想要一只小熊。', { completionStatus: 1 }),
  gift('accepted', 2, '想要一个抱枕。', { shippingStatus: 1, receiveIn: 5 * DAY }),
  gift('invoice_ahead', 2, '想要一只玩偶。', { shippingStatus: 2, invoiceIn: 3 * DAY }),
  gift('invoice_ready', 2, '想要一份小礼物。', { shippingStatus: 2, invoiceIn: -60 }),
  gift('invoice_asked', 2, '想要一只小熊挂件。', { shippingStatus: 2, invoiceStatus: 1 }),
  gift('invoice_issued', 2, '想要一束干花。', { shippingStatus: 2, invoiceStatus: 2 }),
];

/**
 * One counter serves all viewers, so wish ids stay unique across their sets. With 14 seeds, the
 * first viewer gets 900000 to 900013 and the next starts at 900014.
 */
const store = (state: FixtureState) =>
  state.store('wish_detail_orders', () => ({ nextId: 900_000, byWish: new Map<number, DetailOrder>() }));

/** The viewer's orders, seeded on first use. */
export function detailOrdersOf(state: FixtureState, viewerId: number): DetailOrder[] {
  const s = store(state);
  const mine = [...s.byWish.values()].filter((o) => o.viewerId === viewerId);
  // A viewer who already has orders gets the same objects back, with the changes made since;
  // seeding again would reset the stories and hand out new ids.
  if (mine.length > 0) return mine;
  // Taking the two offsets out here keeps them from being copied into the order with the rest of
  // the seed. A seed without them gets seven days for receipt and one day for the invoice.
  return SEEDS.map(({ receiveIn = 7 * DAY, invoiceIn = DAY, ...seed }) => {
    const wishId = s.nextId++;
    const order: DetailOrder = {
      ...seed,
      wishId,
      finishId: wishId * 10 + 1,
      viewerId,
      autoReceiveAt: now() + receiveIn,
      invoiceAt: now() + invoiceIn,
    };
    s.byWish.set(wishId, order);
    return order;
  });
}

/**
 * Reverses the finish id: 9000001 / 10 is 900000.1, and rounding down gives wish 900000. Text is
 * accepted too, because a finish id from the query arrives as text; text that is no number becomes
 * NaN and finds nothing.
 */
const byFinish = (state: FixtureState, finishId: unknown): DetailOrder | undefined =>
  typeof finishId === 'number' || typeof finishId === 'string'
    ? store(state).byWish.get(Math.floor(Number(finishId) / 10))
    : undefined;

/** The server confirms receipt itself once the deadline has passed. */
function settle(order: DetailOrder): void {
  // Just a shipped order can change, and a deadline equal to the current second counts as passed.
  // The story "shipped_passed", seeded 60 seconds in the past, becomes received the first time
  // this runs on it.
  if (order.shippingStatus === 1 && order.autoReceiveAt <= now()) order.shippingStatus = 2;
}

function detailJson(state: FixtureState, req: FixtureRequest, order: DetailOrder): JsonMap {
  // Settled before anything is read, so the shipping status in the reply agrees with the deadline
  // beside it.
  settle(order);
  // The roles swap with the wish type. For type 2 the viewer is the payer, so the peer owns the
  // wish and the viewer completes it; for the other types it is the reverse.
  const owner = order.wishType === 2 ? PEER_ID : order.viewerId;
  const completer = order.wishType === 2 ? order.viewerId : PEER_ID;
  // A temporary wish built so that wishJson can produce the common part of the reply; it is not
  // put into the wish store here.
  const wish: FixtureWish = {
    id: order.wishId,
    ownerId: owner,
    content: order.content,
    typeName: order.free ? '陪伴' : '礼物',
    remainingDays: order.wishType === 3 ? -1 : 3,
    imagePath: order.key === 'not_shipped' || order.key === 'free' ? 'wish/photo.svg' : '',
    audioPath: order.key === 'free' || order.key === 'shipped' ? 'wish/clip.wav' : '',
    audioDuration: String(WISH_CLIP_SECONDS),
    skuId: order.free ? 0 : 301,
    accepted: { customerId: completer, wishId: order.wishId },
  };
  const base = wishJson(state, req, wish);
  if (order.completionStatus === 0) return { ...base, accepted_completion: null };
  // The user may be unknown to the server; the fields below then fall back to sex 1 and empty
  // texts.
  const user = state.users.get(completer);
  const completion: JsonMap = {
    id: order.finishId,
    wish_id: order.wishId,
    remark: order.remark,
    completed_at: '2026-12-22 10:00:00',
    wish_order_id: order.free ? 0 : order.wishId,
    status: order.completionStatus,
    user: {
      id: completer,
      sex: user?.sex ?? 1,
      uuid: user?.uuid ?? '',
      nickname: user?.nickname ?? '',
      avatar: user?.avatar ?? '',
    },
  };
  if (!order.free) {
    completion.shipment = {
      id: order.finishId,
      finish_id: order.finishId,
      shipping_time: order.shippingStatus > 0 ? '2026-12-24 10:00:00' : '',
      shipping_status: order.shippingStatus,
      shipping_detail: order.shippingStatus > 0 ? '顺丰速运 SF1234567890\n北京市海淀区中关村大街1号' : '',
      shipping_tips: order.shippingStatus > 0 ? '礼物已发出，请留意查收' : '',
      auto_receive_deadline: order.autoReceiveAt,
      invoice_available_time: order.invoiceAt,
      invoice_status: order.invoiceStatus,
    };
    completion.order = {
      id: order.wishId,
      amount: '66.00',
      paid_at: '2026-12-22 10:00:00',
      order_no: `W${order.wishId}`,
      trade_no: `T${order.wishId}`,
      channel: 'wxpay',
      created_at: '2026-12-22 09:59:00',
      channel_name: '微信支付',
    };
  }
  if (order.refundStatus > 0) {
    completion.refund = {
      refund_status: order.refundStatus,
      refund_amount: '66.00',
      refund_time: order.refundStatus === 2 ? '2026-12-25 10:00:00' : '',
      refund_type: '原路退回',
      refund_remark: '对方未在规定时间内接受礼物',
      refund_tips:
        order.refundStatus === 2 ? '款项已原路退回，请注意查收' : '退款处理中，预计1-3个工作日到账',
    };
  }
  if (order.afterSale) completion.after_sales = order.afterSale;
  // The completion comes after the spread, so it replaces a value of that name in the base.
  return { ...base, accepted_completion: completion };
}

/** The detail of a seeded order, for its viewer only; undefined for any other wish. */
export function detailOrderReply(state: FixtureState, req: FixtureRequest, wishId: number) {
  const order = store(state).byWish.get(wishId);
  if (!order) return undefined;
  // Another viewer's order is refused outright instead of giving undefined, which would mean that
  // the wish is not one of these orders.
  if (order.viewerId !== req.userId) return fail(403, '无权查看该订单');
  return ok(detailJson(state, req, order));
}

/**
 * Kept as texts and compared after String(), while the handler also demands a real number: 1
 * passes, "1" and 1.5 are refused.
 */
const AFTER_SALE_TYPES = ['1', '2', '3'];

/** The order requests of the seeded orders; undefined answers let the chat's own orders answer. */
export const detailOrderHandlers = {
  confirmReceive(state: FixtureState, req: FixtureRequest) {
    const order = byFinish(state, req.body.finish_id);
    if (!order) return undefined;
    // Receipt belongs to the owner of the wish, so the viewer's paid-for and expired orders are
    // refused too.
    if (order.viewerId !== req.userId || order.wishType !== 1) return fail(403, '无权操作该订单');
    // Runs before the status check: once the deadline has passed the order counts as received, and
    // confirming it by hand is answered as no longer awaiting receipt.
    settle(order);
    if (order.shippingStatus !== 1) return fail(400, '订单不是待收货状态');
    order.shippingStatus = 2;
    return ok(null);
  },

  afterSale(state: FixtureState, req: FixtureRequest) {
    const order = byFinish(state, req.body.finish_id);
    if (!order) return undefined;
    const { type, reason, images } = req.body;
    if (order.viewerId !== req.userId || order.wishType !== 1) return fail(403, '无权操作该订单');
    if (order.free || order.shippingStatus !== 2) return fail(400, '收货后才能申请售后');
    if (typeof type !== 'number' || !AFTER_SALE_TYPES.includes(String(type)))
      return fail(400, '请选择售后类型');
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
    // of the 100 characters.
    if (typeof reason !== 'string' || reason.length === 0 || [...reason].length > 100) {
      return fail(400, '请填写1-100字的申请理由');
    }
    if (!Array.isArray(images) || images.length > 4 || images.some((i) => typeof i !== 'string')) {
      return fail(400, '图片最多4张');
    }
    // One request per order. It is checked after the input, so a faulty second request hears about
    // its input first.
    if (order.afterSale) return fail(400, '售后申请已提交，请等待平台处理');
    order.afterSale = {
      id: order.finishId,
      finish_id: order.finishId,
      type,
      reason,
      images: images as string[],
      status: 0,
      handled_at: '',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    return ok(null);
  },

  invoiceApply(state: FixtureState, req: FixtureRequest) {
    const order = byFinish(state, req.body.finish_id);
    if (!order) return undefined;
    const { type, title, tax_no: taxNo, email } = req.body;
    if (order.viewerId !== req.userId || order.wishType !== 2) return fail(403, '无权操作该订单');
    if (order.shippingStatus !== 2) return fail(400, '收货后才能申请发票');
    if (order.invoiceStatus !== 0) return fail(400, '发票已申请');
    // The exact second of invoiceAt is already allowed. "invoice_ahead", seeded three days out, is
    // refused here, while "invoice_ready", 60 seconds in the past, goes on.
    if (order.invoiceAt > now()) return fail(400, '还未到开票时间');
    if (type !== 1 && type !== 2) return fail(400, '请选择开票类型');
    if (typeof title !== 'string' || title === '' || typeof email !== 'string' || email === '') {
      return fail(400, '请填写发票抬头和接收邮箱');
    }
    // The two types have opposite rules: type 2 needs a tax number, type 1 must not carry one. For
    // type 1 an empty text or an absent field counts as none, but null is refused.
    if (type === 2 && (typeof taxNo !== 'string' || taxNo === '')) return fail(400, '请填写统一信用识别码');
    if (type === 1 && taxNo !== '' && taxNo !== undefined) return fail(400, '个人发票无需填写识别码');
    order.invoiceStatus = 1;
    return ok(null);
  },

  invoiceDetail(state: FixtureState, req: FixtureRequest) {
    const order = byFinish(state, req.query.finish_id);
    if (!order) return undefined;
    // Someone else's order gets the same answer as an invoice that does not exist, not the 403 the
    // other requests give.
    if (order.viewerId !== req.userId) return fail(404, '发票不存在');
    if (order.invoiceStatus !== 2) return fail(400, '发票尚未开具');
    return ok({ email: 'invoice@example.com', image_url: mediaUrl(req, 'wish/invoice.svg') });
  },

  invoiceRepeat(state: FixtureState, req: FixtureRequest, finishId: number) {
    const order = byFinish(state, finishId);
    // Unlike the handlers above, an unknown order is answered here with a failure instead of
    // undefined, so nothing is left for the caller to try.
    if (!order || order.viewerId !== req.userId || order.invoiceStatus !== 2) return fail(404, '发票不存在');
    if (order.resentOn === today()) return fail(400, '今日已重新发送过发票，请明天再试');
    order.resentOn = today();
    return ok(null);
  },
};

/** Test doors: the viewer's seeded orders, and the seller's side (issue an invoice, move a deadline). */
export function registerDetailOrderDoors(router: FixtureRouter, state: FixtureState): void {
  router.on(
    'POST',
    '__test/wish/detail_orders',
    (req) => {
      const userId = req.body.user_id;
      if (typeof userId !== 'number') return fail(400, 'user_id');
      // Listing also seeds: the first call for a user creates the orders. The user comes from the
      // body because the door works without sign-in.
      return ok(
        detailOrdersOf(state, userId).map((o) => ({
          key: o.key,
          wish_id: o.wishId,
          wish_type: o.wishType,
          finish_id: o.finishId,
        })),
      );
    },
    { auth: false },
  );
  router.on(
    'POST',
    '__test/wish/detail_order',
    (req) => {
      const order =
        typeof req.body.wish_id === 'number' ? store(state).byWish.get(req.body.wish_id) : undefined;
      if (!order) return fail(404, 'wish_id');
      // The three fields are independent, and one that is absent or of the wrong type is skipped.
      // A negative receive_in puts the deadline in the past, so the next settle marks a shipped
      // order as received.
      const { issue_invoice: issue, receive_in: receiveIn, invoice_in: invoiceIn } = req.body;
      if (issue === true) order.invoiceStatus = 2;
      if (typeof receiveIn === 'number') order.autoReceiveAt = now() + receiveIn;
      if (typeof invoiceIn === 'number') order.invoiceAt = now() + invoiceIn;
      return ok(null);
    },
    { auth: false },
  );
}
