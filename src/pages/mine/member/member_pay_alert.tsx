import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { openAgreement } from '#/routes/agreement_pages';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { MemberPayAlertController } from './member_pay_alert_controller';
import { MEMBER_AGREEMENT_PATH, MEMBER_AGREEMENT_TITLE } from './member_order';
import { MemberAgreementLine } from './widgets/member_agreement_line';
import { MemberPayMethods } from './widgets/member_pay_methods';

export interface MemberPayAlertProps {
  /** The animation behind the sheet, "assets/svgs/….svga". */
  animation: string;
  buttonText: string;
  countdown: boolean;
  secondOffer: boolean;
  onSuccess: (paid: boolean) => void;
  onDecline: () => void;
}

/** A retention offer, shown as a bottom sheet by the subscription page. */
export const MemberPayAlert = observer(function MemberPayAlert(props: MemberPayAlertProps) {
  const { animation, buttonText, countdown, secondOffer, onSuccess, onDecline } = props;
  const [controller] = useState(() => {
    const c = new MemberPayAlertController();
    c.configInit({ countdown, secondOffer });
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const width = ScreenAdapter.getScreenWidth();
  const showLabel = countdown && !controller.expired;
  return (
    <View style={[styles.sheet, { width }]} testID={secondOffer ? 'member-offer-2' : 'member-offer-1'}>
      <View style={styles.animation} pointerEvents="none">
        <CommonLoadingView svga={animation} width={390} height={560} isOnceAnimation duration={1200} />
      </View>
      <View style={styles.column}>
        <View style={{ height: w(350) }} />
        <MemberPayMethods
          payType={controller.payType}
          onSelect={(t) => controller.selectPayType(t)}
          itemWidth={88}
          itemHeight={40}
        />
        <View style={{ height: w(8) }} />
        <MemberAgreementLine onOpen={() => openAgreement(MEMBER_AGREEMENT_PATH, MEMBER_AGREEMENT_TITLE)} />
        <View>
          <Pressable
            testID="member-offer-pay"
            accessibilityRole="button"
            onPress={() => void controller.payEvent(onSuccess)}
          >
            <LinearGradient
              colors={['#FFA734', '#FF3908']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>
                {controller.expired ? `¥${controller.priceAfterExpiry} 订阅会员` : buttonText}
              </Text>
            </LinearGradient>
          </Pressable>
          {showLabel ? (
            <ImageBackground
              source={AppAssets.image('member_sub_alert_time_ico.png')}
              style={styles.timeLabel}
            >
              <Text style={styles.timeText} testID="member-offer-countdown">
                {`${controller.minutesText}分${controller.secondsText}秒后恢复${controller.priceAfterExpiry}元`}
              </Text>
            </ImageBackground>
          ) : null}
        </View>
        <View style={{ height: w(6) }} />
        <Pressable accessibilityRole="button" onPress={onDecline} hitSlop={8}>
          <Text style={styles.cancel}>放弃首月福利（仅限1次）</Text>
        </Pressable>
      </View>
      <View style={styles.topTip} pointerEvents="none">
        <Image
          source={AppAssets.image(`member_alert_top_tip_${secondOffer ? 2 : 1}_ico.png`)}
          style={styles.topTipImage}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { height: w(560), alignItems: 'center', justifyContent: 'flex-end', paddingBottom: w(24) },
  animation: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  button: {
    width: w(250),
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(10),
  },
  buttonText: { color: AppColor.white, fontSize: sp(17), fontWeight: '700' },
  timeLabel: {
    position: 'absolute',
    top: -w(4),
    alignSelf: 'center',
    width: w(133),
    height: w(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { fontSize: sp(10), color: '#6B3A1E', fontWeight: '500' },
  cancel: { fontSize: sp(12), color: '#BBBBBB', textAlign: 'center' },
  topTip: { position: 'absolute', top: w(90), alignSelf: 'center', width: w(300), height: w(150) },
  topTipImage: { width: '100%', height: '100%', resizeMode: 'contain' },
});
