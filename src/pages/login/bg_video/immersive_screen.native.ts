/*
 * Switches the phone in and out of full-screen viewing through separate system calls for
 * orientation, status bar and, on Android, the navigation bar. The calls run in order, and those
 * that go through the wrapper cannot stop the ones after them.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import { Log } from '#/utils/log';

const quietly = async (step: string, run: () => Promise<void> | void) => {
  try {
    // Awaiting inside the try catches both a synchronous throw and a rejected promise; either ends
    // as a warning in the log.
    await run();
  } catch (error) {
    Log.w(`${step}失败：${String(error)}`);
  }
};

/** Portrait-up with the system bars hidden until swiped in; on leaving, portrait-up and edge-to-edge bars. */
export const immersiveScreen = {
  async enter(): Promise<void> {
    await quietly('锁定竖屏', () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    );
    setStatusBarHidden(true, 'fade');
    if (Platform.OS === 'android')
      await quietly('隐藏导航栏', () => NavigationBar.setVisibilityAsync('hidden'));
  },
  async leave(): Promise<void> {
    await quietly('锁定竖屏', () =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    );
    setStatusBarHidden(false, 'fade');
    if (Platform.OS === 'android')
      await quietly('恢复导航栏', () => NavigationBar.setVisibilityAsync('visible'));
  },
};
