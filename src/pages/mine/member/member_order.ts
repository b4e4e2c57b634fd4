import { Loading, showToast } from '#/core/toast';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { PayUtil } from '#/utils/pay_util';
import { MemberApi } from '#/api/member_api';

/** The two ways to pay for membership, in the order the pages show them. */
export const MEMBER_PAY_METHODS = [
  { payType: 1, label: '微信', icon: 'wx_pay_ico.png', channel: 'wxpay' },
  { payType: 2, label: '支付宝', icon: 'ali_pay_ico.png', channel: 'alipay' },
] as const;

export const MEMBER_AGREEMENT_PATH = 'agreement/membership_service.html';
export const MEMBER_AGREEMENT_TITLE = 'Pavix会员服务及自动订阅协议';
/** The loading indicator stays this long after the order is handed to the payment app. */
export const LOADING_AFTER_ORDER_MS = 2000;

export interface MemberOrderRequest {
  planId: number;
  channel: string;
  /** 0 the subscription page, 1 the first retention offer, 2 the second. */
  isRetain: number;
  payType: number;
}

/**
 * One membership purchase: "支付中...", POST "v2/member/payment", then the order to the payment layer.
 * Answers once with whether the payment was confirmed; a failed or unreadable order answers false and takes
 * the loading indicator down. Once the order is handed over, `hideLoadingLater` owns taking it down (a timer
 * of the caller's, so that closing the caller can take it down at once).
 */
export async function payForMembership(
  request: MemberOrderRequest,
  hideLoadingLater: () => void,
): Promise<{ order: WishCreateOrderModel | undefined; paid: boolean }> {
  Loading.show('支付中...');
  const session = Session.id;
  const {
    reply,
    record: order,
    fault,
  } = await MemberApi.payment(Registry.find(ApiProvider), {
    plan_id: request.planId,
    channel: request.channel,
    is_retain: request.isRetain,
  });
  if (!Session.isCurrent(session) || reply.code !== 200) {
    Loading.hide();
    return { order: undefined, paid: false };
  }
  if (fault) Log.w(`v2/member/payment: the order does not read (${String(fault)})`);
  if (!order) {
    Loading.hide();
    showToast('支付失败，请重新尝试');
    return { order: undefined, paid: false };
  }
  hideLoadingLater();
  const paid = await new Promise<boolean>((resolve) =>
    PayUtil.singleton.commonPay(order.alipayOrderString, request.payType, resolve, order, '会员服务已开通'),
  );
  return { order, paid };
}
