import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';

/** What a badge of a listed person means: a picture that closes on a tap. */
export function showBadgeTip(img: string): void {
  PopView.showPop(<CommonAlertWidget img={img} />, { showMultiSheet: true });
}
