import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBinding } from './app_binding';
import { AppOverlayHost } from './core/app_overlay';
import { GestureRoot } from './core/gesture_root';
import { Nav } from './core/navigator';
import { installWebHistory } from './core/web_history';
import { installDevHooks } from './dev/dev_hooks';
import { NavigatorHost, preloadPage } from './core/navigator_host';
import { OverlayHost } from './core/overlay_host';
import { AppPages } from './routes/app_pages';
import { ScreenAdapterSync } from './theme/screen_adapter';
import { startMetrics } from './start_metrics';
import { BaseGetObserver } from './routes/base_get_observer';
import { AppLifecycleUtil, lifecycleStateOf, type AppLifecycleState } from './utils/app_lifecycle_util';

export const APP_TITLE = 'Pavix';
export const INITIAL_ROUTE = '/entry';

let shellStarted = false;

/** Runs once before the first route opens: the route table, the initial binding, the initial route. */
export function startShell(): void {
  if (shellStarted) return;
  shellStarted = true;
  Nav.setRoutes(AppPages.routes);
  Nav.addObserver(new BaseGetObserver());
  new AppBinding().dependencies();
  installDevHooks();
  void Nav.offAllNamed(INITIAL_ROUTE);
  // The browser's back button walks the stack back (a no-op on phones).
  installWebHistory();
}

/** Loads the first route's page while the configuration step runs; a failure only costs a loading frame. */
export async function preloadInitialPage(): Promise<void> {
  const definition = AppPages.routes.find((r) => r.name === INITIAL_ROUTE);
  if (definition) await preloadPage(definition).catch(() => undefined);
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
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ScreenAdapterSync />
        <NavigatorHost routes={AppPages.routes} title={APP_TITLE} />
        <AppOverlayHost />
        <OverlayHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
