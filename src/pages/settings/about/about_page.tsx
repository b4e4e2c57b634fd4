/*
 * Renders the about screen: an icon card with the version text on top, then one settings row per
 * entry of the controller's list. The page keeps no state of its own. Version and rows come from
 * AboutController, and a tap hands the row's title back to it, so the title is React key, test id
 * and tap argument at once and must be unique in the list.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { cardShadow, SettingsCardRow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { AboutController } from './about_controller';

export const AboutPage = observer(function AboutPage() {
  const c = useController(AboutController);
  return (
    <SettingsFrame title="关于Pavix" testID="about-page">
      <View style={styles.head}>
        <View style={styles.iconCard}>
          <Image source={AppAssets.image('assets/images/login_app_ico.png')} style={styles.icon} />
        </View>
        <Text style={styles.version} testID="about-version">
          Pavix v{c.version}
        </Text>
      </View>
      {c.itemList.map((title) => (
        <SettingsCardRow
          key={title}
          title={title}
          testID={`about-row-${title}`}
          onPress={() => c.handleItemTap(title)}
        />
      ))}
    </SettingsFrame>
  );
});

/**
 * The image is as large as its card, w(72) each way, so the card's overflow: 'hidden' is what cuts
 * the image's corners to the w(16) radius.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: w(56) - w(16), marginBottom: w(56) },
  iconCard: {
    width: w(72),
    height: w(72),
    borderRadius: w(16),
    backgroundColor: AppColor.white,
    overflow: 'hidden',
    ...cardShadow,
  },
  icon: { width: w(72), height: w(72) },
  version: { marginTop: w(12), fontSize: sp(14), color: AppColor.ff999999 },
});

// Its route runs this binding, which thereby loads with the page.
export { AboutBinding } from './about_binding';
