/*
 * Checks which bottom strip `wishDetailBar` picks for a wish record, a viewer type and the state
 * of the countdown. Small helpers build server-style JSON, `WishListDetailModel.fromJson` turns it
 * into a model, and the result is compared with the expected strip. One table covers row, label,
 * enabled state and action, and a second one covers the tip.
 */
import { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { wishDetailBar } from './wish_detail_bottom_bar';

/**
 * Values are matched by position, so this order must stay the same as the parameters of the
 * `it.each` callback below.
 */
type Case = [string, Record<string, unknown> | undefined, number, boolean, number, string, boolean, string];

/**
 * A `skuId` of 0 makes a wish without a gift, which ends in row 1 whatever the statuses are.
 */
const record = (skuId: number, completion: Record<string, unknown> | null) =>
  ({ id: 1, sku_id: skuId, accepted_completion: completion }) as Record<string, unknown>;
/**
 * 301 just has to differ from 0 to count as a gift. The refund key is left out when not passed, so
 * "no refund part" and "refund with status 0" remain separate cases.
 */
const gift = (status: number, shipment: Record<string, unknown> | null, refund?: Record<string, unknown>) =>
  record(301, { status, shipment, ...(refund ? { refund } : {}) });
/**
 * Shared by the row table and the tip table, so the text must match the expected tip there.
 */
const refundTips = { refund_status: 1, refund_tips: '退款处理中' };

// name, record, wishType, countdown ended → row, label, enabled, action
const CASES: Case[] = [
  [
    'free wish, odd statuses',
    record(0, { status: 3, shipment: { shipping_status: 7 } }),
    2,
    false,
    1,
    '我知道了',
    true,
    'close',
  ],
  ['refund pending', gift(3, null, refundTips), 1, false, 2, '我知道了', true, 'close'],
  [
    'refund done',
    gift(3, null, { refund_status: 2, refund_tips: '已退' }),
    2,
    false,
    2,
    '我知道了',
    true,
    'close',
  ],
  ['refund part with status 0', gift(3, null, { refund_status: 0 }), 1, false, 3, '我知道了', true, 'close'],
  ['refunded without a refund part', gift(3, null), 2, false, 3, '我知道了', true, 'close'],
  ['owner, no shipment', gift(2, null), 1, false, 4, '我知道了', true, 'close'],
  ['owner, shipped', gift(2, { shipping_status: 1 }), 1, false, 5, '确认收货', true, 'confirmReceive'],
  ['owner, shipped, countdown over', gift(2, { shipping_status: 1 }), 1, true, 6, '已收货', false, 'none'],
  ['owner, received', gift(2, { shipping_status: 2 }), 1, false, 7, '已收货', false, 'none'],
  ['owner, unknown shipping status', gift(2, { shipping_status: 5 }), 1, false, 8, '我知道了', true, 'none'],
  ['giver, not shipped', gift(2, { shipping_status: 0 }), 2, false, 9, '我知道了', true, 'close'],
  ['giver, shipped', gift(2, { shipping_status: 1 }), 2, false, 9, '我知道了', true, 'close'],
  ['giver, received, counting', gift(2, { shipping_status: 2 }), 2, false, 10, '申请发票', false, 'none'],
  [
    'giver, received, time reached',
    gift(2, { shipping_status: 2 }),
    2,
    true,
    11,
    '申请发票',
    true,
    'applyInvoice',
  ],
  [
    'giver, invoice asked',
    gift(2, { shipping_status: 2, invoice_status: 1 }),
    2,
    true,
    12,
    '待开票',
    false,
    'none',
  ],
  [
    'giver, invoice issued',
    gift(2, { shipping_status: 2, invoice_status: 2 }),
    2,
    false,
    13,
    '查看发票',
    true,
    'viewInvoice',
  ],
  [
    'giver, unknown invoice status',
    gift(2, { shipping_status: 2, invoice_status: 9 }),
    2,
    false,
    14,
    '我知道了',
    true,
    'close',
  ],
  [
    'giver, unknown shipping status',
    gift(2, { shipping_status: 4 }),
    2,
    false,
    15,
    '我知道了',
    true,
    'close',
  ],
  ['expired gift wish', gift(2, { shipping_status: 1 }), 3, false, 16, '我知道了', true, 'close'],
  ['absent record, owner', undefined, 1, false, 4, '我知道了', true, 'close'],
  ['absent record, giver', undefined, 2, false, 9, '我知道了', true, 'close'],
  ['absent record, expired', undefined, 3, false, 16, '我知道了', true, 'close'],
];

// A traced case: a giver with shipping status 2 and no invoice status reads the invoice as 0. With
// the countdown running that is row 10, disabled; once it has ended it is row 11, which applies
// for the invoice.
describe('wishDetailBar', () => {
  it.each(CASES)('%s', (_name, json, wishType, ended, row, label, enabled, action) => {
    // Cases without JSON pass undefined straight through, as before a record has loaded.
    const detail = json ? WishListDetailModel.fromJson(json as never) : undefined;
    // `toMatchObject` ignores the `tip` field, so a wrong tip fails only in the second table.
    expect(wishDetailBar(detail, wishType, ended)).toMatchObject({ row, label, enabled, action });
  });

  // The countdown is always still running in these cases, as the fixed `false` in the call shows.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['refund tips', gift(3, null, refundTips), 1, { kind: 'text', text: '退款处理中' }],
    ['shipping promise', gift(2, null), 1, { kind: 'text', text: '将在7个工作日内进行发货' }],
    ['receipt countdown', gift(2, { shipping_status: 1 }), 1, { kind: 'countdown', suffix: '自动确认收货' }],
    ['invoice countdown', gift(2, { shipping_status: 2 }), 2, { kind: 'countdown', suffix: '可申请开票' }],
    [
      'issued',
      gift(2, { shipping_status: 2, invoice_status: 2 }),
      2,
      { kind: 'text', text: '发票已开具成功，请前往邮箱查看发票' },
    ],
    ['giver, shipped: no tip', gift(2, { shipping_status: 1 }), 2, { kind: 'none' }],
  ])('tip: %s', (_name, json, wishType, tip) => {
    // The whole tip is compared, so an extra field or a wrong kind fails too.
    expect(wishDetailBar(WishListDetailModel.fromJson(json as never), wishType, false).tip).toEqual(tip);
  });
});
