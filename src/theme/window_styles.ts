import { useSyncExternalStore, type FunctionComponent } from 'react';
import { Dimensions } from 'react-native';

/**
 * The window's width as views depend on it. A rotation, a split screen or a resized browser changes the width;
 * the keyboard changes only the visual height, and a layout rebuilt for it would jump under the user's finger,
 * so the width alone marks a new size.
 */
const windowWidth = (): number => Dimensions.get('window').width;

/**
 * A module's styles that follow the window: `make` runs now and again at the first read after the window's
 * width changed (a page whose code loaded in landscape draws portrait sizes once turned back). Between changes
 * every read returns the same objects, so memoised rows keep their props equal. The build wraps every
 * `StyleSheet.create` at a module's top that computes sizes in this (scripts/babel/window_styles_plugin.js);
 * code never calls it itself.
 */
export function windowStyles<T extends object>(make: () => T): T {
  let width = windowWidth();
  let made = make();
  const current = (): T => {
    const now = windowWidth();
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
 * A memoised or observer component's function, drawn again when the window's width changes as well as for new
 * props or observed state: such a component is not drawn with its parent, so it would keep the sizes of the
 * window it was drawn in. The build wraps the function of every `memo(...)` and `observer(...)` of the app in
 * this; code never calls it itself.
 */
export function withWindowWidth<P extends object, R>(
  component: (props: P, ref: R) => ReturnType<FunctionComponent<P>>,
): typeof component {
  // A forwardRef or a class is not called as a function: it stays as it is.
  if (
    typeof component !== 'function' ||
    (component.prototype as { isReactComponent?: unknown })?.isReactComponent
  )
    return component;
  const WindowWidthDrawn = (props: P, ref: R) => {
    useWindowWidth();
    return component(props, ref);
  };
  const named = component as { displayName?: string; name: string };
  // Statics set on the function (its display name, sub-components) stay reachable, as the wrappers copy them.
  Object.assign(WindowWidthDrawn, component);
  WindowWidthDrawn.displayName = named.displayName ?? named.name;
  return WindowWidthDrawn;
}

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The window's width, drawing the caller again when it changes (not when the keyboard changes the height). */
export function useWindowWidth(): number {
  return useSyncExternalStore(onWindowChange, windowWidth);
}
