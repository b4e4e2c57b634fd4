import { Nav } from '#/core/navigator';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import type { RouteName } from '#/routes/route_args';

/** Where the real-name alert leads. */
export const REAL_HOME_ROUTE: RouteName = '/RealHomePage';

/**
 * Where the education alert leads: straight to the step the user can take, as the verification centre's
 * education card would (it refuses only a real-name flag of exactly 0, and sends that user to real-name first).
 */
export function educationVerificationRoute(isAuthRealname: number): RouteName {
  return isAuthRealname === 0 ? '/RealNamePage' : '/RealEducationHomePage';
}

/**
 * The picture alert of a verification gate: the picture carries the wording and both buttons; confirm opens
 * `route`, the other area only closes. It stacks over any pop already on screen.
 */
export function showVerificationAlert(img: string, route: RouteName = REAL_HOME_ROUTE): void {
  PopView.showPop(
    <CommonAlertWidget img={img} imgHeight={358} btnNum={2} sureCallback={() => void Nav.toNamed(route)} />,
    { showMultiSheet: true },
  );
}
