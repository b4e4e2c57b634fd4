import { AppImage } from '#/widgets/app_image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterNextFrame } from '#/core/controller';
import { firstPageUp } from '#/core/first_page_up';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeListModel } from '#/models/v2/home_list_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { HeartbeatPlanetWidget } from '#/widgets/v2/heartbeat_planet_widget';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { HomeEmptyWidget } from '../home_empty_widget';
import { HomeLoadFailedView } from '../home_load_failed_view';
import { HomeListController } from './home_list_controller';
import { HomeListRow } from './home_list_row';

interface Props {
  /** The home screen's mode switch; a page opened on its own gets one that does nothing. */
  switchCallback: () => void;
}

const FOOTER_TEXT = '暂无更多推荐用户';

/** A banner picture that leaves its place empty when it does not load. */
function WishBanner({
  url,
  label,
  onPress,
  testID,
}: {
  url: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.banner}
      onPress={onPress}
      testID={testID}
    >
      {url && !failed ? (
        <AppImage
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          onError={() => setFailed(true)}
        />
      ) : null}
    </Pressable>
  );
}

const Banners = observer(function Banners({ controller }: { controller: HomeListController }) {
  const { wishSetUp, isHidePlanetBanner, userInfo } = controller;
  return (
    <>
      {wishSetUp.wishSwitch === 1 ? (
        <View style={styles.banners}>
          <WishBanner
            url={wishSetUp.releaseWishBanner}
            label="心愿墙"
            onPress={() => controller.openMyWallPage()}
            testID="wish-banner-wall"
          />
          <View style={{ width: w(9) }} />
          <WishBanner
            url={wishSetUp.myWishBanner}
            label="座位匹配"
            onPress={() => controller.openMySeatPage()}
            testID="wish-banner-seat"
          />
        </View>
      ) : null}
      {isHidePlanetBanner ? null : (
        // Its close button speaks for itself; the card around it is no button (a button holds none).
        <Pressable
          accessible={false}
          onPress={() => controller.openBallEvent()}
          style={{ marginBottom: w(10) }}
        >
          <HeartbeatPlanetWidget user={userInfo} showClose onClose={() => controller.showPlanetTip()} />
        </Pressable>
      )}
    </>
  );
});

/**
 * Drawn with the first page's first row, or with its empty or failed state: once that frame is on screen, the
 * main screen is up for the start-up work that waits on it (not when the reply is in, since the list draws
 * its rows frames later, and that work would hold them back).
 */
function FirstPageDrawn() {
  useEffect(() => afterNextFrame(firstPageUp), []);
  return null;
}

const ListBody = observer(function ListBody({ controller }: { controller: HomeListController }) {
  const rows = controller.userList;
  void controller.rebuild;
  const empty = rows.length === 0;
  return (
    <SmartRefresher<HomeListModel>
      flash
      controller={controller.refreshController}
      header={controller.refreshView.refreshHeader}
      footer={controller.refreshView.staticRefreshCustomFooter(FOOTER_TEXT)}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoad()}
      enablePullUp={!empty}
      data={rows.slice()}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item, index }) => (
        <>
          <HomeListRow
            item={item}
            onOpen={(uuid) => controller.openUserDetailEvent(uuid)}
            onHi={(id) => controller.openChatEvent(id)}
          />
          {index === 0 ? <FirstPageDrawn /> : null}
        </>
      )}
      ListEmptyComponent={
        controller.loadState === 'failed' ? (
          <>
            <HomeLoadFailedView onRetry={() => controller.onRefresh()} />
            <FirstPageDrawn />
          </>
        ) : controller.loadState === 'loaded' ? (
          <>
            <HomeEmptyWidget controller={controller} resetCallback={() => controller.reset()} />
            <FirstPageDrawn />
          </>
        ) : null
      }
      contentContainerStyle={{ paddingTop: w(4) }}
    />
  );
});

/** List mode of the home tab: "每日推荐", the banners, and the day's people page by page. */
export function HomeListPage({ switchCallback }: Props) {
  const [controller] = useState(() => new HomeListController());
  useEffect(() => {
    controller.configOnInit();
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.page} testID="home-list-page">
      <StatusBar style="dark" />
      <View style={[styles.bar, { marginTop: ScreenAdapter.getStatusBarHeight() }]}>
        <Text style={styles.title}>每日推荐</Text>
        <Pressable
          accessibilityLabel="筛选"
          accessibilityRole="button"
          testID="home-list-filter"
          hitSlop={w(6)}
          onPress={() => controller.showFilterConditions()}
        >
          <Image source={AppAssets.image('home_card_filter_ico.png')} style={styles.icon} />
        </Pressable>
        <View style={{ width: w(16) }} />
        <Pressable
          accessibilityLabel="切换为卡片模式"
          accessibilityRole="button"
          testID="home-list-mode"
          hitSlop={w(6)}
          onPress={() => {
            controller.switchPageEvent();
            switchCallback();
          }}
        >
          <Image source={AppAssets.image('home_card_model_ico.png')} style={styles.icon} />
        </Pressable>
      </View>
      <Banners controller={controller} />
      <View style={styles.fill}>
        <ListBody controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: w(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, fontSize: sp(20), fontWeight: 'bold', color: '#212121' },
  icon: { width: w(28), height: w(28) },
  banners: { flexDirection: 'row', marginHorizontal: w(12), marginBottom: w(10) },
  banner: { flex: 1, aspectRatio: 28 / 15, borderRadius: w(10), overflow: 'hidden' },
  fill: { flex: 1 },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { HomeListController } from './home_list_controller';
