import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { Log } from '#/utils/log';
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

/**
 * Fetches an alert's picture ahead, while the bar is on screen: the picture is the whole alert, and fetched
 * only when the alert opens it kept the user waiting behind the barrier on a slow network.
 */
export function preloadInputBarAlert(kind: keyof typeof ALERTS): void {
  const picture = AppAssets.image(ALERTS[kind].img);
  if (picture === undefined) return;
  try {
    Image.prefetch(Asset.fromModule(picture).uri).catch((error: unknown) =>
      Log.i(`The ${kind} alert's picture was not fetched ahead: ${String(error)}`),
    );
  } catch (error) {
    Log.i(`The ${kind} alert's picture was not fetched ahead: ${String(error)}`);
  }
}
