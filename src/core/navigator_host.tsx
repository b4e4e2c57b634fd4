import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { LazyPages } from './lazy_pages';
import { DIALOG_ROUTE, Nav, PLAIN_PAGE_DURATION, PLAIN_PAGE_ROUTE, SHEET_ROUTE } from './navigator';
import { PageLoadingFrame } from './page_loading_frame';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteKeyContext } from './route_context';
import type { PopupRoute, RouteDefinition, RouteOptions } from './route_types';

const Stack = createStackNavigator();
export const navigationRef = createNavigationContainerRef();

const DEFAULT_DURATION = 500;

function screenOptions(options: RouteOptions = {}): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: options.duration ?? DEFAULT_DURATION } };
  const opaque = options.opaque !== false;
  return {
    headerShown: false,
    animation: options.transition === 'none' ? 'none' : 'slide_from_right',
    gestureEnabled: options.backSwipe ?? Platform.OS === 'ios',
    transitionSpec: { open: spec, close: spec },
    presentation: opaque ? 'card' : 'transparentModal',
    // flex: 1 keeps a page to the screen's height on the web, so its own lists scroll, not the document.
    cardStyle: opaque ? { flex: 1, backgroundColor: '#FFFFFF' } : { flex: 1, backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    detachPreviousScreen: opaque,
  };
}

const popupOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
};

const plainPageSpec = {
  animation: 'timing' as const,
  config: { duration: PLAIN_PAGE_DURATION, easing: Easing.out(Easing.quad) },
};

/** A page pushed outside the route table: a full-screen dialog from the bottom, the page below it kept. */
const plainPageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  transitionSpec: { open: plainPageSpec, close: plainPageSpec },
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
};

// One component per route name, made once: the loaded page itself when its code was here at its first draw,
// else a lazy one; a load that failed is made afresh at the route's next draw (or the error page's retry).
const pages = new LazyPages();
function pageFor(name: string): ComponentType {
  if (!pages.has(name)) {
    const loaded = Nav.loadedPage(name);
    if (loaded) pages.keep(name, loaded.page);
  }
  return pages.get(name, () => Nav.loadPage(name).then((loaded) => loaded.page));
}

/** Loads a route's page ahead of its first draw, so that it shows without a loading frame. */
export function preloadPage(definition: RouteDefinition): Promise<void> {
  return Nav.preload(definition);
}

function RouteScreen({ route }: { route: { key: string; name: string } }) {
  // Raised by the error page's retry: the next draw asks for the page again.
  const [, setAttempt] = useState(0);
  const Page = Nav.definition(route.name) ? pageFor(route.name) : undefined;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <RouteErrorBoundary routeKey={route.key} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<PageLoadingFrame routeKey={route.key} />}>{Page ? <Page /> : null}</Suspense>
      </RouteErrorBoundary>
    </RouteKeyContext.Provider>
  );
}

/** Draws the popup's content as a component of its own, so that its boundary catches what its drawing throws. */
function PopupContent({ popup }: { popup: PopupRoute }) {
  return <>{popup.render()}</>;
}

function PopupScreen({ route }: { route: { key: string } }) {
  const popup = Nav.routes.find((r) => r.key === route.key)?.popup;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <RouteErrorBoundary routeKey={route.key}>
        <View style={styles.fill}>{popup ? <PopupContent popup={popup} /> : null}</View>
      </RouteErrorBoundary>
    </RouteKeyContext.Provider>
  );
}

function PlainPageContent({ render }: { render: () => React.ReactNode }) {
  return <>{render()}</>;
}

function PlainPageScreen({ route }: { route: { key: string } }) {
  const page = Nav.routes.find((r) => r.key === route.key)?.page;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <RouteErrorBoundary routeKey={route.key}>
        <View style={styles.fill}>{page ? <PlainPageContent render={page.render} /> : null}</View>
      </RouteErrorBoundary>
    </RouteKeyContext.Provider>
  );
}

function stackState() {
  const routes = Nav.routes.map((r) => ({ key: r.key, name: r.name }));
  return { index: routes.length - 1, routes };
}

/** Puts the navigator's stack on screen, when the container can take it. */
function syncToHost(): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getRootState();
  const wanted = stackState();
  const same =
    current?.routes.length === wanted.routes.length &&
    current.routes.every((r, i) => r.key === wanted.routes[i].key);
  if (!same) navigationRef.dispatch(CommonActions.reset(wanted));
}

/** Mirrors the navigator's stack into React Navigation and reports the user's own pops back. */
export function NavigatorHost({ routes, title }: { routes: readonly RouteDefinition[]; title: string }) {
  const initialState = useMemo(() => stackState(), []);

  useEffect(() => {
    const unsubscribe = Nav.subscribe(syncToHost);
    // A navigation made between the first draw and this subscription would otherwise never show.
    syncToHost();
    return unsubscribe;
  }, []);

  const onStateChange = (state: NavigationState | undefined) => {
    if (state) Nav.syncFromHost(state.routes.map((r) => r.key));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onStateChange={onStateChange}
      // Navigations made before the container was ready were skipped: show where the stack is now.
      onReady={syncToHost}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator screenOptions={screenOptions()}>
        {routes.map((definition) => (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={RouteScreen}
            options={screenOptions(definition.options)}
          />
        ))}
        <Stack.Screen name={DIALOG_ROUTE} component={PopupScreen} options={popupOptions} />
        <Stack.Screen name={SHEET_ROUTE} component={PopupScreen} options={popupOptions} />
        <Stack.Screen name={PLAIN_PAGE_ROUTE} component={PlainPageScreen} options={plainPageOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
