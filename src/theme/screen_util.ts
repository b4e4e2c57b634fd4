import { Dimensions } from 'react-native';

/** Every size in the app is written for this screen and scaled to the real one. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/**
 * Screen adaptation: sizes in design units of the 390 x 844 screen, scaled to the window as measured at the
 * call. Styles made at a module's top (`StyleSheet.create`) are made again for a new window width when next
 * read, and memoised and observer components draw again when the width changes (a build step wraps them,
 * scripts/babel/window_styles_plugin.js); a size kept in a module-level constant keeps its first window's.
 */
export class ScreenUtil {
  static get screenWidth(): number {
    return Dimensions.get('window').width || DESIGN_WIDTH;
  }

  static get screenHeight(): number {
    return Dimensions.get('window').height || DESIGN_HEIGHT;
  }

  static get scaleWidth(): number {
    return ScreenUtil.screenWidth / DESIGN_WIDTH;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / DESIGN_HEIGHT;
  }

  /** Width (and radii): scaled by the width ratio. */
  static w(value: number): number {
    return value * ScreenUtil.scaleWidth;
  }

  /** Height: scaled by the height ratio. */
  static h(value: number): number {
    return value * ScreenUtil.scaleHeight;
  }

  /** Font size: follows the width ratio; the system's text scaling is off in this app. */
  static sp(value: number): number {
    return value * ScreenUtil.scaleWidth;
  }
}

/** `12.w` of the design: 12 design units scaled by width. */
export const w = (value: number): number => ScreenUtil.w(value);
/** `12.h` of the design: scaled by height. */
export const h = (value: number): number => ScreenUtil.h(value);
/** `12.sp` of the design: a font size. */
export const sp = (value: number): number => ScreenUtil.sp(value);
