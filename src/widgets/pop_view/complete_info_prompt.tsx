import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';

/** The complete-your-profile picture alert; its confirm area runs `onConfirm`, the other does nothing. */
export function showCompleteInfoPrompt(onConfirm?: () => void): void {
  PopView.showPop(
    <CommonAlertWidget
      img="complete_info_alert.jpg"
      imgHeight={358}
      btnNum={2}
      btnBottom={60}
      sureCallback={() => onConfirm?.()}
    />,
    { showMultiSheet: true },
  );
}
