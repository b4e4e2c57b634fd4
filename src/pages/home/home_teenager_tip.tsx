import { Nav } from '#/core/navigator';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';

/** The teen-mode tip after a sign-in: its first area opens the teen-mode page, the rest only close it. */
export function showTeenagerTipAlert(): void {
  PopView.showPop(
    <CommonAlertWidget
      img="teenager_tip_alert.png"
      imgHeight={358}
      btnNum={2}
      sureCallback={() => void Nav.toNamed('/TeenagerPage')}
    />,
    { showMultiSheet: true },
  );
}
