/*
 * Draws the teen-mode notice with a single button that leads to the passcode page, whether the
 * mode is to be turned on or off. The state comes from TeenagerController, and as an observer the
 * page switches between its open and locked look as soon as that state changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { useBackKey } from '#/core/use_back_key';
import { TeenagerController } from './teenager_controller';

/**
 * While the mode is on, the navigation bar and its way back give way to an empty view of the
 * height of the bar and status bar, so the content below does not slide up under the status bar.
 */
export const TeenagerPage = observer(function TeenagerPage() {
  const c = useController(TeenagerController);
  // Covers the system back, which removing the bar does not stop; true from the handler means the
  // press is used up.
  useBackKey(() => c.handleSystemBack());
  return (
    <View style={styles.page} testID={c.locked ? 'teenager-page-locked' : 'teenager-page'}>
      {c.on ? (
        <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() }} />
      ) : (
        <CustomNav title="青少年模式" bgColor={AppColor.white} />
      )}
      <View style={styles.body}>
        <Image source={AppAssets.image('assets/images/adolescent_model_tip_ico.png')} style={styles.image} />
        <Text style={styles.text}>
          为保护未成年人网络信息安全，Pavix平台依据《移动互联网未成年人模式建设指南》开放青少年模式，请您确保未成年人全程开启青少年模式。
        </Text>
        <Text style={styles.text}>
          打开或关闭青少年模式需要输入监管密码，在青少年模式下，平台将暂停提供服务。
        </Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}>
        <Pressable
          accessibilityRole="button"
          testID="teenager-button"
          style={styles.button}
          onPress={() => c.openSetPage()}
        >
          <Text style={styles.buttonText}>{c.locked ? '关闭青少年模式' : '开启青少年模式'}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The body takes all free height and thereby holds the button at the bottom. The button's radius
 * of 24 is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1, paddingHorizontal: w(32), alignItems: 'center' },
  image: { marginTop: w(20), width: w(165), height: w(165) },
  text: { marginTop: w(20), fontSize: sp(14), lineHeight: sp(22), color: AppColor.ff333333 },
  bottom: { paddingHorizontal: w(32 + 6) },
  button: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColor.white, fontSize: sp(14), fontWeight: '600' },
});

// Its route runs this binding, which thereby loads with the page.
export { TeenagerBinding } from './teenager_binding';
