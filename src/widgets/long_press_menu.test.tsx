/*
 * Checks the placement arithmetic against a fixed 390 by 844 screen, then the menu's life cycle
 * inside a rendered overlay host. The life-cycle tests feed boxes in through fake measurable views
 * and read back the overlay count, the drawn cells and the static current menu. `show` inserts the
 * menu only after an awaited measurement, so the tests let it finish inside an async `act` before
 * asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AppOverlay, AppOverlayHost } from '#/core/app_overlay';
import { LongPressMenu, type MeasurableView } from './long_press_menu';
import { menuSize, placeLongPressMenu } from './long_press_menu_layout';
import { MenuDirection } from '#/utils/shared_enums';

const screenBox = { width: 390, height: 844 };
const insets = { top: 44, bottom: 34, left: 0, right: 0 };
const place = (
  anchor: { x: number; y: number; width: number; height: number },
  touchPoint?: { x: number; y: number },
  itemCount = 5,
) => placeLongPressMenu({ screen: screenBox, insets, anchor, touchPoint, itemCount, unit: 1 });

describe('long-press menu placement', () => {
  test('size on the design screen: one row of up to five 64-wide cells', () => {
    // (390 - 32) / (64 + 4) rounds down to 5 cells per row, so five items still make a single row
    // and no gap of 8 is added to the height.
    expect(menuSize(5, 390, 1)).toEqual({ width: 5 * 64 + 4 * 4, height: 68 });
    expect(menuSize(2, 390, 1)).toEqual({ width: 2 * 64 + 4, height: 68 });
  });

  test.each([
    [
      'upper half: below, arrow up',
      { x: 100, y: 200, width: 200, height: 60 },
      MenuDirection.up,
      200 + 60 + 5,
    ],
    [
      'lower half: above, arrow down',
      { x: 100, y: 600, width: 200, height: 60 },
      MenuDirection.down,
      600 - 68 - 11,
    ],
    // A bubble scrolled half under the bottom bar: above would run into the bar, so only below fits.
    [
      'lower edge, only below fits: below',
      { x: 100, y: 825, width: 200, height: 30 },
      MenuDirection.up,
      844 - 34 - 68 - 8,
    ],
  ])('%s', (_name, anchor, direction, y) => {
    // In the lower-edge case, above would start at 825 - 68 - 11 = 746 and end at 814, past the
    // usable bottom of 810, so the direction flips. Below would start at 860 and is pulled up to
    // 734.
    const placement = place(anchor);
    expect(placement.direction).toBe(direction);
    expect(placement.y).toBe(y);
  });

  test.each([
    ['left edge', { x: 0, y: 300, width: 40, height: 40 }, 8],
    ['right edge', { x: 350, y: 300, width: 40, height: 40 }, 390 - 336 - 8],
  ])('a bubble at the %s: the menu is pushed 8 in and its arrow stays on the bubble', (_name, anchor, x) => {
    const placement = place(anchor);
    expect(placement.x).toBe(x);
    // The 5 is half the arrow's width. At the right edge the bubble's centre is 370 and the menu
    // starts at 46, so `arrowLeft` is 319 and the sum is 370 again.
    expect(placement.x + placement.arrowLeft + 5).toBe(anchor.x + anchor.width / 2);
  });

  test('a touch point near the top: 11 below it, arrow up; far down: above it by the height plus 27', () => {
    // The touch point replaces the anchor box. At y 100 there is 56 of room above against 710
    // below; at y 700 it is 656 against 110, and also more than the height plus 16.
    const high = place({ x: 0, y: 0, width: 0, height: 0 }, { x: 195, y: 100 });
    expect([high.direction, high.y]).toEqual([MenuDirection.up, 111]);
    const low = place({ x: 0, y: 0, width: 0, height: 0 }, { x: 195, y: 700 });
    expect([low.direction, low.y]).toEqual([MenuDirection.down, 700 - 68 - 27]);
  });
});

class FakeBubble implements MeasurableView {
  constructor(private readonly box: [number, number, number, number]) {}
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void {
    callback(...this.box);
  }
}

const items = (log: string[]) => [
  {
    title: '复制',
    icon: 'assets/images/icon_im_menu_copy.png',
    onTap: () => log.push(`复制 overlay ${AppOverlay.count}`),
  },
  { title: '删除', icon: 'assets/images/icon_im_menu_del.png', onTap: () => log.push('删除') },
];

describe('LongPressMenu', () => {
  beforeEach(() => {
    AppOverlay.clear();
    // This static outlives a test: a menu left in it as showing would be closed by the next
    // constructor.
    LongPressMenu.currentMenu = undefined;
    render(<AppOverlayHost />);
  });

  test('show twice inserts one menu; a second menu closes the first', async () => {
    const log: string[] = [];
    const first = new LongPressMenu(new FakeBubble([20, 300, 200, 50]), items(log));
    await act(async () => {
      void first.show();
      // Returns at once, because the first call sets `isShowing` before it awaits the box.
      void first.show();
    });
    expect(AppOverlay.count).toBe(1);
    expect(screen.getAllByTestId('long-press-menu')).toHaveLength(1);
    // In the lower half of the test window: above it, arrow down.
    const second = new LongPressMenu(
      new FakeBubble([20, Dimensions.get('window').height - 200, 200, 50]),
      items(log),
    );
    expect(first.isShowing).toBe(false);
    expect(AppOverlay.count).toBe(0);
    await act(async () => second.show());
    expect(LongPressMenu.currentMenu).toBe(second);
    expect(AppOverlay.count).toBe(1);
    expect(screen.getByTestId('menu-arrow-down')).toBeTruthy();
  });

  test('a cell closes the menu before its action; a tap outside only closes', async () => {
    const log: string[] = [];
    const menu = new LongPressMenu(new FakeBubble([20, 300, 200, 50]), items(log));
    await act(async () => menu.show());
    // Outside the web a bare press is enough; there the overlay does not wait for a press-in
    // first.
    fireEvent.press(screen.getByText('复制'));
    expect(log).toEqual(['复制 overlay 0']);
    expect(LongPressMenu.currentMenu).toBeUndefined();
    const again = new LongPressMenu(new FakeBubble([20, 300, 200, 50]), items(log));
    await act(async () => again.show());
    fireEvent.press(screen.getByTestId('long-press-menu-outside'));
    expect(AppOverlay.count).toBe(0);
    expect(log).toEqual(['复制 overlay 0']);
  });

  test('closeCurrent during the measure inserts nothing', async () => {
    let answer: () => void = () => undefined;
    const slow: MeasurableView = { measureInWindow: (cb) => (answer = () => cb(20, 300, 200, 50)) };
    const menu = new LongPressMenu(slow, items([]));
    const showing = menu.show();
    // `show` has already run up to the measurement, so `answer` holds the pending callback.
    // Closing raises the generation and clears `isShowing`, so the late box is dropped.
    LongPressMenu.closeCurrent();
    await act(async () => {
      answer();
      await showing;
    });
    expect(AppOverlay.count).toBe(0);
  });
});
