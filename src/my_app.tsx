import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBinding } from './app_binding';
import { Nav } from './core/navigator';
import { installDevHooks } from './dev/dev_hooks';
import { NavigatorHost } from './core/navigator_host';
import { OverlayHost } from './core/overlay_host';
import { AppPages } from './routes/app_pages';
import { AppLifecycleUtil, lifecycleStateOf, type AppLifecycleState } from './utils/app_lifecycle_util';

export const APP_TITLE = 'Pavix';
export const INITIAL_ROUTE = '/entry';

let shellStarted = false;

/** Runs once before the first route opens: the route table, the initial binding, the initial route. */
export function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  Nav.setRoutes(AppPages.routes);
  new AppBinding().dependencies();
  installDevHooks();
  void Nav.offAllNamed(INITIAL_ROUTE);
}

function didChangeAppLifecycleState(state: AppLifecycleState): void {
  new AppLifecycleUtil().detail(state);
}

/** The root view. */
export function MyApp() {
  startShell();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = lifecycleStateOf(next);
      if (state) didChangeAppLifecycleState(state);
    });
    // A browser tab being closed is the web build's detach.
    const onUnload = () => didChangeAppLifecycleState('detached');
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('pagehide', onUnload);
    return () => {
      subscription.remove();
      if (Platform.OS === 'web' && typeof window !== 'undefined') window.removeEventListener('pagehide', onUnload);
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigatorHost routes={AppPages.routes} title={APP_TITLE} />
        <OverlayHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
