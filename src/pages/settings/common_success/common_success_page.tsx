/*
 * Shows the confirmation after a submission: an icon, a title and a subtitle in the middle, a
 * notice and a button at the foot. The texts come from the controller, whose onInit picks the
 * report or the education set from the route arguments. The page itself holds no state.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { CommonSuccessController } from './common_success_controller';

/**
 * The arrow gets its own handler because a plain back would return to the form that was just sent;
 * finishEvent closes that one too.
 */
export const CommonSuccessPage = observer(function CommonSuccessPage() {
  const c = useController(CommonSuccessController);
  return (
    <SettingsFrame
      title={c.navTitle}
      onBack={() => c.finishEvent()}
      testID="common-success-page"
      body={
        <View style={styles.middle}>
          <Image source={AppAssets.image('assets/images/report_success_ico.png')} style={styles.icon} />
          <Text style={styles.title}>{c.title}</Text>
          <Text style={styles.subtitle}>{c.subtitle}</Text>
        </View>
      }
      footer={
        <View>
          <Text style={styles.notice}>{c.notice}</Text>
          <CapsuleButton title="我知道了" testID="common-success-ok" onPress={() => c.finishEvent()} />
        </View>
      }
    />
  );
});

/**
 * `middle` needs flex 1 to fill the body; without it there would be no spare height to centre in.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(72), height: w(72) },
  title: { marginTop: w(16), fontSize: sp(16), color: AppColor.ff333333, fontWeight: '500' },
  subtitle: { marginTop: w(10), fontSize: sp(13), color: AppColor.ff999999 },
  notice: {
    marginHorizontal: w(38),
    marginBottom: w(16),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: AppColor.ffBFC2C5,
  },
});

// Its route runs this binding, which thereby loads with the page.
export { CommonSuccessBinding } from './common_success_binding';
