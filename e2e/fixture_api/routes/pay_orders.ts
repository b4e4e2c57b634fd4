import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

type JsonMap = { [key: string]: Json };

/** The stand-in provider's key: it signs the orders the server makes and checks them at confirmation. */
const PROVIDER_KEY = process.env.FIXTURE_PAY_KEY ?? 'pavix-fixture-pay-key';

export interface PayOrder {
  orderNo: string;
  orderId: number;
  userId: number;
  channel: 'wxpay' | 'alipay' | 'apple';
  amount: string;
  /** The sku paid for (0 for a membership plan). */
  skuId?: number;
  /** The wish whose gift is paid for. */
  wishId?: number;
  /** The store's product id, for a store purchase. */
  productId?: string;
  skuName: string;
  paid: boolean;
  /** A refusal text when it may no longer be paid (its wish was paid by this user through another order). */
  refusal?: () => string | undefined;
  /** What paying it does (a membership starts, a gift is sent). */
  onPaid: () => void;
}

export const payOrders = (state: FixtureState) =>
  state.store('pay_orders', () => new Map<string, PayOrder>());

const sign = (text: string) => createHmac('sha256', PROVIDER_KEY).update(text).digest('hex');

function sameSign(expected: string, given: unknown): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

const wxSignText = (prepayId: string, nonce: string, timestamp: string) =>
  `${prepayId}|${nonce}|${timestamp}`;
const aliSignText = (orderNo: string, amount: string) => `out_trade_no=${orderNo}&total_amount=${amount}`;

/** Makes an unpaid order and answers it in the app's order shape, signed for its channel. */
export function createPayOrder(
  state: FixtureState,
  order: Omit<PayOrder, 'orderNo' | 'orderId' | 'paid'>,
): JsonMap {
  const orders = payOrders(state);
  const made: PayOrder = { ...order, orderNo: randomUUID(), orderId: orders.size + 1, paid: false };
  orders.set(made.orderNo, made);
  const reply: JsonMap = {
    order_no: made.orderNo,
    order_id: made.orderId,
    channel: made.channel,
    sku_id: made.skuId ?? 0,
    sku_name: made.skuName,
    amount: made.amount,
    applepay_params: made.channel === 'apple' ? (made.productId ?? '') : '',
  };
  if (made.channel === 'apple') return reply;
  if (made.channel === 'wxpay') {
    const noncestr = randomBytes(8).toString('hex');
    const timestamp = String(Math.floor(Date.now() / 1000));
    reply.wxpay_params = {
      appid: 'wx_fixture_app',
      partnerid: 'pavix_fixture',
      prepayid: made.orderNo,
      package: 'Sign=WXPay',
      noncestr,
      timestamp,
      sign: sign(wxSignText(made.orderNo, noncestr, timestamp)),
    };
  } else {
    const text = aliSignText(made.orderNo, made.amount);
    reply.alipay_params = { order_string: `${text}&sign=${sign(text)}` };
  }
  return reply;
}

/**
 * The provider's side of a confirmation: a correctly signed, unpaid order is paid once. Answers a refusal
 * text, or undefined when paid.
 */
export function confirmPayOrder(state: FixtureState, body: Record<string, unknown>): string | undefined {
  const orders = payOrders(state);
  let order: PayOrder | undefined;
  if (body.channel === 'wxpay') {
    const prepayId = String(body.prepay_id ?? '');
    order = orders.get(prepayId);
    if (
      !order ||
      !sameSign(
        sign(wxSignText(prepayId, String(body.noncestr ?? ''), String(body.timestamp ?? ''))),
        body.sign,
      )
    ) {
      return 'unknown order';
    }
  } else if (body.channel === 'alipay') {
    const text = String(body.order_string ?? '');
    const at = text.lastIndexOf('&sign=');
    const signed = at < 0 ? '' : text.slice(0, at);
    const orderNo = /^out_trade_no=([^&]+)&/.exec(signed)?.[1] ?? '';
    order = orders.get(orderNo);
    if (!order || !sameSign(sign(signed), text.slice(at + 6))) return 'unknown order';
  } else {
    return 'unknown channel';
  }
  if (order.channel !== body.channel) return 'unknown order';
  return payOnce(order);
}

/** Pays an unpaid order; answers a refusal text for one paid already. */
export function payOnce(order: PayOrder): string | undefined {
  if (order.paid) return 'already paid';
  const refused = order.refusal?.();
  if (refused) return refused;
  order.paid = true;
  order.onPaid();
  return undefined;
}

/** The stand-in store's signature of a receipt, over what it vouches for. */
export const storeReceiptSign = (transactionId: string, productId: string, userName: string) =>
  sign(`store|${transactionId}|${productId}|${userName}`);

export { sameSign };
