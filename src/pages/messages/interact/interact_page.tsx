import { AppImage } from '#/widgets/app_image';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { PageController } from '#/widgets/page_controller';
import type { RefreshController } from '#/widgets/refresh/refresh_controller';
import type { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { SwipePager } from '#/widgets/swipe_pager';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { InteractController } from './interact_controller';
import type { InteractItemModel } from './interact_model';
import { InteractItem } from './view/interact_item';

const tabTitles = ['评论和回复', '点赞消息'] as const;

/** "互动通知": the comments and replies and the likes the user received, each tab with its unread dot. */
export const InteractPage = observer(function InteractPage() {
  const [controller] = useState(() => new InteractController());
  const [pageController] = useState(() => new PageController({ initialPage: 0, keepPage: true }));
  const chattingAccountSet = useRef(false);
  const routeKey = useRouteKey();
  useEffect(() => {
    // Once every dot has been seen, the page counts as the open notices chat.
    const _setChattingAccount = () => void (chattingAccountSet.current = true);
    controller.configOnInit();
    const stop = reaction(
      () => controller.isAllViewed,
      (viewed) => {
        if (viewed && !chattingAccountSet.current) _setChattingAccount();
      },
    );
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  const back = () => {
    if (routeKey && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
  };
  return (
    <View style={styles.page} testID="interact-page">
      <View style={{ height: ScreenAdapter.getStatusBarHeight() }} />
      <View style={styles.titleBar}>
        <Text style={styles.title}>互动通知</Text>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          style={styles.back}
          onPress={back}
          testID="interact-back"
        >
          <AppImage source={AppAssets.image('icon_v2_title_back.png')} style={styles.backIcon} />
        </Pressable>
      </View>
      <TabBar controller={controller} pageController={pageController} />
      <SwipePager
        testID="interact-pager"
        controller={pageController}
        onPageChanged={(index) => controller.switchTab(index)}
        pages={[
          <NoticeList
            key="comments"
            testID="interact-comment-list"
            list={controller.commentList}
            refreshController={controller.commentRefreshController}
            refreshView={controller.commentRefreshView}
            onRefresh={() => void controller.commentOnRefresh()}
            onLoading={() => void controller.commentOnLoad()}
            emptyText="还没有人评论，快去发动态吧"
            isLoading={controller.isLoading}
          />,
          <NoticeList
            key="likes"
            testID="interact-like-list"
            list={controller.likeList}
            refreshController={controller.likeRefreshController}
            refreshView={controller.likeRefreshView}
            onRefresh={() => void controller.likeOnRefresh()}
            onLoading={() => void controller.likeOnLoad()}
            emptyText="还没有人点赞，快去发动态吧"
            isLoading={controller.isLoading}
          />,
        ]}
      />
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none" testID="interact-loading">
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

const TabBar = observer(function TabBar({
  controller,
  pageController,
}: {
  controller: InteractController;
  pageController: PageController;
}) {
  const dots = [controller.commentRedPoint, controller.likeRedPoint];
  return (
    <View style={styles.tabBar}>
      {tabTitles.map((title, index) => {
        const selected = controller.tabIndex === index;
        return (
          <Pressable
            accessibilityRole="button"
            key={title}
            style={styles.tab}
            onPress={() => pageController.jumpToPage(index)}
            testID={`interact-tab-${index}`}
          >
            <View>
              <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabOther]}>{title}</Text>
              {dots[index] ? <View style={styles.dot} testID={`interact-dot-${index}`} /> : null}
            </View>
            {selected ? (
              <AppImage source={AppAssets.image('icon_interact_indicator.png')} style={styles.indicator} />
            ) : (
              <View style={styles.indicator} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const NoticeList = observer(function NoticeList(props: {
  testID: string;
  list: InteractItemModel[];
  refreshController: RefreshController;
  refreshView: BaseRefreshView;
  onRefresh: () => void;
  onLoading: () => void;
  emptyText: string;
  isLoading: boolean;
}) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <SmartRefresher<InteractItemModel>
        testID={props.testID}
        controller={props.refreshController}
        header={props.refreshView.refreshHeader}
        footer={props.refreshView.staticRefreshFooter}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        enablePullUp={props.list.length > 0}
        data={props.list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <InteractItem item={item} index={index} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<View style={{ height: w(20) }} />}
        ListEmptyComponent={
          props.isLoading ? null : (
            <View style={[styles.empty, { height: Math.max(height - w(80), w(300)) }]}>
              <WidgetNoData
                image="assets/images/widget_no_interact.png"
                imageWidth={120}
                imageHeight={94}
                text={props.emptyText}
                textStyle={styles.emptyText}
                bottomSpace={50}
              />
            </View>
          )
        }
      />
    </View>
  );
});

function Gap() {
  return <View style={{ height: w(16) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  titleBar: { height: w(44), justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: sp(17), color: '#000000', fontWeight: '600' },
  back: {
    position: 'absolute',
    left: w(16),
    top: w(10),
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: 'rgba(153,153,153,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: w(18), height: w(18) },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: w(10) },
  tabText: { fontSize: sp(16) },
  tabSelected: { color: '#000000', fontWeight: '600' },
  tabOther: { color: '#999999', fontWeight: '400' },
  dot: {
    position: 'absolute',
    top: -w(2),
    right: -w(8),
    width: w(8),
    height: w(8),
    borderRadius: w(4),
    backgroundColor: '#FA2C19',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  indicator: { marginTop: w(4), width: w(20), height: w(7) },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: sp(14), color: '#C4C4C4', fontWeight: '500' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { InteractBinding } from './interact_binding';
