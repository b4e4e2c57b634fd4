import { Platform } from 'react-native';

/** The parts of a browser key press that tell a send from a new line. */
export type BrowserKey = { key?: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * In the browser a multi-line field sends on Enter and starts a new line on Shift+Enter; an Enter that picks
 * an input method's candidate is not a send. Phones send from the keyboard's own key (`onSubmitEditing`).
 */
export function isBrowserSendKey(key: BrowserKey): boolean {
  return (
    Platform.OS === 'web' && key.key === 'Enter' && !key.shiftKey && !key.isComposing && key.keyCode !== 229
  );
}
