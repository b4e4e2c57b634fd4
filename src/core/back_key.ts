import { BackHandler } from 'react-native';

export interface BackListenerOptions {
  /** Also answers the browser's Escape key (the pops' and a few pages' own handlers do). */
  escape?: boolean;
}

/**
 * Listens to the system back key. A listener that returns true consumes the press; newer listeners are asked
 * first, and when none consumes it the navigator pops the top route. On phones this is the platform's back
 * key (Android's key and gesture); back_key.web.ts is the browser's back button.
 */
export function addBackListener(handler: () => boolean, _options: BackListenerOptions = {}): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
