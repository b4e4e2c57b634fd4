/*
 * Draws the education verification menu: one quick way on a green card with a tutorial button,
 * three form-based ways, an agreement checkbox and a customer service link.
 * RealEducationHomeController owns the status and the agreement flag, and each press goes straight
 * back to it. A card passes on just its way number, so whether that way may open is decided in the
 * controller. Both values are read while observer components render, which is how a change reaches
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { cardShadow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { isOpenStatus, QUICK_WAY, RealEducationHomeController } from './real_education_home_controller';

/**
 * Order matters: the page shows WAYS[0] alone under the first heading and the rest under the
 * second. The way number is what the controller receives, and it also ends the testID, as in
 * education-way-2.
 */
const WAYS = [
  { way: 0, title: '学信网快速认证', subtitle: '适合国内大学生认证使用' },
  { way: 1, title: '学籍认证', subtitle: '适合在校大学生认证使用' },
  { way: 2, title: '学历/毕业证编号认证', subtitle: '适合已毕业大学生认证使用' },
  { way: 3, title: '本硕博学位认证', subtitle: '适合国内、国（境）外学历学位认证' },
] as const;

const QUICK_GREEN = '#00D89B';
/**
 * Darker than the card behind it, so the closed pill still stands out against QUICK_GREEN.
 */
const QUICK_GREEN_DIM = '#00A274';

/**
 * An observer in its own right, because it reads c.educationStatus in its own render and the
 * page's observer does not track reads made by children. The card stays pressable in both states;
 * the status picks just its look and label.
 */
const WayCard = observer(function WayCard({
  c,
  way,
  title,
  subtitle,
}: {
  c: RealEducationHomeController;
  way: number;
  title: string;
  subtitle: string;
}) {
  const quick = way === QUICK_WAY;
  // One status drives all four cards, so they switch between 去认证 and 审核中 together.
  const open = isOpenStatus(c.educationStatus);
  // Open gives a white pill on the green card and a blue one on the white cards. Not open gives
  // dark green on the quick card and the same blue at half opacity on the others.
  const buttonStyle = quick
    ? open
      ? styles.quickOpen
      : styles.quickClosed
    : open
      ? styles.formOpen
      : styles.formClosed;
  // React Native skips false entries in a style array and lets later ones win, so the quick styles
  // override the base ones just when their condition holds.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`education-way-${way}`}
      style={[styles.card, quick && styles.quickCard]}
      onPress={() => c.checkOpenAuthDetail(way)}
    >
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, quick && styles.white]}>{title}</Text>
        <Text style={[styles.cardSubtitle, quick && styles.white]}>{subtitle}</Text>
      </View>
      <View style={[styles.status, buttonStyle]}>
        <Text style={[styles.statusText, quick && open && styles.quickOpenText]}>
          {open ? '去认证' : '审核中'}
        </Text>
      </View>
    </Pressable>
  );
});

export const RealEducationHomePage = observer(function RealEducationHomePage() {
  const c = useController(RealEducationHomeController);
  // The key is needed because this element travels in the rightWidgets array, where React expects
  // one per item.
  const help = (
    <Pressable
      key="help"
      accessibilityRole="link"
      testID="education-help"
      onPress={() => c.openAuthHelpPage()}
    >
      <Text style={styles.helpLink}>认证帮助</Text>
    </Pressable>
  );
  // Spreading a WAYS entry hands WayCard its way, title and subtitle. The agreement link is a
  // nested Text with its own press, so tapping it opens the document without toggling the
  // checkbox, whose Pressable wraps just the icon.
  return (
    <SettingsFrame
      title="学历认证"
      rightWidgets={[help]}
      testID="education-home-page"
      body={
        <ScrollView style={styles.flex} contentContainerStyle={styles.content} alwaysBounceVertical>
          <Text style={styles.heading}>方式1：学信网快速认证</Text>
          <WayCard c={c} {...WAYS[0]} />
          <Pressable
            accessibilityRole="button"
            testID="education-guide"
            style={styles.guide}
            onPress={() => c.openAuthStepAlert()}
          >
            <Text style={styles.guideText}>快速认证教程</Text>
          </Pressable>
          <Text style={styles.heading}>方式2：任选一种认证填写报告码或证书编号</Text>
          {WAYS.slice(1).map((way) => (
            <WayCard key={way.way} c={c} {...way} />
          ))}
          <View style={styles.agreeRow}>
            <Pressable
              accessibilityLabel="已阅读并同意认证协议"
              accessibilityRole="checkbox"
              aria-checked={c.agreed}
              testID="education-agree-box"
              hitSlop={w(8)}
              onPress={() => c.setAgreed(!c.agreed)}
            >
              <Image
                source={AppAssets.image(
                  c.agreed ? 'assets/images/icon_login_checked.png' : 'assets/images/icon_login_uncheck.png',
                )}
                style={styles.tick}
              />
            </Pressable>
            <Text style={styles.agreeText}>
              我已阅读并同意
              <Text style={styles.link} onPress={() => c.openAgreement()}>
                学历认证服务协议
              </Text>
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="education-service"
            style={styles.service}
            onPress={() => c.openServiceChat()}
          >
            <Image
              source={AppAssets.image('assets/images/service_online_small_ico.png')}
              style={styles.serviceIcon}
            />
            <Text style={styles.serviceText}>咨询在线客服</Text>
            <Image
              source={AppAssets.image('assets/images/member_service_online_ico.png')}
              style={styles.serviceIcon}
            />
          </Pressable>
        </ScrollView>
      }
    />
  );
});

/**
 * Pill shapes need a radius of half their height: 34 and 17 for status, 48 and 24 for guide. The
 * negative margin of agreeRow takes w(8) back out of the w(16) gap set by content. formClosed dims
 * through opacity, which fades the label too.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingTop: w(16), paddingBottom: w(32), gap: w(16) },
  helpLink: {
    color: AppColor.ff209FFF,
    fontSize: sp(14),
    textDecorationLine: 'underline',
    marginRight: w(12),
  },
  heading: { marginHorizontal: w(12), fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  card: {
    height: w(74),
    marginHorizontal: w(12),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    ...cardShadow,
  },
  quickCard: { backgroundColor: QUICK_GREEN },
  cardTitle: { fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  cardSubtitle: { marginTop: w(6), fontSize: sp(12), color: AppColor.ff999999 },
  white: { color: AppColor.white },
  status: {
    width: w(80),
    height: w(34),
    borderRadius: w(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickOpen: { backgroundColor: AppColor.white },
  quickClosed: { backgroundColor: QUICK_GREEN_DIM },
  formOpen: { backgroundColor: AppColor.ff209FFF },
  formClosed: { backgroundColor: AppColor.ff209FFF, opacity: 0.5 },
  statusText: { fontSize: sp(14), fontWeight: '500', color: AppColor.white },
  quickOpenText: { color: QUICK_GREEN },
  guide: {
    height: w(48),
    marginHorizontal: w(12),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideText: { color: AppColor.white, fontSize: sp(16), fontWeight: '600' },
  agreeRow: { marginTop: -w(8), marginHorizontal: w(12), flexDirection: 'row', alignItems: 'center' },
  tick: { width: w(16), height: w(16), marginRight: w(6) },
  agreeText: { fontSize: sp(13), color: AppColor.ff666666 },
  link: { color: AppColor.ff209FFF },
  service: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(4) },
  serviceIcon: { width: w(16), height: w(16) },
  serviceText: { fontSize: sp(13), color: AppColor.ff666666 },
});

// Its route runs this binding, which thereby loads with the page.
export { RealEducationHomeBinding } from './real_education_home_binding';
