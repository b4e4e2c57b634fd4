import type { ReactNode } from 'react';
import { Nav } from '#/core/navigator';
import { BasePopView } from '#/widgets/pop_view/base_pop_view';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';

/**
 * The second dialog operation, for the wish introduction: always shown (it neither reads nor sets the flag of
 * `PopView`), always dismissible, content centred, and never closed with an animation: the content closes it
 * with a plain route pop, and `PopView.closePop` does not see it.
 */
export class PopView2 {
  static showPop(view: ReactNode): void {
    Nav.openPopup({
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: DEFAULT_BARRIER_COLOR,
      render: () => (
        <PopupFrame kind="dialog" barrierDismissible>
          <BasePopView centered closable={false}>
            {view}
          </BasePopView>
        </PopupFrame>
      ),
    });
  }
}
