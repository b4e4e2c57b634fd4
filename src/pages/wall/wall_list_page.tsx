/*
 * Draws the wall and ties it to one WallListController, which the page creates, refreshes when it
 * mounts and disposes when it goes. Pulls and taps go to the controller; its observable fields
 * come back through two separate observers, one for the list and one for the animations laid over
 * it. A card's display values are worked out here and passed to WallItemWidget as plain props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { WallItemModel } from '#/models/wall_item_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { ScreenUtil, h, sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import { CustomNav } from '#/widgets/custom_nav';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { wallLocationText } from './wall_badge';
import { WallListController } from './wall_list_controller';
import { WallItemWidget } from './widget/wall_item_widget';

/** The recommendation wall: hand-picked people as large cards under pull-to-refresh and load-more. */
export function WallListPage() {
  const routeKey = useRouteKey();
  // The initialiser form builds one controller for the life of the component; a re-render keeps
  // it, and with it the loaded cards.
  const [controller] = useState(() => new WallListController());
  // A ref, because openWishCard asks for the value after its await: the closure handed down reads
  // the state of that moment, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The cleanup below leaves the controller disposed, and a disposed controller drops its
    // replies. When the effect runs again on the same controller, a refresh without this restart
    // would leave the first loading view standing.
    controller.restart();
    controller.onRefresh();
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);
  // Closes by this page's own route key and only while that route is on the stack, so a second tap
  // on back does nothing once it has gone. Without a key the stack is left alone.
  const close = () => {
    if (routeKey && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
  };
  return (
    <View style={styles.page} testID="wall-list-page">
      <Image
        source={AppAssets.image('assets/images/wall_top_bg_ico.jpg')}
        style={[styles.bg, { width: ScreenUtil.screenWidth }]}
        resizeMode="cover"
      />
      <CustomNav title="Pavix推荐墙" fontSize={16} bgColor="transparent" onBack={close} />
      <WallList controller={controller} isMounted={() => mounted.current} />
      <WallAnimations controller={controller} />
    </View>
  );
}

const WallList = observer(function WallList({
  controller,
  isMounted,
}: {
  controller: WallListController;
  isMounted: () => boolean;
}) {
  // Pages are appended without a search for duplicates, so one person may appear twice. The row
  // key therefore adds the index: card 7 in rows 0 and 10 has the keys 7-0 and 7-10.
  const cards = controller.wallList;
  // wallList is tracked by reference, so setting isAction on a card does not show through it.
  // likeEvent flips this flag instead; reading it here and passing it as extraData gets the rows
  // drawn again. Only the change matters, not the value.
  const version = controller.updateFlag;
  const selfId = UserInfoUtil.singleton.userId;
  // Used as space under the empty and loading views, which are centred below the bars: a gap of
  // 100 lifts them by 50, towards the middle of the whole screen. Dividing by h(1) turns it back
  // into the units that h() scales.
  const topGap = ScreenAdapter.getStatusBarHeight() + ScreenAdapter.getNavBarHeight();
  return (
    <SmartRefresher<WallItemModel>
      testID="wall-list"
      controller={controller.refreshController}
      header={controller.refreshView.refreshHeader}
      footer={controller.refreshView.staticRefreshFooter}
      onRefresh={controller.onRefresh}
      onLoading={controller.onLoad}
      data={cards}
      extraData={version}
      keyExtractor={(card, index) => `${card.id}-${index}`}
      contentContainerStyle={[styles.content, { paddingBottom: ScreenAdapter.getBottomBarHeight() }]}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={
        <View style={styles.empty}>
          {controller.loaded ? (
            <WidgetNoData
              image="assets/images/home_filter_empty_ico.png"
              imageWidth={120}
              imageHeight={94}
              text="暂无精选用户"
              bottomSpace={topGap / h(1)}
            />
          ) : (
            <View style={[styles.waiting, { paddingBottom: topGap }]}>
              <CommonLoadingView testID="wall-first-loading" />
            </View>
          )}
        </View>
      }
      renderItem={({ item: card, index }) => {
        // May be missing. The fallbacks 0 and '' then reach the controller's guards, which show a
        // toast instead of opening anything. The like handler passes the whole card, since
        // likeEvent marks that object as acted on.
        const user = card.user;
        // The heading is drawn inside row 0, so it scrolls with the cards and an empty list shows
        // none.
        return (
          <View>
            {index === 0 ? (
              <View style={styles.header}>
                <Image
                  source={AppAssets.image('assets/images/wall_jingxuan_ico.png')}
                  style={styles.headerImage}
                />
                <Text style={styles.headerText}>让你遇到优秀的Ta</Text>
              </View>
            ) : null}
            <WallItemWidget
              isSelf={(user?.id ?? 0) === selfId}
              coverUrl={card.coverUrl}
              nickname={user?.nickname ?? ''}
              age={user?.age ?? ''}
              sex={user ? user.sex : 1}
              locationText={wallLocationText(card)}
              schoolText={user?.education?.universityName ?? ''}
              looksScore={card.looksScore}
              smartScore={card.smartScore}
              activeScore={card.activeScore}
              badgeIcon={controller.compareNum(card)}
              remark={card.remark}
              hasWish={user?.wish !== undefined}
              isAction={card.isAction}
              wishContent={user?.wish?.content ?? ''}
              onWishTap={() => void controller.openWishCard(isMounted, user?.wish?.id ?? 0)}
              onChatTap={() => controller.openChatPage(user?.id ?? 0)}
              onLikeTap={() => void controller.likeEvent(card)}
              onCardTap={() => controller.openDetailPage(user?.uuid ?? '')}
            />
          </View>
        );
      }}
    />
  );
});

/**
 * An observer of its own, so a like animation does not render the list again. The overlays let
 * touches through. Clearing the flag at the end removes the player; if it stayed true, the next
 * like would change nothing and play nothing.
 */
const WallAnimations = observer(function WallAnimations({ controller }: { controller: WallListController }) {
  const side = ScreenUtil.screenWidth;
  return (
    <>
      {controller.showLikeAnimation ? (
        <View style={styles.overlay} pointerEvents="none">
          <CommonLoadingView
            svga="assets/svgs/photo_like.svga"
            width={100}
            height={100}
            duration={800}
            isOnceAnimation
            isClearAnimation
            animationFinishCallBack={() => controller.setLikeAnimation(false)}
            testID="wall-like-animation"
          />
        </View>
      ) : null}
      {controller.showMutualLikeAnimation ? (
        <View style={styles.overlay} pointerEvents="none" testID="wall-mutual-animation">
          <CommonSvgaPlayer
            svgaPath="assets/svgs/each_like_animation.svga"
            width={side}
            height={side}
            onFinished={() => controller.setMutualLikeAnimation(false)}
          />
        </View>
      ) : null}
    </>
  );
});

function Gap() {
  return <View style={{ height: h(16) }} />;
}

/**
 * flexGrow in content lets the empty view fill the height, without which its centring has no room.
 * The background is absolute and drawn first, so it lies behind the navigation bar and takes no
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bg: { position: 'absolute', top: 0, left: 0, height: h(225) },
  content: { flexGrow: 1, paddingTop: h(10) },
  empty: { flex: 1, justifyContent: 'center' },
  waiting: { alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: w(12),
    marginBottom: h(8),
  },
  headerImage: { width: w(112), height: h(35) },
  headerText: { fontSize: sp(12), color: '#209FFF' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { WallListBinding } from './wall_list_binding';
