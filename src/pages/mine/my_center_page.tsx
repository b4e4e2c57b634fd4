/*
 * Lays out the mine tab as one outer scroll holding the header, a tab strip and a pager, with a
 * navigation bar drawn over it. Layout callbacks record where the strip and pager sit, and scroll
 * events record the offset; from these the page decides when to pin the strip and where to scroll.
 * The controller owns the selected tab and the requested section, and two reactions turn changes
 * of those into scroll moves. Positions live in refs because they are read only when a move or
 * event needs them, while values that affect drawing are state or observables.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Registry } from '#/core/registry';
import { MemberPage } from '#/pages/mine/member/member_page';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { AnimatedPager } from '#/widgets/animated_pager';
import { ChangeTabBar } from '#/widgets/change_tab_bar';
import { MyDynamicPage } from './me_page/my_dynamic/my_dynamic_page';
import { MyPhotoPage } from './my_photo/my_photo_page';
import { KeepAliveWrapper } from '#/widgets/keep_alive_wrapper';
import { HeartbeatPlanetWidget } from '#/widgets/v2/heartbeat_planet_widget';
import { MyCenterController } from './my_center_controller';
import { MyCenterHeader } from './my_center_sub/my_center_header';
import { MyCenterOtherInfo } from './my_center_sub/my_center_other_info';
import { MyInfoPage, type MyInfoPageState } from './my_info/my_info_page';
import { scrollToSection } from './my_center_sub/section_scroll';

const STRIP_HEIGHT = 50;

/** The mine controller the main screen's binding provides; "/Mine" has no binding and makes its own. */
function useMyCenterController(): MyCenterController {
  const [held] = useState(() => {
    // Has to be read before putIfAbsent, after which the controller is registered either way and
    // ownership could no longer be told.
    const registered = Registry.isRegistered(MyCenterController);
    return {
      controller: Registry.putIfAbsent(MyCenterController, () => new MyCenterController()),
      owned: !registered,
    };
  });
  useEffect(
    () => () => {
      // Removes only a controller this page made, and only while it is still the registered one.
      // Otherwise leaving the page would close an instance that someone else is using.
      if (held.owned && Registry.tryFind(MyCenterController) === held.controller)
        Registry.remove(MyCenterController);
    },
    [held],
  );
  return held.controller;
}

