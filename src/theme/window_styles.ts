import { useSyncExternalStore, type FunctionComponent } from 'react';
import { Dimensions } from 'react-native';
import { observeWindowWidth } from './screen_util';

/**
 * A module's styles that follow the window: `make` runs now and again at the first read after the window's
 * width changed (a page whose code loaded in landscape draws portrait sizes once turned back). Between changes
 * every read returns the same objects, so memoised rows keep their props equal. An observer that reads a style
 * while it renders is drawn again when the width changes. The build wraps every `StyleSheet.create` at a
 * module's top in this (scripts/babel/window_styles_plugin.js); code never calls it itself.
 */
export function windowStyles<T extends object>(make: () => T): T {
  let width = Dimensions.get('window').width;
  let made = make();
  const current = (): T => {
    const now = observeWindowWidth();
    if (now !== width) {
      width = now;
      made = make();
    }
    return made;
  };
  // An empty target: StyleSheet may freeze what it makes, and a proxy over a frozen object must return the
  // very values it holds.
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/**
 * A memoised component's function, drawn again when the window's width changes as well as for new props. The
 * build wraps the function of every `memo(...)` of the app in this; code never calls it itself.
 */
export function withWindowWidth<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  if (typeof component !== 'function') return component;
  const WindowWidthDrawn = (props: P) => {
    useWindowWidth();
    return component(props);
  };
  WindowWidthDrawn.displayName = component.displayName ?? component.name;
  return WindowWidthDrawn;
}

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The window's width, drawing the caller again when it changes (not when the keyboard changes the height). */
export function useWindowWidth(): number {
  return useSyncExternalStore(onWindowChange, () => Dimensions.get('window').width);
}
