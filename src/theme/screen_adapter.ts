import { useEffect } from 'react';
import { initialWindowMetrics, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { ScreenUtil } from './screen_util';

/** Height of a standard app bar of the toolkit. */
const NAV_BAR_HEIGHT = 56;

let insets: EdgeInsets | undefined;

/**
 * Measures of the system bars in logical pixels of the device (not design units). The insets come
 * from the safe-area provider: first the metrics known at start-up, then whatever
 * `ScreenAdapterSync` reports once the provider has measured.
 */
export class ScreenAdapter {
  /** The top inset of the screen: the status bar and any cut-out. */
  static getStatusBarHeight(): number {
    return (insets ?? initialWindowMetrics?.insets)?.top ?? 0;
  }

  /** The bottom inset (home indicator, gesture bar). */
  static getBottomBarHeight(): number {
    return (insets ?? initialWindowMetrics?.insets)?.bottom ?? 0;
  }

  static getNavBarHeight(): number {
    return NAV_BAR_HEIGHT;
  }

  /** Room a screen with its own navigation bar leaves at the top. */
  static getNavAndStatusBarHeight(): number {
    return ScreenAdapter.getStatusBarHeight() + ScreenAdapter.getNavBarHeight();
  }

  static getScreenWidth(): number {
    return ScreenUtil.screenWidth;
  }

  static getScreenHeight(): number {
    return ScreenUtil.screenHeight;
  }

  /** Records the insets the safe-area provider measured. */
  static setInsets(next: EdgeInsets | undefined): void {
    insets = next;
  }
}

/** Mounted once inside the SafeAreaProvider; keeps `ScreenAdapter` in step with the real insets. */
export function ScreenAdapterSync(): null {
  const current = useSafeAreaInsets();
  ScreenAdapter.setInsets(current);
  useEffect(() => {
    ScreenAdapter.setInsets(current);
  }, [current]);
  return null;
}
