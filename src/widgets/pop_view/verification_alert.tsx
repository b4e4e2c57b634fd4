import { Nav } from '#/core/navigator';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';

/** Where both verification alerts lead. */
export const REAL_HOME_ROUTE = '/RealHomePage';

/**
 * The picture alert of a verification gate: the picture carries the wording and both buttons; confirm opens the
 * verification home, the other area only closes. It stacks over any pop already on screen.
 */
export function showVerificationAlert(img: string): void {
  PopView.showPop(
    <CommonAlertWidget
      img={img}
      imgHeight={358}
      btnNum={2}
      sureCallback={() => void Nav.toNamed(REAL_HOME_ROUTE)}
    />,
    { showMultiSheet: true },
  );
}
