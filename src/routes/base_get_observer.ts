import { TextInput } from 'react-native';
import type { RouteObserver } from '#/core/route_types';
import { KeyBoardUtils } from '#/utils/key_board_utils';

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

/** Keeps the keyboard from outliving the screen it was opened on. */
export class BaseGetObserver implements RouteObserver {
  /** Every push, dialogs and sheets included. */
  didPush(): void {
    void KeyBoardUtils.hideKeyboard();
  }

  didPop(): void {
    const focused = focusedInput();
    if (focused) (TextInput.State as unknown as FocusState).blurTextInput(focused as never);
  }
}
