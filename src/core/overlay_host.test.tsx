/*
 * Checks on fake timers that the host draws the current toast and drops it when its time is up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from './overlay_host';
import { OverlayState, showToast, TOAST_DURATION_MS } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding redraws a mounted host, hence act; it happens before the real timers return.
  act(() => OverlayState.hideToast());
  jest.useRealTimers();
});

test('a toast is drawn with its text for its duration, a newer one replaces it, an empty text shows nothing', () => {
  render(<OverlayHost />);
  act(() => showToast(''));
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => showToast('保存成功'));
  expect(screen.getByTestId('toast')).toHaveTextContent('保存成功');
  // Leaves the first toast 100 ms, so a timer of its own still running would hide the second one
  // too early.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
  act(() => showToast('删除成功'));
  expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
  // The newer toast has its own full duration.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
  expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();
});
