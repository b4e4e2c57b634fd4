/*
 * Runs the browser form of `showLightPop` in a rendered pop host and checks that it shares its
 * showing flag with `PopView`. The cases cover closing by barrier, back key and route pop, and the
 * hand-over to the framework when a pop is already up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { POP_CLOSE_MS } from './pop_animation_controller';
import { elapse, flush, popupCount, pressBack, renderPopHost } from './pop_test_support';
import { PopView } from './pop_view';
import { showLightPop } from './show_light_pop.web';

async function showLight(label: string, options: Parameters<typeof showLightPop>[1] = {}) {
  await act(async () => showLightPop(<Text>{label}</Text>, options));
  await flush();
}

describe('showLightPop in the browser', () => {
  beforeEach(renderPopHost);
  afterEach(() => jest.useRealTimers());

  // The second number is the count of pops left. With false, barrier and back both leave the one
  // pop, so 1 remains and `alertClose` never runs. With true, the barrier closes the first pop and
  // back closes the second, giving 0 left and two `alertClose` calls.
  it.each([
    [false, 1],
    [true, 0],
  ])('keeps the framework flag and, with barrierDismissible %s, leaves %i pop after barrier and back', async (dismissible, left) => {
    const alertClose = jest.fn();
    await showLight('A', { barrierDismissible: dismissible, alertClose });
    expect(screen.getByText('A')).toBeTruthy();
    expect(PopView.isShowing).toBe(true);
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    if (dismissible) await showLight('A', { barrierDismissible: dismissible, alertClose });
    pressBack();
    await flush();
    expect(popupCount()).toBe(left);
    expect(PopView.isShowing).toBe(!dismissible);
    expect(alertClose).toHaveBeenCalledTimes(dismissible ? 2 : 0);
  });

  it('a plain route pop closes it, clears the flag and runs alertClose', async () => {
    const alertClose = jest.fn();
    await showLight('A', { barrierDismissible: false, alertClose });
    // No button or barrier is involved: `alertClose` hangs on the route's `closed` promise.
    await act(async () => Nav.back());
    await flush();
    expect(screen.queryByText('A')).toBeNull();
    expect(PopView.isShowing).toBe(false);
    expect(alertClose).toHaveBeenCalledTimes(1);
  });

  it('while a framework pop shows, closes that one and drops its own view, as showPop does', async () => {
    const alertClose = jest.fn();
    await act(async () => PopView.showPop(<Text>first</Text>, { alertClose }));
    await flush();
    await showLight('light');
    // The first pop leaves with its closing animation, so the count reaches 0 only after this
    // wait.
    await elapse(POP_CLOSE_MS);
    expect(popupCount()).toBe(0);
    expect(alertClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('light')).toBeNull();
  });
});
