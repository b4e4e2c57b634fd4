/*
 * Runs payments through `AliUtil` against a fake SDK, checking the value called back and the toast
 * shown. The fake reads `result` and `installed` at each call, so a test sets them before paying.
 */
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { PaySdkFactoryKey } from '#/platform/pay_sdk/pay_sdk';
import type { PaySdk } from '#/platform/pay_sdk/types';
import { AliUtil } from './ali_util';

let result: unknown;
let installed: boolean;
const sdk: PaySdk = { isInstalled: async () => installed, pay: async () => result };

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the instance a previous test initialised; otherwise the "before initSdk" case would
  // still find a client.
  Registry.remove(AliUtil.service);
  OverlayState.hideToast();
  installed = true;
  Registry.put(PaySdkFactoryKey, () => sdk);
});
afterEach(() => jest.useRealTimers());

describe('AliUtil.aliPay', () => {
  // Columns are the case name, the SDK's reply, the value called back and the toast. The numeric
  // 9000 is rejected for its type, so it reports false and leaves the toast empty.
  it.each<[string, unknown, boolean, string]>([
    ['9000', { resultStatus: '9000' }, true, '支付成功，'],
    ['6001', { resultStatus: '6001' }, false, '您未支付，请重新尝试'],
    ['4000', { resultStatus: '4000' }, false, '支付失败，请重新尝试'],
    ['no status', { memo: 'x' }, false, '支付失败，请重新尝试'],
    ['a status of another type', { resultStatus: 9000 }, false, ''],
  ])('%s', async (_name, reply, paid, toast) => {
    result = reply;
    AliUtil.singleton.initSdk();
    const got: boolean[] = [];
    await AliUtil.singleton.aliPay('order', (p) => got.push(p), '');
    expect(got).toEqual([paid]);
    expect(OverlayState.toastText).toBe(toast);
  });

  it.each([
    ['before initSdk', false],
    ['without the app', true],
  ])('%s it asks to install the app and calls back false', async (_name, init) => {
    installed = false;
    // A missing client and a missing app take the same path, hence one expected toast for both.
    if (init) AliUtil.singleton.initSdk();
    const got: boolean[] = [];
    await AliUtil.singleton.aliPay('order', (p) => got.push(p), '');
    expect(got).toEqual([false]);
    expect(OverlayState.toastText).toBe('请安装支付宝，才能使用此功能');
  });
});
