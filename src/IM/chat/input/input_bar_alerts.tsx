import { Nav } from '#/core/navigator';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';

const ALERTS = {
  auth: { img: 'complete_info_auth_alert.png', route: '/RealHomePage' },
  addPhoto: { img: 'complete_info_add_photo_alert.png', route: '/AddPhotoHome' },
} as const;

/** The picture alerts of the bar: verify your name, add photos. Shown even over another pop. */
export function showInputBarAlert(kind: keyof typeof ALERTS): void {
  const { img, route } = ALERTS[kind];
  PopView.showPop(
    <CommonAlertWidget
      img={img}
      imgHeight={358}
      btnNum={1}
      btnHorizontal={30}
      btnBottom={60}
      sureCallback={() => void Nav.toNamed(route)}
    />,
    { showMultiSheet: true },
  );
}
