/*
 * Opens `UpdatePop` with various reply data and checks what closes it, when the next step runs and
 * which page the upgrade button asks for. The store jump is replaced by a spy for each test, so
 * nothing leaves the app, and `show` hands back the mock that stands for the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { DeviceUtil } from '#/utils/device_util';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { PopView } from './pop_view';
import { elapse, flush, popupCount, pressBack, renderPopHost } from './pop_test_support';
import { UpdatePop } from './update_pop';

let jump: jest.SpiedFunction<typeof DeviceUtil.jumpToStore>;

async function show(data: unknown) {
  const next = jest.fn();
  await act(async () => UpdatePop.show(data, next));
  await flush();
  return next;
}

describe('UpdatePop', () => {
  beforeEach(async () => {
    // `UpdatePop` looks the method up on `DeviceUtil` at tap time, so the spy catches the call. It
    // is installed anew each time because `mockRestore` removes it after each test.
    jump = jest.spyOn(DeviceUtil, 'jumpToStore').mockImplementation(() => Promise.resolve());
    await renderPopHost();
  });
  afterEach(() => {
    jest.useRealTimers();
    jump.mockRestore();
  });

  // Only the number 1 forces the upgrade, so the string '1' is optional, and a reply that is no
  // object counts as empty data.
  it.each([[{}], [{ is_force: 0 }], [{ is_force: 2 }], [{ is_force: '1' }], ['not an object']])(
    '%j is optional: "暂不升级" closes with the animation, then the next step runs once',
    async (data) => {
      const next = await show(data);
      expect(screen.getByText('发现新版本')).toBeTruthy();
      const later = screen.getByText('暂不升级');
      fireEvent.press(later);
      // The second tap lands while the pop is still closing and must be ignored. The next step
      // waits for the route to go, hence no call until the animation time has passed.
      fireEvent.press(later);
      await flush();
      expect(popupCount()).toBe(1);
      expect(next).not.toHaveBeenCalled();
      await elapse(POP_CLOSE_MS);
      expect(popupCount()).toBe(0);
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  it('back key and barrier close an optional pop at once, and the next step runs once', async () => {
    const byBack = await show({ version: 'v2.0.0' });
    pressBack();
    await flush();
    expect(popupCount()).toBe(0);
    expect(byBack).toHaveBeenCalledTimes(1);
    const byBarrier = await show({});
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    expect(byBarrier).toHaveBeenCalledTimes(1);
  });

  it('a forced pop refuses barrier and back key; "升级" opens the page and the pop stays', async () => {
    const next = await show({
      update: true,
      is_force: 1,
      version: 'v3.1.0',
      content: '修复若干问题',
      download_url: 'https://example.cn/pavix.apk',
    });
    expect(screen.queryByText('暂不升级')).toBeNull();
    expect(screen.getByText('v3.1.0')).toBeTruthy();
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    pressBack();
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await elapse(POP_CLOSE_MS);
    expect(popupCount()).toBe(1);
    fireEvent.press(screen.getByText('升级'));
    // Unlike declining, upgrading may be repeated: two taps give two jumps, and the pop stays for
    // another try.
    fireEvent.press(screen.getByText('升级'));
    await flush();
    expect(jump.mock.calls).toEqual([['https://example.cn/pavix.apk'], ['https://example.cn/pavix.apk']]);
    expect(popupCount()).toBe(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('without a download page "升级" opens the configured one; a page that cannot open leaves the pop as it was', async () => {
    // The rejection is caught and logged inside the pop.
    jump.mockImplementation(() => Promise.reject(new Error('无法跳转到应用商店')));
    await show({ download_url: '' });
    fireEvent.press(screen.getByText('升级'));
    await flush();
    expect(jump).toHaveBeenCalledWith('https://www.pavix.cn/download');
    expect(popupCount()).toBe(1);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  it("leaves PopView's flag alone, so other pops open over it", async () => {
    await show({ is_force: 1 });
    // The pop opens through `Nav.openPopup` directly and never sets the flag, so the `showPop`
    // below is accepted without `showMultiSheet`.
    expect(PopView.isShowing).toBe(false);
    await act(async () => PopView.showPop(<></>));
    expect(popupCount()).toBe(2);
    expect(Nav.routes.at(-1)?.name).toBe('/__dialog');
  });
});
