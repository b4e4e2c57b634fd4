/*
 * Gives tests of the settings pages an app in a known state. The setup clears the shared
 * singletons, builds a navigation stack, stores a signed-in user and puts a fake ApiProvider in
 * the registry. It returns the recorded requests and toasts, plus a view of the stack. Each setup
 * should be paired with the teardown, because the fake timers and spies are global to Jest.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { userSample } from '#/models/testing/record_samples';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { AppPages } from '#/routes/app_pages';
import { Log } from '#/utils/log';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY, UserInfoUtil } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';

export type Reply = (body: Record<string, unknown>, path: string) => ApiResponse;
export type Replies = Record<string, Reply>;

/**
 * Returns a function, so the response is built anew for each request, though `data` is the same
 * object each time.
 */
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
  // Comes first so that timers started by the steps below are already fake.
  jest.useFakeTimers();
  Log.sink = () => {};
  // Must precede the SpUtil writes further down, which then go to memory.
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  UserInfoUtil.resetForTests();
  Nav.reset();
  Registry.reset();
  PopView.reset();
  OverlayState.dismissAllLoading();
  OverlayState.hideToast();
  // Registered before the navigation calls, which refer to routes by name.
  Nav.setRoutes(AppPages.routes);
  // The first name becomes the base and the others are pushed in order: ['/main', '/setting'] ends
  // with '/setting' on top.
  void Nav.offAllNamed(stack[0]);
  for (const name of stack.slice(1)) void Nav.toNamed(name);
  SpUtil.write('user_token', 'tok-42');
  SpUtil.write('user_phone', String(user.mobile ?? userSample.mobile));
  // Spread order decides: `user` comes last and overrides the sample and even the blank token.
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', ...user });
  const toasts: string[] = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
  });
  const getData = jest.fn(async (body: Record<string, unknown>, path: string, _options?: object) => {
    // An exact path wins; otherwise the first matching prefix key in insertion order answers, so
    // list narrower prefixes first.
    const reply =
      replies[path] ?? Object.entries(replies).find(([k]) => k.endsWith('/') && path.startsWith(k))?.[1];
    return reply ? reply(body, path) : new ApiResponse<unknown>({ code: 200, data: {} });
  });
  // Has to follow Registry.reset, which would otherwise clear it.
  Registry.put(ApiProvider, { getData } as unknown as ApiProvider, { permanent: true });
  return {
    getData,
    toasts,
    // Yields the request bodies for exactly this path, in call order; prefixes do not apply here.
    calls: (path: string) => getData.mock.calls.filter(([, p]) => p === path).map(([body]) => body),
    stack: () => Nav.routes.map((r) => r.name),
  };
}

export function tearDownSettingTest(): void {
  Registry.reset();
  Nav.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

export async function flush(): Promise<void> {
  // Ten rounds let chains of awaits settle. Timers are not advanced, so a pending setTimeout stays
  // pending.
  for (let i = 0; i < 10; i++) {
    jest.runAllTicks();
    await Promise.resolve();
  }
}
