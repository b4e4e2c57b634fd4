/*
 * Checks the theme's colours, app bar height, scaling and roles against numbers worked out by
 * hand. The scaling tests replace `Dimensions.get`, which is enough because sizes are computed
 * from the window at each call.
 */
import { Dimensions } from 'react-native';
import { AppColor } from './app_color';
import { PavixAppStyles } from './pavix_app_styles';
import { ScreenAdapter } from './screen_adapter';
import { h, sp, w } from './screen_util';
import { colors, textStyle } from './tokens';

describe('theme', () => {
  // The insets live in a module variable, so without this reset they would carry over into the
  // next test.
  afterEach(() => ScreenAdapter.setInsets(undefined));

  it('has its translucent blacks at 60 and 90 %, the app bar title in the 90 % one', () => {
    // `slice(7)` skips "#RRGGBB" and leaves the alpha pair: 99 is 153, and E6 is 230, which is
    // 229.5 rounded.
    expect(parseInt(AppColor.appColor06.slice(7), 16)).toBe(Math.round(0.6 * 255));
    expect(parseInt(AppColor.appColor09.slice(7), 16)).toBe(Math.round(0.9 * 255));
    expect(PavixAppStyles.appBarTitle).toEqual({
      color: AppColor.appColor09,
      fontSize: 16,
      fontWeight: '600',
    });
  });

  it('adds the 56 high app bar to a 24 high status bar', () => {
    ScreenAdapter.setInsets({ top: 24, bottom: 0, left: 0, right: 0 });
    expect(ScreenAdapter.getNavAndStatusBarHeight()).toBe(80);
  });

  it('scales design units by the window size', () => {
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 780, height: 422, scale: 1, fontScale: 1 });
    // Width doubles (780 / 390) and height halves (422 / 844); font sizes follow the width.
    expect([w(10), h(10), sp(14)]).toEqual([20, 5, 28]);
    expect(ScreenAdapter.getScreenWidth()).toBe(780);
    spy.mockRestore();
  });

  it('names every colour role with a colour of the palette, and scales a type role with the window', () => {
    const palette = new Set<string>(Object.values(AppColor));
    // Keeps only roles whose value is outside the palette, so a failure names them.
    expect(Object.entries(colors).filter(([, value]) => !palette.has(value))).toEqual([]);
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 780, height: 1688, scale: 1, fontScale: 1 });
    expect(textStyle('title', 'accent')).toEqual({
      fontSize: 32,
      fontWeight: '600',
      color: AppColor.ff209FFF,
    });
    spy.mockRestore();
  });
});
