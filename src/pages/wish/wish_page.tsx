import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { useBackKey } from '#/core/use_back_key';
import { CircleBackTitleBar } from '#/widgets/v2/circle_back_title_bar';
import { WishController } from './wish_controller';
import { WishForm } from './wish_form';

/** "/wish_page_v2": the publishing form over "发布心愿", or the success view once published. */
export const WishPage = observer(function WishPage() {
  const controller = useController(WishController);
  const routeKey = useRouteKey();

  const leave = () => {
    controller.leavePage();
    if (routeKey) Nav.removeRoute(routeKey);
    else Nav.back();
  };
  // The system back closes the page itself; the flag must not outlive the press.
  useBackKey(() => {
    if (routeKey && Nav.routes[Nav.routes.length - 1]?.key === routeKey) controller.leavePage();
    return false;
  });

  return (
    <View style={styles.page} testID="wish-page">
      <CircleBackTitleBar title={controller.isPublishSuccess ? '发布成功' : '发布心愿'} onBack={leave} />
      {controller.isPublishSuccess ? (
        <SuccessView controller={controller} />
      ) : (
        <>
          <WishForm controller={controller} />
          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="button"
              testID="wish-publish"
              style={[styles.button, styles.primary]}
              onPress={() => void controller.publishWish()}
            >
              <Text style={styles.primaryText}>发布心愿</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
});

function SuccessView({ controller }: { controller: WishController }) {
  return (
    <View style={styles.success} testID="wish-success">
      <View style={styles.successPictures}>
        <AppImage
          source={AppAssets.image('assets/images/bg_wish_success.png')}
          style={styles.successPicture}
        />
        <AppImage
          source={AppAssets.image('assets/images/icon_wish_success_tip.png')}
          style={styles.successTip}
        />
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          testID="wish-publish-again"
          style={[styles.button, styles.secondary]}
          onPress={() => controller.readyToPublishNewWish()}
        >
          <Text style={styles.secondaryText}>再发一条心愿</Text>
        </Pressable>
        <View style={{ height: w(12) }} />
        <Pressable
          accessibilityRole="button"
          testID="wish-open-mine"
          style={[styles.button, styles.primary]}
          onPress={() => controller.openMyWishPage()}
        >
          <Text style={styles.primaryText}>查看我的心愿</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  bottom: {
    paddingHorizontal: w(16),
    paddingTop: w(10),
    paddingBottom: ScreenAdapter.getBottomBarHeight() + w(12),
  },
  button: { height: w(48), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: AppColor.ff209FFF },
  primaryText: { color: AppColor.white, fontSize: sp(16), fontWeight: '500' },
  secondary: { backgroundColor: '#F5F6F8' },
  secondaryText: { color: AppColor.ff209FFF, fontSize: sp(16), fontWeight: '500' },
  success: { flex: 1 },
  successPictures: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  successPicture: { width: w(230), height: w(149) },
  successTip: { width: w(230), height: w(41), marginTop: w(8) },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { WishController } from './wish_controller';
