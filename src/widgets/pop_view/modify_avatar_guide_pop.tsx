/*
 * Shows two guide pictures and a warning about unusable photos above the camera and album buttons.
 * It holds no state: PhotoSourceButtons passes the choice to `callback` and then removes the
 * sheet's route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PhotoSourceButtons, type PhotoSource } from './photo_source_buttons';
import { SheetPanel } from './sheet_panel';

/** The avatar source sheet with guidance towards a real face photo. */
export function ModifyAvatarGuidePop({ callback }: { callback: (source: PhotoSource) => void }) {
  // `callback` runs while the sheet's route is still on the stack, at most once however often the
  // buttons are tapped.
  return (
    <SheetPanel bottomGap={w(24)} style={styles.panel}>
      <Text style={styles.title}>真实照片</Text>
      <Text style={styles.line}>好的形象照可以获得更多人的喜欢</Text>
      <View style={styles.pictures}>
        <Image source={AppAssets.image('modify_avatar_guide_ico.png')} style={styles.big} />
        <Image source={AppAssets.image('real_person_auth_guide_ico.png')} style={styles.badge} />
      </View>
      <Text style={styles.note}>使用无正脸照片、模糊、非人物照片等图片，将无法通过真人认证</Text>
      <PhotoSourceButtons callback={callback} />
    </SheetPanel>
  );
}

/**
 * The panel stretches its children, so `pictures` centres itself. The badge hangs over that
 * 100-unit box: with right -12 and width 50 it spans 62 to 112 across.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: w(24), alignItems: 'stretch' },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333, textAlign: 'center' },
  line: { marginTop: w(8), fontSize: sp(14), color: AppColor.ff999999, textAlign: 'center' },
  pictures: { alignSelf: 'center', width: w(100), height: w(100), marginTop: w(20) },
  big: { width: w(100), height: w(100) },
  badge: { position: 'absolute', right: -w(12), bottom: -w(8), width: w(50), height: w(50) },
  note: {
    marginTop: w(18),
    marginBottom: w(20),
    marginHorizontal: w(28),
    fontSize: sp(10),
    color: AppColor.ff999999,
    textAlign: 'center',
  },
});
