/*
 * Exercises PopView's dialogs and sheets in a rendered popup host, checking routes, animation
 * values, callbacks and the showing flag together. A typical case opens a pop, starts a close,
 * then advances time in steps cut around POP_CLOSE_MS, because the route goes only when the
 * closing run ends. The popup count and Nav.currentRoute show what the navigator holds, while
 * PopContainers.topmost() gives the controller that closePop would act on. Dialogs and sheets
 * share one flag, so several cases mix the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Nav } from '#/core/navigator';
import { PopView2 } from '#/widgets/v2/pop_view2';
import { BasePopView } from './base_pop_view';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { PopContainers } from './pop_containers';
import { PopView } from './pop_view';
import { elapse, flush, popupCount, pressBack, renderPopHost } from './pop_test_support';

/**
 * onTap is handed to closePop instead of being run by the press, so it fires only after a closing
 * run has finished and is lost if the route goes earlier.
 */
function Card({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <Pressable onPress={() => PopView.closePop({ callback: onTap })}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Opens a pop and lets the render settle, but leaves the opening animation at its start (scale
 * 0.7). A test that needs a settled pop has to elapse the 500 ms itself.
 */
async function showPop(
  label: string,
  options: Parameters<typeof PopView.showPop>[1] = {},
  onTap?: () => void,
) {
  await act(async () => PopView.showPop(<Card label={label} onTap={onTap} />, options));
  await flush();
}

describe('PopView', () => {
  beforeEach(renderPopHost);
  // Puts real timers back so that faked time can't leak into a later test.
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 1],
    [true, 0],
  ])('with barrierDismissible %s, barrier and back leave %i pop open', async (dismissible, left) => {
    const alertClose = jest.fn();
    await showPop('A', { barrierDismissible: dismissible, alertClose });
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    expect(popupCount()).toBe(left);
    // In the dismissible case the barrier press has already removed the first pop, so the back key
    // needs a new one to act on. That gives two closed routes and so two alertClose calls; in the
    // other case the first pop is still there and the count stays 0.
    if (dismissible) await showPop('A', { barrierDismissible: dismissible, alertClose });
    pressBack();
    await flush();
    expect(popupCount()).toBe(left);
    expect(Nav.currentRoute).toBe(dismissible ? '/home' : '/__dialog');
    expect(alertClose).toHaveBeenCalledTimes(dismissible ? 2 : 0);
    expect(PopView.isShowing).toBe(!dismissible);
  });

  it('closes with the animation, then pops the route, runs the callback while the flag is still set, then alertClose', async () => {
    const order: string[] = [];
    // Both callbacks record the state at the moment they run, which pins the order: the route is
    // gone first, then the button callback runs, then the flag is cleared, then alertClose runs.
    await showPop('A', { alertClose: () => order.push(`alertClose showing=${PopView.isShowing}`) }, () =>
      order.push(`callback routes=${popupCount()} showing=${PopView.isShowing}`),
    );
    fireEvent.press(screen.getByText('A'));
    await elapse(POP_CLOSE_MS - 1);
    expect(popupCount()).toBe(1);
    await elapse(1);
    expect(order).toEqual(['callback routes=0 showing=true', 'alertClose showing=false']);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('a back press on a dismissible pop skips the animation and every button callback', async () => {
    const tap = jest.fn();
    const alertClose = jest.fn();
    await showPop('A', { alertClose }, tap);
    fireEvent.press(screen.getByText('A'));
    // The tap has started a closing run that holds the callback. Back removes the route before
    // that run ends, so the callback is dropped, while alertClose hangs on the route's closed
    // promise and still runs.
    pressBack();
    // Waiting twice the closing time would expose a callback that fired late.
    await elapse(POP_CLOSE_MS * 2);
    expect(alertClose).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
    expect(PopView.isShowing).toBe(false);
  });

  it('a second closePop during the closing run restarts it and only its own callback runs', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await showPop('A');
    act(() => PopView.closePop({ callback: first }));
    await elapse(200);
    act(() => PopView.closePop({ callback: second }));
    const controller = PopContainers.topmost()!;
    expect(controller.scale.value).toBe(1);
    // The second call came 200 ms into the first run. Had it merely joined that run, the pop would
    // be gone by now; still counting 1 shows that a full POP_CLOSE_MS began again.
    await elapse(POP_CLOSE_MS - 1);
    expect(popupCount()).toBe(1);
    await elapse(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closePop during the opening cuts it off: scale back to 1.0, then the 300 ms close', async () => {
    const done = jest.fn();
    await showPop('A');
    const controller = PopContainers.topmost()!;
    expect(controller.scale.value).toBeCloseTo(0.7);
    await elapse(120);
    expect(controller.scale.value).toBeGreaterThan(0.9);
    act(() => PopView.closePop({ callback: done }));
    expect(controller.scale.value).toBe(1);
    expect(controller.isClosing).toBe(true);
    await elapse(POP_CLOSE_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);
  });

  it('opens 0.7 → 1.1 → 1.0 over 500 ms', async () => {
    await showPop('A');
    const controller = PopContainers.topmost()!;
    // Halfway through the opening lies the peak. One digit of precision accepts 1.1 within 0.05;
    // the later check at 250 + 260 = 510 ms is just past the end and accepts 1 within 0.005.
    await elapse(250);
    expect(controller.scale.value).toBeCloseTo(1.1, 1);
    expect(controller.opacity.value).toBe(1);
    await elapse(260);
    expect(controller.scale.value).toBeCloseTo(1, 2);
  });

  it('a second showPop without showMultiSheet closes the one on screen and drops the new view', async () => {
    const alertClose = jest.fn();
    const tap = jest.fn();
    await showPop('A', { alertClose }, tap);
    // The flag is still set by A, so this request becomes a closePop without a callback: A's
    // alertClose runs, its button callback doesn't.
    await showPop('B');
    expect(screen.queryByText('B')).toBeNull();
    await elapse(POP_CLOSE_MS);
    expect(popupCount()).toBe(0);
    expect(alertClose).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('stacked pops: closing the top one clears the flag, so a third shows on top', async () => {
    await showPop('A');
    await showPop('B', { showMultiSheet: true });
    act(() => PopView.closePop());
    await elapse(POP_CLOSE_MS);
    // The flag is one boolean, not a count of open pops. Closing B clears it although A is still
    // on screen, which is why C opens without showMultiSheet.
    expect(PopView.isShowing).toBe(false);
    expect(screen.getByText('A')).toBeTruthy();
    await showPop('C');
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(popupCount()).toBe(2);
  });

  it('stacked pops each keep their own controller: the lower one stays visible and its button still calls back', async () => {
    const lowerTap = jest.fn();
    await showPop('A', {}, lowerTap);
    // Lets A reach its resting scale first, so the later checks on `lower` show that B's closing
    // run left it alone.
    await elapse(500);
    const lower = PopContainers.topmost()!;
    await showPop('B', { showMultiSheet: true });
    const upper = PopContainers.topmost()!;
    expect(upper).not.toBe(lower);
    act(() => PopView.closePop());
    await elapse(POP_CLOSE_MS);
    expect(screen.queryByText('B')).toBeNull();
    expect(lower.opacity.value).toBe(1);
    expect(lower.scale.value).toBeCloseTo(1);
    // With B's container gone, topmost() yields A's controller, so A's own button closes A.
    fireEvent.press(screen.getByText('A'));
    await elapse(POP_CLOSE_MS);
    expect(lowerTap).toHaveBeenCalledTimes(1);
    expect(popupCount()).toBe(0);
  });

  it('closes the topmost pop even when a sheet lies over it, and removes that pop, not the sheet', async () => {
    await showPop('A');
    await act(async () => PopView.showSheet(<Text>S</Text>, { showMultiSheet: true }));
    await flush();
    // A sheet adds no pop container, so topmost() still finds A, and A's route is removed from
    // beneath the sheet.
    act(() => PopView.closePop());
    await elapse(POP_CLOSE_MS);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('S')).toBeTruthy();
  });

  it('a sheet while a dialog shows is ignored, or opens over it with showMultiSheet', async () => {
    await showPop('A');
    await act(async () => PopView.showSheet(<Text>S1</Text>));
    await flush();
    expect(screen.queryByText('S1')).toBeNull();
    expect(popupCount()).toBe(1);
    await act(async () => PopView.showSheet(<Text>S2</Text>, { showMultiSheet: true }));
    await flush();
    expect(screen.getByText('S2')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/__sheet');
  });

  it('closePop with only a sheet open does nothing and never calls back', async () => {
    const done = jest.fn();
    await act(async () => PopView.showSheet(<Text>S</Text>));
    await flush();
    // The sheet set the flag but has no controller, so closePop returns at once and drops the
    // callback.
    act(() => PopView.closePop({ callback: done }));
    await elapse(1000);
    expect(done).not.toHaveBeenCalled();
    expect(popupCount()).toBe(1);
    // A showPop while a sheet set the flag closes nothing and shows nothing.
    await showPop('A');
    expect(screen.queryByText('A')).toBeNull();
    expect(popupCount()).toBe(1);
  });

  it('a pop dismissed during its closing run pops nothing more and calls nothing', async () => {
    const done = jest.fn();
    await showPop('A');
    act(() => PopView.closePop({ callback: done }));
    // Removes the route while the closing run is under way; the end of that run must not take a
    // second route with it.
    act(() => Nav.back());
    await elapse(POP_CLOSE_MS);
    expect(done).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/home');
  });

  // showPop already wraps its view in a BasePopView, so this one is nested. Both layers follow one
  // controller and their scales multiply: at the peak 1.1 × 1.1 = 1.21.
  it('a nested container shares its pop controller, so the content shows the square of the scale', async () => {
    await act(async () =>
      PopView.showPop(
        <BasePopView>
          <Text>nested</Text>
        </BasePopView>,
      ),
    );
    await flush();
    expect(PopContainers.count).toBe(1);
    const layers = screen.getAllByTestId('pop-layer');
    expect(layers).toHaveLength(2);
    const scales = () => layers.map((l) => (getAnimatedStyle(l).transform as { scale: number }[])[0].scale);
    expect(scales()).toEqual([0.7, 0.7]);
    await elapse(250);
    const [outer, inner] = scales();
    expect(outer).toBe(inner);
    expect(outer * inner).toBeCloseTo(1.21, 1);
    act(() => PopView.closePop());
    await elapse(POP_CLOSE_MS);
    expect(PopContainers.count).toBe(0);
    expect(popupCount()).toBe(0);
  });

  it('PopView2 opens beside a PopView pop, ignores the flag and closePop does not see it', async () => {
    await showPop('A');
    // Opens without showMultiSheet although A has set the flag. closePop then removes A from
    // beneath it, and the back key is left to close the intro.
    await act(async () => PopView2.showPop(<Text>intro</Text>));
    await flush();
    expect(screen.getByText('intro')).toBeTruthy();
    expect(popupCount()).toBe(2);
    act(() => PopView.closePop());
    await elapse(POP_CLOSE_MS);
    expect(screen.getByText('intro')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    pressBack();
    await flush();
    expect(popupCount()).toBe(0);
  });
});
