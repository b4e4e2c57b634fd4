/*
 * Draws the screen for buying membership: the card with the current state, the rights, the plans,
 * the payment methods and the pay button above the agreement line. The page holds no purchase
 * state itself. Taps and scroll offsets go to one controller, and what it changes comes back as
 * props of the child widgets, because observer renders again when an observable read here changes.
 * The controller gets the route's key and arguments during the first render and is disposed when
 * the page unmounts. The navigation bar floats over the scroll view and changes its look with the
 * scroll position.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { MemberSubscribeController } from './member_subscribe_controller';
import { MEMBER_RIGHTS } from './member_rights';
import { MemberAgreementLine } from './widgets/member_agreement_line';
import { MemberCard } from './widgets/member_card';
import { MemberGoldButton } from './widgets/member_gold_button';
import { MemberPayMethods } from './widgets/member_pay_methods';
import { MemberPlanGrid } from './widgets/member_plan_grid';
import { MemberRightCell } from './widgets/member_right_cell';
import { useRouteArgsOf } from '#/routes/own_route_args';

/** "/MemberSubscribePage": buys membership. Its state makes its own controller. */
export const MemberSubscribePage = observer(function MemberSubscribePage() {
  const args = useRouteArgsOf('/MemberSubscribePage');
  const routeKey = useRouteKey();
  // The initializer runs on mount and not on later renders, so the same controller survives scroll
  // updates and plan changes. configInit is called inside it because the first render already
  // reads plans, selectedIndex and barOpacity. A later change of routeKey or args does not reach
  // the controller.
  const [controller] = useState(() => {
    const c = new MemberSubscribeController();
    c.configInit(routeKey, args);
    return c;
  });
  // The effect does nothing when it runs; the inner arrow is its cleanup, so dispose is called on
  // unmount. The controller stays the same instance, which keeps the cleanup from running between
  // renders.
  useEffect(() => () => controller.dispose(), [controller]);
  const top = ScreenAdapter.getStatusBarHeight();
  // Two uses must agree on this height: the floating bar itself and, with w(8) added, the top
  // padding of the scrolled content. If w left its units unchanged, a status bar of 24 would give
  // a bar of 24 + 44 = 68 and content starting at 76, clear of the bar.
  const navHeight = top + w(44);
  // Paint order follows sibling order: the top picture comes first and lies behind the content,
  // while the bar comes last and stays above it. barOpacity sits on a separate fill layer, because
  // opacity on the bar itself would fade the back button and title too. Sizes are passed in two
  // ways: MemberRightCell takes a width already scaled by w, whereas MemberPayMethods and
  // MemberGoldButton scale their numbers themselves, so wrapping 99 or 48 in w here would scale
  // them twice.
  return (
    <View style={styles.page} testID="member-subscribe-page">
      <StatusBar style="light" />
      <Image
        source={AppAssets.image('member_sub_top_bg_ico.png')}
        style={[styles.topBg, { width: ScreenAdapter.getScreenWidth() }]}
      />
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(e) => controller.handleScroll(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{
          paddingTop: navHeight + w(8),
          paddingBottom: ScreenAdapter.getBottomBarHeight() + w(20),
        }}
        testID="member-subscribe-scroll"
      >
        <MemberCard plans={controller.plans} />
        <Image source={AppAssets.image('member_sub_shadow_ico.png')} style={styles.shadow} />
        <View style={styles.white}>
          <View style={styles.card}>
            <SectionTitle title="会员权益" />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rights}
            >
              {MEMBER_RIGHTS.map((r) => (
                <MemberRightCell key={r.title} item={r} width={w(76)} />
              ))}
            </ScrollView>
          </View>
          <View style={{ height: w(10) }} />
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <SectionTitle title="开通会员" />
              <Text style={styles.grey}>学历认证权益每月优惠10元 </Text>
            </View>
            <MemberPlanGrid
              plans={controller.plans.planList}
              selectedIndex={controller.selectedIndex}
              onSelect={(i) => controller.selectPlan(i)}
            />
            <View style={{ height: w(16) }} />
            <Text style={styles.grey}>支付方式</Text>
            <View style={{ height: w(10) }} />
            <MemberPayMethods
              payType={controller.payType}
              onSelect={(t) => controller.selectPayType(t)}
              itemWidth={99}
              itemHeight={48}
            />
            <View style={{ height: w(33) }} />
            <Pressable
              onPress={() => void controller.payEvent()}
              accessibilityRole="button"
              testID="member-pay-button"
            >
              <MemberGoldButton height={48}>
                <Text style={styles.payText}>接受协议并立即支付</Text>
              </MemberGoldButton>
            </Pressable>
            <MemberAgreementLine
              agreed={controller.agreed}
              onToggle={() => controller.toggleAgreed()}
              onOpen={() => controller.openAgreement()}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.nav, { height: navHeight, paddingTop: top }]}>
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: AppColor.white, opacity: controller.barOpacity },
          ]}
        />
        <Pressable
          onPress={() => controller.backEvent()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="member-subscribe-back"
          style={styles.back}
        >
          <Image
            source={AppAssets.image(
              controller.isScrolled ? 'swipe_card_back_ico.png' : 'member_sub_nac_back_ico.png',
            )}
            style={styles.backIcon}
          />
        </Pressable>
        <Text style={styles.navTitle}>{controller.isScrolled ? '会员权益' : ''}</Text>
        <View style={styles.back} />
      </View>
    </View>
  );
});

/**
 * Sets no outer margin or width, so it can stand alone in the rights card or share a space-between
 * row with the grey note in the plans card.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Image source={AppAssets.image('member_sub_item_small_ico.png')} style={styles.titleBar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The margin of -w(4) in white pulls the panel up over the lower edge of the shadow picture. back
 * serves both the button and an empty view to the right of the title; their equal widths keep the
 * flex: 1 title centred on the screen. topBg has no width because the screen width is added inline
 * at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  topBg: { position: 'absolute', top: 0, left: 0, height: w(450) },
  shadow: { width: '100%', height: w(16), resizeMode: 'stretch' },
  white: { backgroundColor: AppColor.white, paddingHorizontal: w(12), marginTop: -w(4) },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: w(16),
    padding: w(14),
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  titleBar: { width: w(4), height: w(14), marginRight: w(6), borderRadius: w(2) },
  title: { fontSize: sp(16), fontWeight: '700', color: AppColor.ff333333 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rights: { paddingTop: w(14) },
  grey: { fontSize: sp(12), color: AppColor.ff999999 },
  payText: { fontSize: sp(16), fontWeight: '700', color: '#733A27' },
  nav: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(28), height: w(28) },
  navTitle: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '700', color: AppColor.ff333333 },
});

// Its route runs this binding, which thereby loads with the page.
export { MemberBinding } from './member_binding';
