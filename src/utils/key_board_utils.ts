import { Keyboard, TextInput } from 'react-native';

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

  /** Takes the focus off the focused text field, which hides the keyboard and ends editing. */
  static hideTheKeyboard(_context?: unknown): void {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
    else Keyboard.dismiss();
  }
}
