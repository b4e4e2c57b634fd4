import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { installSharedChunkLoader } from './core/shared_chunk';
import { installTapShield } from './core/tap_shield';
import { installViewportFit } from './core/viewport_fit';
import { PageSplash } from './pages/entry/page_splash';
import { SplashView } from './pages/entry/splash_view';
import { startMetrics } from './start_metrics';

/*
 * The root draws the launch splash itself, from plain views, before the app shell (navigation, state,
 * HTTP, the configuration step) has loaded and run; the launch page then shows the same splash under its
 * route. The framework has defined the bundle loader by the time this module runs (index.ts imports it
 * first), so the shell's chunk already loads through the shared-chunk wrapper.
 */
installSharedChunkLoader();
// The web document keeps to the visual viewport from the first frame on (a no-op on phones).
installViewportFit();
// On a touch screen a tap reaches only the view it pressed (a no-op on phones).
installTapShield();

let Shell: ComponentType | undefined;
/** Starts as soon as this module runs, so the configuration step overlaps the framework's own start. */
const boot = import('./app_start')
  .then((m) => m.boot())
  .then((shell) => {
    Shell = shell;
  });

function Splash() {
  const insets = useSafeAreaInsets();
  return <SplashView insets={insets} takesPageSplashPlace={false} />;
}

/** Registered at once; draws the splash until the shell is ready, then the shell. */
export function Root() {
  const [ready, setReady] = useState(Shell !== undefined);
  // While the page's own splash is up, this one is drawn in a transition under it, yielding to the browser
  // between components: the first render is no longer one long task ahead of the shell's code.
  const [splashDrawn, setSplashDrawn] = useState(() => !PageSplash.isUp());
  useEffect(() => {
    installSharedChunkLoader();
    startTransition(() => setSplashDrawn(true));
    // Always waits: the shell may have arrived between the first draw and this effect, and a check of `Shell`
    // here would then leave the splash up for good.
    // A transition: the shell's first render (and the modules it requires as it goes) yields to the
    // browser between components instead of holding it for the whole tree, while the splash stays up.
    void boot.then(() => startTransition(() => setReady(true)));
  }, []);
  // The shell's first page may hand over before it is ever drawn (the launch wait is over by then, counted
  // from the page's splash), and no splash of the app's may come up to take the page's away.
  useEffect(() => {
    if (ready) PageSplash.removeUnlessHeld();
  }, [ready]);
  if (ready && Shell) return <Shell />;
  if (!splashDrawn) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <Splash />
    </SafeAreaProvider>
  );
}
