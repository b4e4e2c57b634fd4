import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { RouteDefinition } from '#/core/route_types';
import { OverlayState } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { scriptApi, type ScriptedApi, type ScriptedReplies } from '#/net/testing/scripted_api';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { PopShowing } from '#/widgets/pop_view/pop_showing';
import { ApiServerKey } from '#/net/api_server';

export interface AppTestOptions {
  /** What the server answers (see `scriptApi`); 200 with empty data for every path by default. */
  replies?: ScriptedReplies;
  /** The route table pages are opened from (the app's own: `AppPages.routes`); none by default. */
  routes?: readonly RouteDefinition[];
  /** False keeps the real timers (a test talking to a real server over sockets). */
  fakeTimers?: boolean;
}

export interface AppTest {
  /** The scripted server: `getData` is the mock every request reaches, `callsTo(path)` its calls for a path. */
  api: ScriptedApi;
}

/**
 * The app as a unit test finds it on start: fake timers, a silent log, empty storage with no user, a fresh
 * registry (so every app service is its default again, the user store and the helpers' singletons included),
 * no route, pop, toast or loading overlay, and a scripted server. Put a test's own fakes after this call: it
 * would drop them.
 */
export function setUpAppTest({ replies = {}, routes, fakeTimers = true }: AppTestOptions = {}): AppTest {
  if (fakeTimers) jest.useFakeTimers();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  Nav.reset();
  Registry.reset();
  PopShowing.value = false;
  OverlayState.dismissAllLoading();
  OverlayState.hideToast();
  if (routes) Nav.setRoutes(routes);
  return { api: scriptApi(replies) };
}

/** Puts the real HTTP service in the scripted one's place, sending to a server the test started. */
export function useRealServer(baseUrl: string): ApiProvider {
  Registry.put(ApiServerKey, { baseUrl }, { permanent: true });
  return Registry.put(ApiProvider, new ApiProvider(), { permanent: true });
}

/** Undoes `setUpAppTest` and every spy the test set. */
export function tearDownAppTest(): void {
  Registry.reset();
  Nav.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** Lets `rounds` turns of pending promise callbacks and ticks run under fake timers. */
export async function flushTicks(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    jest.runAllTicks();
    await Promise.resolve();
  }
}

/** Collects every toast text the app shows from now on (the toast itself stays hidden). */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  return toasts;
}
