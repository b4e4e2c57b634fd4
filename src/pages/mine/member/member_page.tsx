import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Easing, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { AnimatedPager } from '#/widgets/animated_pager';
import { MemberController } from './member_controller';
import {
  EDUCATION_RIGHTS,
  REAL_NAME_MORE_RIGHTS,
  REAL_NAME_RIGHTS,
  REAL_PERSON_RIGHTS,
  type MemberRight,
} from './member_rights';
import { MemberCard } from './widgets/member_card';
import { MemberGoldButton } from './widgets/member_gold_button';
import { MemberRightCell } from './widgets/member_right_cell';
import { MemberTabBar } from './widgets/member_tab_bar';

const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
/** The rights area never grows past this (design units). */
const RIGHTS_MAX_HEIGHT = 320;

/** The membership rights: tab 权益 of the mine page, and "/MemberPage". Its state makes its own controller. */
export const MemberPage = observer(function MemberPage({ nested = false }: { nested?: boolean }) {
  const [controller] = useState(() => {
    const c = new MemberController();
    c.configInit();
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const content = <MemberContent controller={controller} />;
  if (nested) return content;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: ScreenAdapter.getStatusBarHeight() + w(8) }}
    >
      {content}
    </ScrollView>
  );
});

const MemberContent = observer(function MemberContent({ controller }: { controller: MemberController }) {
  const cardWidth = ScreenAdapter.getScreenWidth() - w(24);
  return (
    <View testID="member-page">
      <MemberCard
        plans={controller.plans}
        actions={{ onSubscribe: () => controller.openSubscribe(), onInvite: () => controller.inviteFriend() }}
      />
      {controller.isCampusUser ? (
        <Pressable
          accessibilityLabel="领取免费会员"
          testID="member-free-banner"
          accessibilityRole="button"
          onPress={() => controller.getFreeMemberEvent(<ClaimButton controller={controller} />)}
        >
          <ImageBackground
            source={AppAssets.image('my_get_member_bar_ico.png')}
            // Its width said outright: in the browser the picture under it would take the file's own width.
            style={[styles.banner, { width: cardWidth }]}
            imageStyle={styles.bannerImage}
          >
            <Image source={AppAssets.image('my_get_member_left_text_ico.png')} style={styles.bannerLeft} />
            <Image source={AppAssets.image('my_get_member_right_text_ico.png')} style={styles.bannerRight} />
          </ImageBackground>
        </Pressable>
      ) : null}
      <View style={styles.rightsCard}>
        <MemberTabBar selected={controller.selectedTab} onTap={(i) => controller.selectTab(i)} />
        {controller.pageController ? (
          <AnimatedPager
            controller={controller.pageController}
            pageWidth={cardWidth}
            easing={EASE_OUT_CUBIC}
            onPosition={(p, byUser) => {
              if (byUser) controller.onPageSwiped(Math.round(p));
            }}
            style={{ maxHeight: w(RIGHTS_MAX_HEIGHT) }}
          >
            <RightsPage
              controller={controller}
              width={cardWidth}
              rights={
                controller.showMoreRights ? [...REAL_NAME_RIGHTS, ...REAL_NAME_MORE_RIGHTS] : REAL_NAME_RIGHTS
              }
              foldable
            />
            <RightsPage controller={controller} width={cardWidth} rights={EDUCATION_RIGHTS} />
            <RightsPage controller={controller} width={cardWidth} rights={REAL_PERSON_RIGHTS} />
          </AnimatedPager>
        ) : null}
      </View>
      <View style={{ height: w(12) }} />
    </View>
  );
});

const RightsPage = observer(function RightsPage({
  controller,
  width,
  rights,
  foldable = false,
}: {
  controller: MemberController;
  width: number;
  rights: readonly MemberRight[];
  foldable?: boolean;
}) {
  const folded = foldable && !controller.showMoreRights;
  return (
    <View style={[styles.rightsPage, { width, height: w(RIGHTS_MAX_HEIGHT) }]}>
      <View style={styles.grid}>
        {rights.map((r) => (
          <MemberRightCell key={r.title + r.icon} item={r} width={(width - w(16)) / 4} />
        ))}
      </View>
      {folded ? (
        <Pressable
          accessibilityLabel="查看更多权益"
          onPress={() => controller.showAllRights()}
          accessibilityRole="button"
          testID="member-more-rights"
          style={styles.more}
        >
          <Image source={AppAssets.image('member_view_more_rights_ico.png')} style={styles.moreImage} />
        </Pressable>
      ) : (
        <View style={{ flex: 1 }} />
      )}
      {folded ? <View style={{ height: w(25) }} /> : null}
      <Pressable
        onPress={() => controller.authEvent()}
        accessibilityRole="button"
        testID="member-auth-button"
      >
        <MemberGoldButton height={48} style={styles.authButton}>
          <Text style={styles.authText}>{controller.authName}</Text>
        </MemberGoldButton>
      </Pressable>
      <View style={{ height: w(3) }} />
      <Pressable style={styles.service} onPress={() => controller.toServiceChat()} accessibilityRole="link">
        <Image source={AppAssets.image('service_online_small_ico.png')} style={styles.serviceIcon} />
        <Text style={styles.serviceText}>咨询在线客服</Text>
        <Image source={AppAssets.image('member_service_online_ico.png')} style={styles.serviceIcon} />
      </Pressable>
      {folded ? null : <View style={{ height: w(10) }} />}
    </View>
  );
});

/** The claim dialog's button: "确认领取", or grey with when the next claim opens. */
const ClaimButton = observer(function ClaimButton({ controller }: { controller: MemberController }) {
  if (controller.canReceive) {
    return (
      <MemberGoldButton height={44} style={styles.claim}>
        <Text style={styles.claimText}>确认领取</Text>
      </MemberGoldButton>
    );
  }
  return (
    <View style={[styles.claim, styles.claimGrey]}>
      <Text style={styles.claimGreyText}>下次领取时间</Text>
      <Text style={styles.claimGreyText}>{controller.nextReceiveTime}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  banner: {
    marginHorizontal: w(12),
    marginTop: w(12),
    height: w(64),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
  },
  bannerImage: { borderRadius: w(14) },
  bannerLeft: { width: w(150), height: w(40), resizeMode: 'contain' },
  bannerRight: { width: w(80), height: w(28), resizeMode: 'contain' },
  rightsCard: {
    marginHorizontal: w(12),
    marginTop: w(12),
    backgroundColor: AppColor.white,
    borderRadius: w(16),
    overflow: 'hidden',
  },
  rightsPage: { paddingHorizontal: w(8), paddingTop: w(16), paddingBottom: w(6) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { alignSelf: 'center', marginTop: w(4) },
  moreImage: { width: w(90), height: w(17) },
  authButton: { marginHorizontal: w(16) },
  authText: { fontSize: sp(15), fontWeight: '600', color: '#733A27' },
  service: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: w(28) },
  serviceIcon: { width: w(14), height: w(14), marginHorizontal: w(3) },
  serviceText: { fontSize: sp(12), color: AppColor.ff999999 },
  claim: {
    width: '100%',
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { fontSize: sp(15), fontWeight: '600', color: '#733A27' },
  claimGrey: { backgroundColor: '#D8D8D8' },
  claimGreyText: { fontSize: sp(11), color: AppColor.white, lineHeight: sp(15) },
});

// Its route runs this binding, which thereby loads with the page.
export { MemberBinding } from './member_binding';
