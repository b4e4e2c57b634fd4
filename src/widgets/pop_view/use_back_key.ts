import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Calls `handler` on the back key (the hardware key on phones, Escape in the browser). A handler that returns
 * true consumes the press; newer handlers are asked first, so the topmost pop answers before the navigator.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && latest.current()) event.stopImmediatePropagation();
      };
      // Every pop listens; only the one on top of the stack says it handled the key.
      window.addEventListener('keydown', onKey, true);
      return () => window.removeEventListener('keydown', onKey, true);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
