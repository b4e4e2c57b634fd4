import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { AppPages } from '#/routes/app_pages';
import { Log } from '#/utils/log';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';

/**
 * The app as a unit test finds it on start: fake timers, a silent log, empty storage with no user, nothing
 * registered, no route, pop, toast or loading overlay, and the app's route table to open pages from.
 */
export function setUpFreshApp(): void {
  jest.useFakeTimers();
  Log.sink = () => {};
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  UserInfoUtil.resetForTests();
  Nav.reset();
  Registry.reset();
  PopView.reset();
  OverlayState.dismissAllLoading();
  OverlayState.hideToast();
  Nav.setRoutes(AppPages.routes);
}

/** Undoes `setUpFreshApp` and every spy the test set. */
export function tearDownFreshApp(): void {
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
