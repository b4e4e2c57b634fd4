/*
 * Shows a card of contact details with a single button, stacked over whatever pop is already open.
 * The caller's values travel as props through `PopView.showPop`, are joined with their labels into
 * finished strings, and become one `Text` each. The button goes through `useAnswerOnce`, which
 * removes the route the card was rendered in, so a pop underneath stays open and the opener gets
 * no answer.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from './pop_center';
import { PopView } from './pop_view';
import { useAnswerOnce } from './use_answer_once';

interface Props {
  email: string;
  /** The official WeChat account's name. */
  wechatAccount: string;
  qq: string;
  workTime: string;
}

/** The customer-service contacts card. "我知道了" closes this card alone (no closing animation). */
export function ServiceInfoTipAlert({ email, wechatAccount, qq, workTime }: Props) {
  // Takes the route key from the popup the card is rendered in, so the hook has to run inside the
  // card and not in `show`. A second tap does nothing.
  const closeOnce = useAnswerOnce();
  // Each string is also the React key of its row. The labels differ, so the keys stay distinct
  // even when two values are equal.
  const lines = [
    `客服邮箱：${email}`,
    `官方微信公众号：${wechatAccount}`,
    `客服QQ：${qq}`,
    `工作时间：${workTime}`,
  ];
  return (
    <PopCenter>
      <View style={styles.card} testID="service-info-card">
        <Text style={styles.title}>联系客服</Text>
        <Image source={AppAssets.image('service_small_ico.png')} style={styles.picture} />
        <View style={styles.lines}>
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => closeOnce(() => undefined)}
        >
          <Text style={styles.buttonText}>我知道了</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/** Opens the contacts card over whatever shows (stacked on a pop, never refused). */
ServiceInfoTipAlert.show = (props: Props): void =>
  PopView.showPop(<ServiceInfoTipAlert {...props} />, { showMultiSheet: true });

/**
 * The card's height is fixed, so `gap` with `flex: 1` absorbs the space left over and keeps the
 * button at the bottom padding.
 */
const styles = StyleSheet.create({
  card: {
    width: w(310),
    height: w(390),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(30),
    paddingTop: w(24),
    paddingBottom: w(24),
    alignItems: 'center',
  },
  title: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff000000 },
  picture: { width: w(84), height: w(84), marginTop: w(20) },
  lines: { alignSelf: 'stretch', marginTop: w(20), gap: w(10) },
  line: { fontSize: sp(14), color: AppColor.ff666666, textAlign: 'left' },
  gap: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), fontWeight: '600', color: AppColor.white },
});
