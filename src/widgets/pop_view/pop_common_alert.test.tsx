/*
 * Runs the alert on the real navigator host under fake timers, so routes, barrier, back key and
 * closing run act together. Tests open an alert, `flush` draws it, and `elapse` moves the clock
 * through the close. Results are read from the screen, the popup routes and the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { PopCommonAlert } from './pop_common_alert';
import { PopView } from './pop_view';
import { elapse, flush, popupCount, pressBack, renderPopHost } from './pop_test_support';

async function show(
  callback: (code: number) => void,
  options: Parameters<typeof PopCommonAlert.show>[4] = {},
  title = '撤回此消息？',
) {
  await act(async () => PopCommonAlert.show(callback, '', '确定', title, options));
  await flush();
}

describe('PopCommonAlert', () => {
  beforeEach(async () => {
    await renderPopHost();
    // The alert's flag lives in its module and outlasts a test. Left up by a test that ends with
    // an alert open, it would make the next `show` open nothing.
    PopCommonAlert.reset();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['确定', 1],
    ['取消', 2],
  ])('"%s" answers %i only after the closing animation and the route pop', async (label, code) => {
    const order: string[] = [];
    // Each entry records the popup count at the moment of the answer, so "popups 0" proves the
    // route went first.
    await show((c) => order.push(`code ${c}, popups ${popupCount()}`));
    fireEvent.press(screen.getByText(label));
    // At 299 ms the card must still be up and unanswered; the one millisecond more completes the
    // 300 ms run.
    await elapse(POP_CLOSE_MS - 1);
    expect(order).toEqual([]);
    expect(screen.getByText('撤回此消息？')).toBeTruthy();
    await elapse(1);
    expect(order).toEqual([`code ${code}, popups 0`]);
    expect(PopCommonAlert.isShowing()).toBe(false);
  });

  it('a barrier tap or the back key closes it without an answer', async () => {
    const callback = jest.fn();
    await show(callback);
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    // This opens a new alert only if the barrier tap has already lowered the flag.
    await show(callback);
    pressBack();
    await elapse(1000);
    expect(popupCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(PopCommonAlert.isShowing()).toBe(false);
  });

  it('a second show while one is up closes the first and shows nothing; a later show works', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await show(first, {}, '第一个');
    await show(second, {}, '第二个');
    expect(screen.queryByText('第二个')).toBeNull();
    await elapse(POP_CLOSE_MS);
    expect(popupCount()).toBe(0);
    // Being closed by another `show` counts as no answer, so the first callback stays silent.
    expect(first).not.toHaveBeenCalled();
    await show(second, {}, '第三个');
    expect(screen.getByText('第三个')).toBeTruthy();
  });

  it('opens over a PopView pop: the two flags are separate', async () => {
    await act(async () => PopView.showPop(<Text>under</Text>));
    await show(jest.fn());
    expect(popupCount()).toBe(2);
    expect(screen.getByText('撤回此消息？')).toBeTruthy();
  });

  it('the forced sign-out notice can only be left by its confirm button', async () => {
    const callback = jest.fn();
    await act(async () =>
      PopCommonAlert.show(callback, '', '确认', '您的账号已经在其他设备登录', {
        barrierDismissible: false,
        isShowCancelBtn: false,
      }),
    );
    await flush();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByTestId('pop-barrier'));
    // `pressBack` pops the top route when no handler takes the press, so the dialog survives only
    // if one does.
    pressBack();
    await flush();
    expect(Nav.currentRoute).toBe('/__dialog');
    fireEvent.press(screen.getByText('确认'));
    await elapse(POP_CLOSE_MS);
    expect(callback).toHaveBeenCalledWith(1);
  });

  it('leaves out an empty content line but keeps the title line', async () => {
    await act(async () => PopCommonAlert.show(jest.fn(), '', '确定', ''));
    await flush();
    const card = screen.getByTestId('pop-common-alert');
    const texts = card.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
    // Texts come in drawing order: the empty title, then the two buttons, with no entry for the
    // content.
    expect(texts).toEqual(['', '确定', '取消']);
  });
});
