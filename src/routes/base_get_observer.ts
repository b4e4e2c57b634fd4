import type { RouteObserver } from '#/core/route_types';
import { KeyBoardUtils } from '#/utils/key_board_utils';

/** Keeps the keyboard from outliving the screen it was opened on. */
export class BaseGetObserver implements RouteObserver {
  /** Every push, dialogs and sheets included. */
  didPush(): void {
    void KeyBoardUtils.hideKeyboard();
  }

  didPop(): void {
    KeyBoardUtils.dropFocus();
  }
}
