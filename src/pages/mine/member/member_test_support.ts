/*
 * Prepares the app for membership tests and supplies canned server replies. Set-up resets the app,
 * goes to the main route, stores a user and replaces the payment call with a recorder, so a test
 * can start a payment, look at what was passed and decide the outcome itself.
 */
import { Nav } from '#/core/navigator';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import { AppPages } from '#/routes/app_pages';
import { flushTicks, setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { PayUtil } from '#/utils/pay_util';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';

export type Replies = Record<string, (body: Record<string, unknown>) => ApiResponse>;

/**
 * Just the first plan is discounted, 18 instead of 30, so a test can tell the two prices apart.
 */
export const PLANS_REPLY = {
  is_member: false,
  qualification: true,
  retention_price: '9.9',
  lowest_price: '6.6',
  expire_time: '',
  plans: [
    { id: 11, name: '连续包月', price: '30', discount_price: '18', is_discount: 1 },
    { id: 12, name: '季度会员', price: '78', is_discount: 0 },
    { id: 13, name: '半年会员', price: '148', is_discount: 0 },
    { id: 14, name: '年度会员', price: '268', is_discount: 0 },
  ],
};

export const ORDER_REPLY = {
  order_no: 'o-1',
  order_id: 1,
  channel: 'alipay',
  amount: '18',
  alipay_params: { order_string: 'out_trade_no=o-1&sign=abc' },
};

/** A fresh app state with a scripted server and a scripted payment layer, for the membership tests. */
export function setUpMemberTest(replies: Replies) {
  const { getData, callsTo } = setUpAppTest({ replies, routes: AppPages.routes }).api;
  void Nav.offAllNamed('/main');
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', is_auth_realname: 1 });
  const payments: { orderString: string; payType: number; answer: (paid: boolean) => void; tip: string }[] =
    [];
  // The mock stores the call and returns; no result is reported until the test calls answer(true)
  // or answer(false) on the stored entry.
  jest
    .spyOn(PayUtil.singleton, 'commonPay')
    .mockImplementation((orderString, payType, answer, _order, tip) => {
      payments.push({ orderString, payType, answer, tip });
    });
  return { getData, payments, calls: callsTo };
}

export const tearDownMemberTest = tearDownAppTest;

export const flush = (): Promise<void> => flushTicks(6);

/**
 * Both helpers return functions, so a new ApiResponse is built for each request.
 */
export const ok = (data: unknown) => () => new ApiResponse<unknown>({ code: 200, data });
export const failed = () => () => new ApiResponse<unknown>({ code: 500, msg: '服务繁忙' });
