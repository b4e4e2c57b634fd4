/*
 * Shows the verification centre as three cards, each with a badge that is lit while its flag is 1.
 * RealHomeController owns the flags and decides where a press leads; the page hands it just the
 * card number. Since the flags are read during an observer's render, a badge changes as soon as
 * the controller updates its flag.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { EDUCATION_CARD, REAL_NAME_CARD, REAL_PERSON_CARD, RealHomeController } from './real_home_controller';

/**
 * Array order is display order alone; the card number, not the position, selects the flag and the
 * destination. badge is the stem of an image name.
 */
const CARDS = [
  {
    card: REAL_NAME_CARD,
    title: '实名认证',
    text: '完成实名认证可解锁每日浏览上限和打招呼私信上限等多种权益，您可前往权益页面了解。',
    badge: 'real_name',
  },
  {
    card: EDUCATION_CARD,
    title: '学历认证',
    text: '完成学历认证可解锁发布礼物心愿和会员折扣等多种权益，您可前往权益页面了解。',
    badge: 'real_education',
  },
  {
    card: REAL_PERSON_CARD,
    title: '真人认证',
    text: '完成真人认证可解锁平台曝光BUFF、参与优质活动等多种权益，您可前往权益页面了解。',
    badge: 'real_face',
  },
] as const;

export const RealHomePage = observer(function RealHomePage() {
  const c = useController(RealHomeController);
  // Positions must match the card constants: real name 0, education 1, real person 2. A swap would
  // light the wrong badge without a type error.
  const flags = [c.realNameFlag, c.educationFlag, c.realPersonFlag];
  return (
    <SettingsFrame title="认证服务" testID="real-home-page">
      {CARDS.map(({ card, title, text, badge }) => {
        // Strictly 1: a flag of 2 keeps the normal badge.
        const lit = flags[card] === 1;
        // For example, badge real_name with flag 1 gives assets/images/real_name_light_ico.png, so
        // both variants must exist for each stem.
        const icon = `assets/images/${badge}_${lit ? 'light' : 'normal'}_ico.png`;
        return (
          <Pressable
            key={title}
            accessibilityRole="button"
            testID={`real-card-${card}`}
            style={styles.card}
            onPress={() => c.openAuthDetailPage(card)}
          >
            <View style={styles.head}>
              <Text style={styles.title}>{title}</Text>
              <Image
                testID={`real-badge-${card}-${lit ? 'light' : 'normal'}`}
                source={AppAssets.image(icon)}
                style={styles.badge}
              />
              <View style={styles.flex} />
              <Image source={AppAssets.image('assets/images/setting_right_ico.png')} style={styles.arrow} />
            </View>
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        );
      })}
    </SettingsFrame>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: w(16),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333, marginRight: w(8) },
  badge: { width: w(86), height: w(28) },
  flex: { flex: 1 },
  arrow: { width: w(7), height: w(10), marginLeft: w(12) },
  text: { marginTop: w(6), fontSize: sp(12), lineHeight: sp(18), color: AppColor.ff999999 },
});

// Its route runs this binding, which thereby loads with the page.
export { RealBinding } from './real_binding';