/** The mine tab: the header, counts and shortcuts over four swipeable tabs. Also "/Mine". */
export const MyCenterPage = observer(function MyCenterPage() {
  const controller = useMyCenterController();
  const scrollRef = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const pagerY = useRef(0);
  const myInfoRef = useRef<MyInfoPageState>(null);
  // Measured heights by tab index, 0 until a page has been laid out.
  const [pageHeights, setPageHeights] = useState<number[]>([0, 0, 0, 0]);
  const lastRounded = useRef(0);
  const stripY = useRef(0);
  // The strip pins under the bar once the header has scrolled away beneath it: a second copy drawn over the
  // page, the same on phones and in the browser.
  const [pinned, setPinned] = useState(false);

  const top = ScreenAdapter.getStatusBarHeight();
  const navHeight = top + w(44);
  const stripHeight = w(STRIP_HEIGHT);
  // Starts as the full screen height and is corrected by the scroll view's first layout.
  const screenWidth = ScreenAdapter.getScreenWidth();
  // The scroll's own height: on the main screen the tab bar takes the bottom of the window.
  const [viewportHeight, setViewportHeight] = useState(ScreenAdapter.getScreenHeight());
  // What remains below the bar and the strip. With a viewport of 800, a bar of 88 and a strip of
  // 50, it is 662.
  const visibleHeight = viewportHeight - navHeight - stripHeight;

  // The section scroll: 300 ms after the edit jump asks for a section.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const dispose = reaction(
      () => controller.scrollToInfoType,
      (n) => {
        // Finishing a scroll sets the field back to 0, which also triggers this reaction. That
        // reset is needed because asking for the same section twice would otherwise be no change
        // and go unnoticed.
        if (n <= 0) return;
        // A newer request replaces one still waiting, so two scrolls never compete.
        cancel?.();
        cancel = scrollToSection({
          section: n,
          delayMs: 300,
          offsetOf: (s) => myInfoRef.current?.getSectionOffset(s) ?? null,
          // Places the section slightly below the strip. With the pager at 700, the section at 400
          // within it, a bar of 88, a strip of 50 and a visible height of 600, the target is 700 +
          // 400 - 88 - 50 - 30 = 932.
          targetFor: (sectionY) => pagerY.current + sectionY - navHeight - stripHeight - visibleHeight * 0.05,
          currentOffset: () => scrollY.current,
          scrollTo: (y) => scrollRef.current?.scrollTo({ y, animated: false }),
          done: () => controller.setScrollToInfoType(0),
        });
      },
    );
    // Runs on unmount and whenever a measurement above changes, since the target formula holds the
    // old values until the reaction is rebuilt.
    return () => {
      dispose();
      cancel?.();
    };
  }, [controller, navHeight, stripHeight, visibleHeight]);

  // Each tab opens at its own top, as the inner scroll of a nested scroll would: a tab shown while the strip is
  // pinned starts right under it, and the lists (照片, 动态), which scroll inside the visible area, are shown whole.
  useEffect(
    () =>
      reaction(
        () => controller.tabIndex,
        (index) => {
          // The scroll offset at which the strip just touches the bar: a strip at 600 under a bar
          // of 88 gives 512. Before layout the strip's position is 0, the result is not positive,
          // and nothing moves.
          const pinnedOffset = stripY.current - navHeight;
          if (pinnedOffset <= 0) return;
          // The two list tabs go to that offset even from above it, so the header slides away and
          // the list fills the visible area. The other tabs are only pulled back: from 900 to 512,
          // while an offset of 200 stays.
          if (index === 1 || index === 2 || scrollY.current > pinnedOffset)
            scrollRef.current?.scrollTo({ y: pinnedOffset, animated: false });
        },
      ),
    [controller, navHeight],
  );

  const onTabPosition = (position: number) => {
    // The tab changes at the halfway point of a swipe: 0.4 still counts as tab 0 and 0.5 as tab 1.
    const rounded = Math.round(position);
    controller.setTabIndex(rounded);
    // Sent once each time the profile tab comes back into place, not on every frame it stays there.
    if (rounded === 0 && lastRounded.current !== 0) EventBusUtil.singleton.send(BusEvents.myTopTabChange);
    // Updated last, because the test above needs the previous value. It starts at 0, so the first
    // report of the profile tab sends nothing.
    lastRounded.current = rounded;
  };

  // Returning the same array for an unchanged height lets React skip the redraw, so repeated
  // layout events settle. The updater form keeps heights reported together from overwriting one
  // another.
  const setPageHeight = (index: number, height: number) =>
    setPageHeights((old) => (old[index] === height ? old : old.map((v, i) => (i === index ? height : v))));
  // The pager takes the height of the selected tab, not the tallest one, so a short tab leaves no
  // blank space to scroll through. The visible height is the lower bound.
  const pagerHeight = Math.max(visibleHeight, pageHeights[controller.tabIndex] ?? 0);
  // The avatar is not taken from here but from controller.avatarUrl, which a planet update leaves
  // alone while it replaces userInfo.
  const user = controller.userInfo;

  // The order must match the controller's tab titles, since one index picks the title, the page
  // and its measured height.
  const pages = [
    <MyInfoPage key="info" ref={myInfoRef} />,
    // The lists scroll inside the visible area under the strip.
    <View key="photo" style={{ height: visibleHeight }}>
      <MyPhotoPage />
    </View>,
    <View key="dynamic" style={{ height: visibleHeight }}>
      <MyDynamicPage />
    </View>,
    <MemberPage key="member" nested />,
  ];

  // Rendered in its slot and, while pinned, a second time over the page. Both copies read the same
  // controller, so they cannot disagree, but their test IDs then occur twice.
  const strip = (
    <View style={styles.strip} testID="my-center-strip">
      <ChangeTabBar
        titles={controller.tabTitles}
        currentIndex={controller.tabIndex}
        onTap={(i) => controller.onTabChanged(i)}
        selectColor={AppColor.black}
        unselectColor="#D5D5D5"
      />
      {controller.tabIndex === 0 && controller.photoCount === 0 ? (
        <Pressable
          accessibilityLabel="添加照片"
          accessibilityRole="button"
          style={styles.guide}
          onPress={() => controller.openMyPhotoPage()}
          testID="my-center-photo-guide"
        >
          <Image source={AppAssets.image('my_photo_guide_add_ico.png')} style={styles.guideImage} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="my-center-page">
      <ScrollView
        ref={scrollRef}
        scrollEventThrottle={16}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
          controller.handleScroll(scrollY.current);
          // The first condition covers the time before layout: with the strip at 0, an unscrolled
          // page would already satisfy the second one and show the pinned copy.
          setPinned(stripY.current > 0 && scrollY.current >= stripY.current - navHeight);
        }}
        onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
        testID="my-center-scroll"
      >
        <View>
          <MyCenterHeader
            avatar={controller.avatarUrl}
            nickname={user.nickname}
            sex={user.sex}
            age={user.age}
            isStudent={user.education.isStudying === 1}
            isOfficial={user.officialLogo}
            isGoodUser={user.selectedLogo}
            isMember={user.member.isMember()}
            onBadgeTap={(img) => controller.showIconTipAlert(img)}
            onAvatarTap={() => controller.openProfileEditPage()}
          />
          <MyCenterOtherInfo controller={controller} />
          <Pressable
            accessibilityLabel="心动星球"
            onPress={() => controller.openBallEvent()}
            accessibilityRole="button"
          >
            <HeartbeatPlanetWidget user={user} topMargin={16} />
          </Pressable>
          <View style={{ height: w(6) }} />
        </View>
        <View onLayout={(e) => (stripY.current = e.nativeEvent.layout.y)} style={styles.stripSlot}>
          {strip}
        </View>
        <View onLayout={(e) => (pagerY.current = e.nativeEvent.layout.y)} style={{ height: pagerHeight }}>
          {controller.tabController ? (
            <AnimatedPager
              controller={controller.tabController}
              pageWidth={screenWidth}
              onPosition={onTabPosition}
            >
              {pages.map((page, i) => (
                <View key={i} onLayout={(e) => setPageHeight(i, e.nativeEvent.layout.height)}>
                  <KeepAliveWrapper>{page}</KeepAliveWrapper>
                </View>
              ))}
            </AnimatedPager>
          ) : null}
        </View>
      </ScrollView>
      {pinned ? <View style={[styles.pinned, { top: navHeight }]}>{strip}</View> : null}
      <View style={[styles.nav, { height: navHeight, paddingTop: top }]} testID="my-center-nav">
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: AppColor.white, opacity: controller.navBarOpacity },
          ]}
          testID="my-center-nav-background"
        />
        <Text
          style={[styles.navTitle, { color: controller.isNavBarSolid ? AppColor.ff333333 : AppColor.white }]}
        >
          我的
        </Text>
        <Pressable
          onPress={() => controller.toSettingPage()}
          style={styles.setting}
          accessibilityRole="button"
          accessibilityLabel="设置"
          testID="my-center-setting"
        >
          <Image
            source={AppAssets.image(
              controller.isNavBarSolid ? 'my_top_setting_light_ico.png' : 'my_top_setting_ico.png',
            )}
            accessibilityHint={controller.isNavBarSolid ? 'my_top_setting_light_ico' : 'my_top_setting_ico'}
            style={styles.settingIcon}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The add-photo picture hangs below the strip: it starts at w(35) and is w(39) high, in a strip of
 * w(50). The zIndex of stripSlot keeps that overhang above the pager, which is drawn later. The
 * strip's height must stay tied to STRIP_HEIGHT, as the scroll targets subtract the same value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  stripSlot: { zIndex: 2 },
  pinned: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
  strip: { height: w(STRIP_HEIGHT), backgroundColor: AppColor.white, justifyContent: 'center' },
  guide: { position: 'absolute', left: w(55), top: w(35) },
  guideImage: { width: w(184), height: w(39) },
  nav: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  navTitle: { flex: 1, fontSize: sp(18), fontWeight: '700' },
  setting: { height: w(44), justifyContent: 'center' },
  settingIcon: { width: w(28), height: w(28) },
});
