import { createAtom } from 'mobx';
import { Dimensions } from 'react-native';

/** Every size in the app is written for this screen and scaled to the real one. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/**
 * The window's width as views depend on it. A rotation, a split screen or a resized browser changes the width;
 * the keyboard changes only the visual height, and a layout rebuilt for it would jump under the user's finger,
 * so the width alone marks a new size. Views that read a size (an `observer` through `w`/`h`/`sp` or a module's
 * styles, see window_styles.ts) render again when it changes.
 */
const windowWidth = createAtom('window width');
let lastWidth = Dimensions.get('window').width;
Dimensions.addEventListener('change', ({ window }) => {
  if (window.width === lastWidth) return;
  lastWidth = window.width;
  windowWidth.reportChanged();
});

/** Marks the caller (an observer while it renders) as drawn for the current window width. */
export function observeWindowWidth(): number {
  windowWidth.reportObserved();
  return Dimensions.get('window').width;
}

/**
 * Screen adaptation: sizes in design units of the 390 x 844 screen, scaled to the window as measured at the
 * call. Styles made at a module's top (`StyleSheet.create`) are made again for a new window width when next
 * read (a build step wraps them, scripts/babel/window_styles_plugin.js).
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
    windowWidth.reportObserved();
    return value * ScreenUtil.scaleWidth;
  }

  /** Height: scaled by the height ratio. */
  static h(value: number): number {
    windowWidth.reportObserved();
    return value * ScreenUtil.scaleHeight;
  }

  /** Font size: follows the width ratio; the system's text scaling is off in this app. */
  static sp(value: number): number {
    windowWidth.reportObserved();
    return value * ScreenUtil.scaleWidth;
  }
}

/** `12.w` of the design: 12 design units scaled by width. */
export const w = (value: number): number => ScreenUtil.w(value);
/** `12.h` of the design: scaled by height. */
export const h = (value: number): number => ScreenUtil.h(value);
/** `12.sp` of the design: a font size. */
export const sp = (value: number): number => ScreenUtil.sp(value);
