/*
 * Exercises window-following styles and components by simulating rotations through `Dimensions`.
 * The first test calls `windowStyles` directly and checks when its objects are replaced; the
 * others render an observer and a memoised component and check what they draw after the window
 * changes. Each size is the design value times width / 390.
 */
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { createElement, memo } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { w } from './screen_util';
import { windowStyles } from './window_styles';

type Window = { width: number; height: number; scale: number; fontScale: number };

/** Turns the window as a rotation does: the size Dimensions reports, then its change event. */
function turnTo(width: number, height: number): void {
  const window: Window = { width, height, scale: 1, fontScale: 1 };
  // Both halves are needed: the mock answers reads of the size, while `set` notifies the listeners
  // that make components draw again.
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  (Dimensions as unknown as { set(d: { window: Window; screen: Window }): void }).set({
    window,
    screen: window,
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  // Puts the shared `Dimensions` back to the design size, where one unit is one pixel; the second
  // restore then drops the spy this call itself creates.
  turnTo(390, 844);
  jest.restoreAllMocks();
});

describe('styles made at a module’s top', () => {
  it('are made again for a new window width, and are the same objects until then', () => {
    turnTo(844, 390);
    const styles = windowStyles(() => StyleSheet.create({ avatar: { width: w(36), height: w(36) } }));
    // 36 * 844 / 390 is about 77.9.
    expect(styles.avatar.width).toBeCloseTo(77.9, 1);
    const landscape = styles.avatar;
    expect(styles.avatar).toBe(landscape);
    turnTo(390, 844);
    expect(styles.avatar).toEqual({ width: 36, height: 36 });
    // Listing and spreading go through the proxy's key and descriptor traps, since its own target
    // is empty.
    expect(Object.keys(styles)).toEqual(['avatar']);
    expect({ ...styles }.avatar.width).toBe(36);
  });

  it('draw an observer again when the width changes, not when the keyboard changes the height', () => {
    const styles = windowStyles(() => StyleSheet.create({ box: { width: w(100) } }));
    const drawn: number[] = [];
    // The build step wraps this `observer` as it does the app's.
    const Box = observer(function Box() {
      drawn.push(styles.box.width);
      return null;
    });
    render(createElement(Box));
    act(() => turnTo(390, 500));
    act(() => turnTo(780, 500));
    // The first turn keeps the width at 390 and draws nothing; the second doubles it, so 100
    // becomes 200.
    expect(drawn).toEqual([100, 200]);
  });
});

describe('a memoised component', () => {
  // The build step wraps this `memo` as it does the app's.
  it('draws again when the window width changes, with the same props', () => {
    const Row = memo(function Row({ label }: { label: string }) {
      return createElement(Text, { testID: 'row' }, `${label} ${w(36)}`);
    });
    const screen = render(createElement(Row, { label: 'avatar' }));
    expect(screen.getByTestId('row').props.children).toBe('avatar 36');
    // The parent passes no new props, so only the width change can get past `memo`.
    act(() => turnTo(780, 1688));
    expect(screen.getByTestId('row').props.children).toBe('avatar 72');
  });
});
