/*
 * Checks when the sign-in page reports itself up: not when the controller's one-click check
 * answers, but after the view has drawn the phone field, and then once. The routes load empty
 * pages, and the tests move fake timers and promises on by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as FirstPage from '#/core/first_page_up';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { setUpAppTest } from '#/testing/app_test_setup';
import { LoginController } from './login_controller';
import { LoginView } from './login_view';
import { AliOneClickLoginUtil } from './quick_pass/ali_one_click_login_util';

let pageUp: jest.SpyInstance;
let loaded: string[];

beforeEach(() => {
  setUpAppTest();
  loaded = [];
  Nav.setRoutes(
    ['/login', '/main'].map((name) => ({
      name,
      load: async () => {
        // Leaves a trace of each load, so a test can tell that the main screen was asked for.
        loaded.push(name);
        return { page: () => null };
      },
    })),
  );
  pageUp = jest.spyOn(FirstPage, 'firstPageUp');
  // No one-click sign-in here: the page shows the phone and code fields once it knows.
  jest.spyOn(AliOneClickLoginUtil, 'isCanQuickLogin').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing fake timers runs the check's timer but settles no promises, so a second step lets ten
 * microtask turns pass for the awaits that follow it.
 */
async function passCheckDelay(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('the sign-in page is up', () => {
  it('only once the page has drawn the ways of signing in: the answer of the check alone starts nothing', async () => {
    const c = new LoginController();
    c.onInit();
    await passCheckDelay();
    expect([c.isCodeLogin, c.waysKnown]).toEqual([true, true]);
    expect(pageUp).not.toHaveBeenCalled();
    c.onClose();
  });

  it('after the draw that shows the phone field, once, and the main screen loads when idle', async () => {
    Registry.lazyPut(LoginController, () => new LoginController());
    const c = Registry.find(LoginController);
    c.onInit();
    render(<LoginView />);
    expect(screen.queryByTestId('login-phone')).toBeNull();
    expect(pageUp).not.toHaveBeenCalled();
    await passCheckDelay();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(pageUp).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(loaded).toContain('/main');
    // Sets a mode that already holds; neither this nor the later timers may report the page again.
    c.setModes({ isCodeLogin: true });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(pageUp).toHaveBeenCalledTimes(1);
  });
});
