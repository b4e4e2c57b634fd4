import type { ReactNode } from 'react';
import { Nav } from '#/core/navigator';
import { Log } from '#/utils/log';
import { BasePopView } from './base_pop_view';
import { BounceAnimatedSheet } from './bounce_animated_sheet';
import { PopContainers } from './pop_containers';
import { PopShowing } from './pop_showing';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';

export interface ShowPopOptions {
  /** Runs once the pop's route is gone, however it was closed. */
  alertClose?: () => void;
  barrierDismissible?: boolean;
  /** Open even while another pop shows, on top of it. */
  showMultiSheet?: boolean;
}

export interface ShowSheetOptions {
  enableDrag?: boolean;
  showMultiSheet?: boolean;
  /** Runs once the sheet's route is gone, however it was closed. */
  onClosed?: () => void;
  barrierColor?: string;
}

/**
 * Dialog pops and bottom sheets. One flag tells that a pop opened here is on screen; without
 * `showMultiSheet` a second request is refused (a sheet) or turns into a close of the one on screen (a pop).
 */
export class PopView {
  static get isShowing(): boolean {
    return PopShowing.value;
  }

  static showPop(view: ReactNode, options: ShowPopOptions = {}): void {
    const { alertClose, barrierDismissible = true, showMultiSheet = false } = options;
    if (PopShowing.value && !showMultiSheet) {
      // The new view is dropped, not queued.
      PopView.closePop();
      return;
    }
    PopShowing.value = true;
    const { closed } = Nav.openPopup({
      kind: 'dialog',
      barrierDismissible,
      barrierColor: DEFAULT_BARRIER_COLOR,
      render: () => (
        <PopupFrame kind="dialog" barrierDismissible={barrierDismissible}>
          <BasePopView>{view}</BasePopView>
        </PopupFrame>
      ),
    });
    // Delivered after the route pop and after a closePop callback that caused it, so inside such a callback
    // the flag is still set.
    void closed.then(() => {
      PopShowing.value = false;
      alertClose?.();
    });
  }

  /** Answers the sheet's route key, so its opener can close exactly this sheet; undefined when refused. */
  static showSheet(view: ReactNode, options: ShowSheetOptions = {}): string | undefined {
    const {
      enableDrag = true,
      showMultiSheet = false,
      onClosed,
      barrierColor = DEFAULT_BARRIER_COLOR,
    } = options;
    if (PopShowing.value && !showMultiSheet) return undefined;
    PopShowing.value = true;
    const { key, closed } = Nav.openPopup({
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor,
      render: () => (
        <PopupFrame kind="sheet" barrierDismissible enableDrag={enableDrag} barrierColor={barrierColor}>
          <BounceAnimatedSheet>{view}</BounceAnimatedSheet>
        </PopupFrame>
      ),
    });
    void closed.then(() => {
      PopShowing.value = false;
      onClosed?.();
    });
    return key;
  }

  /**
   * Closes the topmost pop with its closing animation, removes its route, then calls `callback`. With no pop
   * container on screen (only a sheet, say) nothing happens and the callback never runs.
   */
  static closePop(options: { callback?: () => void } = {}): void {
    const controller = PopContainers.topmost();
    if (!controller) return;
    controller.closeAlertAnimation(options.callback);
    Log.i('执行关闭弹框');
  }
}
