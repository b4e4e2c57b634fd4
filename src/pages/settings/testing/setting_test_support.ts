import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import type { ScriptedReply } from '#/net/testing/scripted_api';
import { AppPages } from '#/routes/app_pages';
import { captureToasts, flushTicks, setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { USER_INFO_KEY } from '#/utils/user_info_util';

export type Reply = ScriptedReply;
export type Replies = Record<string, Reply>;

export const ok =
  (data: unknown = null): Reply =>
  () =>
    new ApiResponse<unknown>({ code: 200, msg: 'success', data });
export const refused =
  (code = 400, msg = '验证码错误'): Reply =>
  () =>
    new ApiResponse<unknown>({ code, msg, data: null });

/**
 * A fresh, signed-in app on the given stack with a scripted server. Paths without a scripted reply answer
 * 200 with empty data; a key ending in "/" answers every path it starts.
 */
export function setUpSettingTest(
  replies: Replies,
  { stack = ['/main'], user = {} }: { stack?: string[]; user?: Record<string, unknown> } = {},
) {
  const { getData, callsTo } = setUpAppTest({ replies, routes: AppPages.routes }).api;
  // A stack of any routes, opened bare: the pages under test check their arguments.
  void untypedNav().offAllNamed(stack[0]);
  for (const name of stack.slice(1)) void untypedNav().toNamed(name);
  SpUtil.write(StoreKeys.userToken, 'tok-42');
  SpUtil.write(StoreKeys.userPhone, String(user.mobile ?? userSample.mobile));
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', ...user });
  const toasts = captureToasts();
  return {
    getData,
    toasts,
    calls: (path: string) => callsTo(path).map(([body]) => body),
    stack: () => Nav.routes.map((r) => r.name),
  };
}

export const tearDownSettingTest = tearDownAppTest;

export const flush = (): Promise<void> => flushTicks(10);
