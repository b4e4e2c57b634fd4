import { setStatusBarStyle } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SplashView } from './splash_view';

/** The launch page: the splash the app's root drew before the shell loaded, now under its route. */
export function EntryView() {
  const insets = useSafeAreaInsets();
  setStatusBarStyle('dark');
  return <SplashView insets={insets} />;
}
