import { Keyboard, TextInput } from 'react-native';

type FocusState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
  blurTextInput: (input: never) => void;
};

/** The focused text input, if any (the web build names the call differently). */
function focusedInput(): unknown {
  const state = TextInput.State as unknown as FocusState;
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.() ?? null;
}

export class KeyBoardUtils {
  /** Hides the soft keyboard; the promise settles 10 ms later. Callers need not wait. */
  static hideKeyboard(): Promise<void> {
    Keyboard.dismiss();
    return new Promise((resolve) => setTimeout(resolve, 10));
  }

  /** Hides the soft keyboard without waiting. */
  static configHideKeyboard(): void {
    Keyboard.dismiss();
  }

  /** Takes the focus off the focused text field; true when one had it. */
  static dropFocus(): boolean {
    const focused = focusedInput();
    if (!focused) return false;
    (TextInput.State as unknown as FocusState).blurTextInput(focused as never);
    return true;
  }

  /** Takes the focus off the focused text field, which hides the keyboard and ends editing. */
  static hideTheKeyboard(_context?: unknown): void {
    if (!KeyBoardUtils.dropFocus()) Keyboard.dismiss();
  }
}
