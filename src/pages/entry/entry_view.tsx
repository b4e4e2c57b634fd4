import { setStatusBarStyle } from 'expo-status-bar';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { SplashView } from './splash_view';

/** The launch page: the splash the app's root drew before the shell loaded, now under its route. */
export function EntryView() {
  setStatusBarStyle('dark');
  return (
    <SplashView
      takesPageSplashPlace
      insets={{ top: ScreenAdapter.getStatusBarHeight(), bottom: ScreenAdapter.getBottomBarHeight() }}
    />
  );
}
