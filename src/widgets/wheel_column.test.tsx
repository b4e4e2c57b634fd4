/*
 * Checks which row the wheel settles on in the browser and on phones, and that a selection made by
 * the caller is not reported back. renderWheel shows five rows, each 60 high, and records both the
 * reported rows and the offsets the wheel asks to scroll to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';
import { WHEEL_SETTLE_MS, WheelColumn } from './wheel_column';

const ROWS = ['a', 'b', 'c', 'd', 'e'];

function renderWheel(selected = 0) {
  const settled: number[] = [];
  const scrolls: number[] = [];
  // The replacement only records and moves nothing, so the tests send scroll events themselves.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((arg) => {
    if (typeof arg === 'object' && arg) scrolls.push(arg.y ?? 0);
  });
  const view = (row: number) => (
    <WheelColumn
      testID="wheel"
      rows={ROWS}
      selected={row}
      height={300}
      rowHeight={60}
      onSettle={(r) => settled.push(r)}
      renderRow={(text, on) => <Text>{on ? `[${text}]` : text}</Text>}
    />
  );
  const utils = render(view(selected));
  return { settled, scrolls, rerender: (row: number) => utils.rerender(view(row)) };
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('WheelColumn', () => {
  // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so the value
  // is kept here.
  const os = Platform.OS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('in the browser: once scrolling pauses it snaps to the nearest row and reports it once', () => {
    Platform.OS = 'web';
    const { settled, scrolls } = renderWheel();
    // Drops the scrolls made while mounting, so only the snap is compared.
    scrolls.length = 0;
    scrollTo(70);
    scrollTo(100);
    // 100 / 60 = 1.67 rounds to row 2, marked while still scrolling and before it is reported.
    expect(screen.getByText('[c]')).toBeTruthy();
    act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS - 1));
    expect(settled).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([120]);
    expect(settled).toEqual([2]);
    // The snap's own scroll lands on the row: nothing more to report.
    scrollTo(120);
    act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS));
    expect(settled).toEqual([2]);
  });

  it('on phones the end of the momentum reports the row; past the ends it holds at the last row', () => {
    Platform.OS = 'ios';
    const { settled } = renderWheel();
    fireEvent(screen.getByTestId('wheel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 900 } },
    });
    // 900 / 60 = 15 is held to 4, the last index.
    expect(settled).toEqual([4]);
  });

  it('a new selection from the caller moves the wheel without reporting it back', () => {
    const { settled, scrolls, rerender } = renderWheel(1);
    scrolls.length = 0;
    rerender(0);
    expect(scrolls).toEqual([0]);
    expect(screen.getByText('[a]')).toBeTruthy();
    expect(settled).toEqual([]);
  });
});
