/*
 * Draws the my-wishes screen: a title bar with back and publish, two tab chips, and a pager
 * holding one refreshable list of cards per tab. The page makes one WishListController per mount,
 * starts it in an effect and disposes of it on unmount; taps and pulls go to that controller, and
 * changed rows come back through mobx observers. The pager can be drawn only after the start,
 * because starting creates its page controller. Chips and swipes both end in the controller's
 * onPageChanged, which loads a tab that still has no rows.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { useBackKey } from '#/core/use_back_key';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import type { PagedList } from '#/widgets/refresh/paged_list';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { SwipePager } from '#/widgets/swipe_pager';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { wishCardLook } from './wish_card_look';
import { WishListController } from './wish_list_controller';

const refreshView = new BaseRefreshView();
const footer = refreshView.staticRefreshCustomFooter('');
/**
 * The position is the tab index: it must match the order of the pager's pages and the 0 and 1 that
 * onPageChanged tests.
 */
const TAB_TITLES = ['我发布的心愿', '完成Ta人的心愿'] as const;

/** "/WishListPage" "心愿卡": the user's own wishes and the wishes they signed up to complete. */
export const WishListPage = observer(function WishListPage() {
  // The initialiser runs once per mount, so all renders share one controller; a plain call in the
  // body would make a new one each time.
  const [controller] = useState(() => new WishListController());
  const routeKey = useRouteKey();
  // configOnInit sets pageController, a plain field that mobx does not watch, so this state change
  // is what brings on the render that shows the pager.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    controller.configOnInit();
    setStarted(true);
    // A wish card is fetched after a tap, and showWishDetailCard drops the reply when isShown is
    // false. Comparing the top route's key with this page's own keeps that card from opening over
    // a page the user has since gone to.
    const stop = Nav.subscribe(() => {
      const top = Nav.routes[Nav.routes.length - 1];
      controller.isShown = top?.key === routeKey;
    });
    // dispose marks the controller closed, so set-up, address and wish card replies still on their
    // way are dropped, and takes its listener off the event bus.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, routeKey]);
  // The flag falls at the tap, ahead of the unmount where dispose would lower it, so code asking
  // in between already sees the list page as left.
  const leave = () => {
    WishListController.isWishListPageOpen = false;
    if (routeKey) Nav.removeRoute(routeKey);
  };
  // Lowers the flag as leave does, but removes no route itself.
  useBackKey(() => {
    WishListController.isWishListPageOpen = false;
    return false;
  });
  // Opening requests the own wishes only; the second list loads when its tab is first shown. The
  // controller's invalidWishes has no tab here.
  return (
    <View style={styles.page} testID="wish-list-page">
      <View style={{ height: ScreenAdapter.getStatusBarHeight() }} />
      <View style={styles.nav}>
        <Text style={styles.title}>心愿卡</Text>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          testID="wish-list-back"
          style={styles.back}
          onPress={leave}
        >
          <AppImage
            source={AppAssets.image('assets/images/icon_v2_title_back.png')}
            style={styles.backIcon}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="wish-list-publish"
          style={styles.publish}
          onPress={() => {
            Keyboard.dismiss();
            controller.openPublishWishPage();
          }}
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
      <TabChips controller={controller} />
      {started && controller.pageController ? (
        <SwipePager
          testID="wish-list-pager"
          controller={controller.pageController}
          onPageChanged={(index) => {
            // A chip tap makes the controller jump the pager and set tabIndex itself, so a later
            // report of that same page is dropped here; otherwise a tab still without rows would
            // be refreshed twice. A swipe from 0 to 1 differs from tabIndex and goes through.
            if (index !== controller.tabIndex) controller.onPageChanged(index);
          }}
          pages={[
            <WishTab
              key="mine"
              controller={controller}
              list={controller.myWishes}
              rows={controller.myWishList}
              tabType={1}
              onRefresh={() => controller.myWishOnRefresh()}
              onLoading={() => controller.myWishOnLoad()}
            />,
            <WishTab
              key="finished"
              controller={controller}
              list={controller.finishedWishes}
              rows={controller.myFinishWishList}
              tabType={2}
              onRefresh={() => controller.myFinishWishOnRefresh()}
              onLoading={() => controller.myFinishWishOnLoad()}
            />,
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * Its own observer, so a tab change redraws the chips without the page: the page reads tabIndex
 * only inside a callback, which mobx does not track.
 */
const TabChips = observer(function TabChips({ controller }: { controller: WishListController }) {
  return (
    <View style={styles.chips}>
      {TAB_TITLES.map((title, index) => {
        const on = controller.tabIndex === index;
        return (
          <Pressable
            accessibilityRole="button"
            key={title}
            testID={`wish-list-tab-${index}`}
            onPress={() => controller.switchTab(index)}
            style={[styles.chip, { backgroundColor: on ? AppColor.ff209FFF : 'rgba(92, 105, 129, 0.05)' }]}
          >
            <Text style={[styles.chipText, { color: on ? AppColor.white : AppColor.ff999999 }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Rows arrive already filtered, since the PagedList may hold null in place of a row; the list
 * itself is passed along for its refresh controller.
 */
const WishTab = observer(function WishTab(props: {
  controller: WishListController;
  list: PagedList<WishListModel | null>;
  rows: WishListModel[];
  tabType: 1 | 2;
  onRefresh: () => void;
  onLoading: () => void;
}) {
  const { controller, list, rows, tabType } = props;
  // 0 until the first layout. The empty view takes this height less w(40), but at least w(300):
  // before layout 0 - 40 loses to 300, and at a scale of 1 a tab 600 high gives 560.
  const [height, setHeight] = useState(0);
  // The index in the key keeps keys distinct if the same wish turns up on two pages, as when rows
  // shift between loads. Pull-up is off without rows, so an empty list cannot ask for a next page.
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <SmartRefresher<WishListModel>
        testID={`wish-list-tab-list-${tabType}`}
        controller={list.refreshController}
        header={refreshView.refreshHeader}
        footer={footer}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        enablePullUp={rows.length > 0}
        data={rows}
        keyExtractor={(row, index) => `${row.wishId}-${index}`}
        renderItem={({ item }) => <WishCard controller={controller} row={item} tabType={tabType} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={[styles.empty, { height: Math.max(height - w(40), w(300)) }]}>
            <WidgetNoData
              image="assets/images/wish_list_no_data_ico.png"
              imageWidth={120}
              imageHeight={94}
              text="您还没有任何心愿，快去发布心愿吧"
              textStyle={styles.emptyText}
              bottomSpace={50}
            />
            {tabType === 1 ? (
              <Pressable
                accessibilityRole="button"
                testID="wish-list-go-publish"
                style={[styles.goPublish, { bottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}
                onPress={() => controller.openPublishWishPage()}
              >
                <Text style={styles.goPublishText}>去发布心愿</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
    </View>
  );
});

/**
 * The card and the button inside it are separate press targets: the innermost takes the tap, so a
 * button press does not fire the card's too. Both call wishSelectEvent and differ only in the last
 * argument, which matters for an unchosen own wish that has not expired.
 */
function WishCard({
  controller,
  row,
  tabType,
}: {
  controller: WishListController;
  row: WishListModel;
  tabType: 1 | 2;
}) {
  const look = wishCardLook(row, tabType);
  const hasGift = row.hasGift === 1;
  // Editing ends with the first sign-up: an own wish with enrollmentCount 0 shows the modify icon,
  // with 1 it is gone. Expired wishes and those of tab 2 never show it.
  const modifiable = tabType === 1 && row.enrollmentCount === 0 && row.wishStatus !== 3;
  // accessible={false} keeps the card from becoming one accessibility element, so the buttons
  // within stay reachable on their own.
  return (
    <Pressable
      accessible={false}
      testID={`wish-card-${row.wishId}`}
      style={styles.card}
      onPress={() => controller.wishSelectEvent(row, tabType, hasGift, true)}
    >
      {tabType === 2 ? <OwnerRow controller={controller} row={row} /> : null}
      <View style={{ marginLeft: tabType === 2 ? w(56) : 0 }}>
        <View style={styles.content}>
          {hasGift ? (
            <CachedNetImageWidget
              url={row.giftCoverImage}
              width={40}
              height={40}
              radius={3}
              placeholderColor="#EDEEF0"
            />
          ) : null}
          <View style={[styles.texts, { marginLeft: hasGift ? w(8) : 0 }]}>
            <View style={styles.textRow}>
              <Text style={styles.wishText} numberOfLines={1}>
                {row.content}
              </Text>
              {row.wishAudioUrl !== '' ? (
                <AppImage
                  source={AppAssets.image('assets/images/wish_list_audio_ico.png')}
                  style={styles.audio}
                />
              ) : null}
            </View>
            {look.status !== '' ? <Text style={styles.status}>{look.status}</Text> : null}
          </View>
        </View>
        <View style={styles.footRow}>
          <Text style={styles.date}>{row.createdAt}</Text>
          <View style={styles.actions}>
            {modifiable ? (
              <Pressable
                accessibilityLabel="修改心愿"
                accessibilityRole="button"
                testID={`wish-card-modify-${row.wishId}`}
                hitSlop={8}
                onPress={() => controller.openPublishWishPage({ wishId: row.wishId })}
              >
                <AppImage
                  source={AppAssets.image('assets/images/my_wish_modify_ico.png')}
                  style={styles.modify}
                />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID={`wish-card-button-${row.wishId}`}
              style={[styles.button, { backgroundColor: look.fill }]}
              onPress={() => controller.wishSelectEvent(row, tabType, hasGift, false)}
            >
              <Text style={[styles.buttonText, { color: look.labelColor }]}>{look.label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Drawn on tab 2 only. It takes its own tap, so the profile opens rather than the wish. A row
 * without a user still keeps the strip, with an empty name and no chips, and its tap opens
 * nothing.
 */
function OwnerRow({ controller, row }: { controller: WishListController; row: WishListModel }) {
  const user = row.user;
  const male = user?.sex === 1;
  // A distance of 0 hides its chip instead of reading 0km; the age chip appears whenever there is
  // a user.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`wish-card-owner-${row.wishId}`}
      style={styles.owner}
      onPress={() => controller.openUserDetailPage(row)}
    >
      <CachedNetImageWidget
        url={user?.avatar ? StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.small) : ''}
        width={40}
        height={40}
        radius={20}
        isAvatar
      />
      <View style={styles.ownerTexts}>
        <Text style={styles.nickname} numberOfLines={1}>
          {user?.nickname ?? ''}
        </Text>
        {user ? (
          <View style={styles.chipRow}>
            <View
              style={[
                styles.smallChip,
                { backgroundColor: male ? 'rgba(32, 159, 255, 0.1)' : 'rgba(255, 86, 151, 0.1)' },
              ]}
            >
              <Text
                style={[styles.smallChipText, { color: male ? AppColor.ff209FFF : AppColor.ffFC2778 }]}
              >{`${user.age}岁`}</Text>
            </View>
            {user.distance !== 0 ? (
              <View
                style={[styles.smallChip, { backgroundColor: 'rgba(255, 140, 45, 0.1)', marginLeft: w(6) }]}
              >
                <AppImage
                  source={AppAssets.image('assets/images/home_list_location_ico.png')}
                  style={styles.location}
                />
                <Text style={[styles.smallChipText, { color: '#FF8C2D' }]}>{`${user.distance}km`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Declared at module level because the list takes it as a component type: an inline function would
 * be a new type on each render and remount the gaps.
 */
function Gap() {
  return <View style={{ height: w(16) }} />;
}

/**
 * The w() and sp() calls here run once, when the module loads, while those inside the components
 * run on each render. Some sizes hang together: the pill shapes use half their height as radius
 * (36 and 18, 32 and 16, 48 and 24), and the back button's top of 8 centres its 28 in the bar of
 * 44. flexGrow lets the list content fill the tab when rows are few.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  fill: { flex: 1 },
  nav: { height: w(44), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), color: AppColor.ff000000, fontWeight: '500' },
  back: {
    position: 'absolute',
    left: w(16),
    top: w(8),
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: 'rgba(153, 153, 153, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: w(18), height: w(18) },
  publish: { position: 'absolute', right: w(16), top: 0, bottom: 0, justifyContent: 'center' },
  publishText: { fontSize: sp(14), color: AppColor.ff209FFF },
  chips: { flexDirection: 'row', gap: w(16), paddingHorizontal: w(12), paddingVertical: w(8) },
  chip: { height: w(36), borderRadius: w(18), paddingHorizontal: w(16), justifyContent: 'center' },
  chipText: { fontSize: sp(14), fontWeight: '500' },
  listContent: { paddingHorizontal: w(12), paddingTop: w(8), paddingBottom: w(16), flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(14), color: '#C4C4C4', fontWeight: '500' },
  goPublish: {
    position: 'absolute',
    left: w(38),
    right: w(38),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goPublishText: { color: AppColor.white, fontSize: sp(14) },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: w(10),
    padding: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(6),
    shadowOffset: { width: 0, height: w(1) },
    elevation: 2,
  },
  owner: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  ownerTexts: { marginLeft: w(15), flex: 1 },
  nickname: { fontSize: sp(12), fontWeight: '600', color: '#202328' },
  chipRow: { flexDirection: 'row', marginTop: w(4) },
  smallChip: {
    height: w(20),
    borderRadius: w(10),
    paddingHorizontal: w(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  smallChipText: { fontSize: sp(11) },
  location: { width: w(14), height: w(14), marginRight: w(2) },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(240, 240, 240, 0.6)',
    borderRadius: w(8),
    padding: w(10),
  },
  texts: { flex: 1 },
  textRow: { flexDirection: 'row', alignItems: 'center' },
  wishText: { flexShrink: 1, fontSize: sp(12), color: AppColor.ff333333 },
  audio: { width: w(17), height: w(17), marginLeft: w(6) },
  status: { marginTop: w(6), fontSize: sp(12), color: AppColor.ff209FFF },
  footRow: { marginTop: w(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: sp(12), color: '#C4C4C4' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  modify: { width: w(24), height: w(14) },
  button: {
    width: w(110),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(13) },
});

// Its route runs this binding, which thereby loads with the page.
export { WishListBinding } from './wish_list_binding';
