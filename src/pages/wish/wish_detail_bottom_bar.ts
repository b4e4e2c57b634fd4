import type { WishListDetailModel } from '#/models/v2/wish_list_detail_model';

export type WishDetailBarAction = 'close' | 'confirmReceive' | 'applyInvoice' | 'viewInvoice' | 'none';

/** What the detail page's bottom strip shows and does. `countdown` carries the tip's suffix. */
export interface WishDetailBar {
  row: number;
  tip: { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'countdown'; suffix: string };
  label: string;
  enabled: boolean;
  action: WishDetailBarAction;
}

const NO_TIP = { kind: 'none' } as const;
const bar = (
  row: number,
  label: string,
  action: WishDetailBarAction,
  tip: WishDetailBar['tip'] = NO_TIP,
): WishDetailBar => ({ row, tip, label, enabled: action !== 'none', action });

/** An absent record is a gift wish with every status 0. */
export const isGiftWish = (detail: WishListDetailModel | undefined) => !detail || detail.skuId !== 0;

/**
 * The strip of the detail page: the first matching row wins. Row 8 (an owner's unknown shipping status) is
 * enabled and does nothing on purpose: the strip must not close the page on a state it cannot name.
 */
export function wishDetailBar(
  detail: WishListDetailModel | undefined,
  wishType: number,
  countdownEnded: boolean,
): WishDetailBar {
  if (!isGiftWish(detail)) return bar(1, '我知道了', 'close');
  const completion = detail?.acceptedCompletion;
  const completionStatus = completion?.status ?? 0;
  if (completionStatus === 3) {
    const refund = completion?.refund;
    const refundStatus = refund?.refundStatus ?? 0;
    if (refund && (refundStatus === 1 || refundStatus === 2)) {
      return bar(2, '我知道了', 'close', { kind: 'text', text: refund.refundTips });
    }
    return bar(3, '我知道了', 'close');
  }
  const shipment = completion?.shipment;
  const shipping = shipment?.shippingStatus ?? 0;
  const invoice = shipment?.invoiceStatus ?? 0;
  if (wishType === 1) {
    if (shipping === 0) return bar(4, '我知道了', 'close', { kind: 'text', text: '将在7个工作日内进行发货' });
    if (shipping === 1 && !countdownEnded) {
      return bar(5, '确认收货', 'confirmReceive', { kind: 'countdown', suffix: '自动确认收货' });
    }
    if (shipping === 1) return bar(6, '已收货', 'none');
    if (shipping === 2) return bar(7, '已收货', 'none');
    return { ...bar(8, '我知道了', 'none'), enabled: true };
  }
  if (wishType === 2) {
    if (shipping === 0 || shipping === 1) return bar(9, '我知道了', 'close');
    if (shipping !== 2) return bar(15, '我知道了', 'close');
    if (invoice === 0 && !countdownEnded) {
      return bar(10, '申请发票', 'none', { kind: 'countdown', suffix: '可申请开票' });
    }
    if (invoice === 0) return bar(11, '申请发票', 'applyInvoice');
    if (invoice === 1) return bar(12, '待开票', 'none');
    if (invoice === 2) {
      return bar(13, '查看发票', 'viewInvoice', { kind: 'text', text: '发票已开具成功，请前往邮箱查看发票' });
    }
    return bar(14, '我知道了', 'close');
  }
  return bar(16, '我知道了', 'close');
}
