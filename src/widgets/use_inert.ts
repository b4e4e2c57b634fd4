import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for a view that the keyboard and a screen reader must pass by while `inert` (a tab page kept alive behind
 * the shown one). Phones hear it from `aria-hidden`; a browser still lets focus into an `aria-hidden` element,
 * and react-native-web does not pass `inert` on, so it is set on the element itself.
 */
export function useInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = inert;
  }, [inert]);
  return ref;
}
