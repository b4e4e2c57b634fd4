/*
 * Draws the likes screen from LikeController: a title bar, a wish banner and a swipe pager with
 * one photo grid per list. The page obtains the controller once and passes it down; each part is a
 * mobx observer, so it redraws when the state it read changes. A title tap only moves the pager,
 * and the pager's report of the new page is what sets the current tab and loads a list that is
 * still empty. Veil and offline view are derived from the controller's flags at each drawing.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import type { UserLike } from '#/models/v2/user_like';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { SwipePager } from '#/widgets/swipe_pager';
import { useWhenShown } from '#/widgets/use_when_shown';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { LikeController } from './like_controller';
import { LikeTile } from './like_tile';

const BLUE = '#24A1FF';
/**
 * The index is the tab number used by the controller, so this order must match the pager's pages.
 */
const TITLES = ['我喜欢的', '喜欢我的'] as const;
// Functions, not constants: the window may have another width by the next drawing.
const gap = () => w(10);
const side = () => w(16);
/**
 * Two tiles, one gap and both side margins fill the width: with a screen of 390, sides of 16 and a
 * gap of 10, a tile is (390 - 32 - 10) / 2 = 174.
 */
const tile = () => (ScreenAdapter.getScreenWidth() - side() * 2 - gap()) / 2;

/** "/like_page_v2": the people the user liked and those who liked the user, as photo tiles. */
export const LikePage = observer(function LikePage() {
  const controller = useController(LikeController);
  return (
    <View style={[styles.page, { paddingTop: ScreenAdapter.getStatusBarHeight() }]} testID="like-page">
      <TopBar controller={controller} />
      <Banner controller={controller} />
      <SwipePager
        controller={controller.pageController}
        pages={[
          <LikeGrid key="mine" tab={0} controller={controller} />,
          <LikeGrid key="me" tab={1} controller={controller} />,
        ]}
        onPageChanged={(index) => controller.onPageChanged(index)}
        testID="like-pager"
      />
    </View>
  );
});

const TopBar = observer(function TopBar({ controller }: { controller: LikeController }) {
  // Reads the banner's set-up and the real-name flag again, so a verification completed on another
  // page can lift the veil here.
  useWhenShown(() => controller.onTopBarShown());
  return (
    <View style={styles.bar}>
      {TITLES.map((title, index) => {
        // Follows the pager, not the tap: scrollToPage leaves currentTab alone, and it changes
        // when onPageChanged reports the page.
        const on = controller.currentTab === index;
        return (
          <Pressable
            accessibilityRole="button"
            key={title}
            onPress={() => controller.scrollToPage(index)}
            style={styles.title}
            testID={`like-title-${index}`}
          >
            <Text style={on ? styles.titleOn : styles.titleOff}>{title}</Text>
            {on ? (
              <RNImage
                source={AppAssets.image('assets/images/icon_v2_home_recommend.png')}
                style={styles.mark}
                tintColor={BLUE}
              />
            ) : null}
          </Pressable>
        );
      })}
      <View style={styles.spacer} />
      <Pressable
        accessibilityLabel="筛选"
        accessibilityRole="button"
        onPress={() => controller.showFilter()}
        hitSlop={w(8)}
        testID="like-filter"
      >
        <RNImage
          source={AppAssets.image('assets/images/icon_v2_wish_like_filter.png')}
          style={styles.filter}
        />
      </Pressable>
    </View>
  );
});

const Banner = observer(function Banner({ controller }: { controller: LikeController }) {
  // The flag turns true together with the arrival of a set-up, so the image address below is not
  // read from the empty initial one.
  if (!controller.isShowBanner) return null;
  return (
    <Pressable
      accessibilityLabel="发布心愿"
      accessibilityRole="button"
      onPress={() => controller.onBannerTap()}
      style={styles.banner}
      testID="like-banner"
    >
      <AppImage
        source={{ uri: controller.wishSetUp.releaseWishBanner }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={0}
      />
    </Pressable>
  );
});

const LikeGrid = observer(function LikeGrid({ tab, controller }: { tab: 0 | 1; controller: LikeController }) {
  const list = controller.listOf(tab);
  const mine = tab === 0;
  const items = list.items;
  const total = mine ? controller.myLikeTotal : controller.likeMeTotal;
  // Only the second tab can be veiled. The tiles stay pressable, but onLikeMeTap returns at once
  // while the real-name flag is false.
  const veiled = !mine && !controller.isRealName;
  // One flag serves both grids: a failed check on either list switches both to the offline view
  // until a later check succeeds.
  const offline = !controller.isNetAvailable;
  // These are arrow-function properties, so they keep their this when taken off the controller.
  const refresh = mine ? controller.myLikeOnRefresh : controller.likeMeOnRefresh;
  // Offline is decided first; otherwise a missing network would be presented as nobody liking the
  // user. The retry button runs the same refresh as a pull, which checks the connection again.
  const empty = offline ? (
    <WidgetNoData
      image="assets/images/ic_wish_no_net.png"
      imageWidth={160}
      imageHeight={120}
      text="网络异常，获取失败"
      textStyle={styles.emptyText}
      funWidget={
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => void refresh()}
          testID="like-retry"
        >
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      }
    />
  ) : mine ? (
    <WidgetNoData
      image="assets/images/ic_wish_no_date_others.png"
      imageWidth={160}
      imageHeight={120}
      text="勇敢一点表达自己的热情"
      textStyle={styles.emptyText}
    />
  ) : (
    <WidgetNoData
      image="assets/images/ic_wish_no_date_me.png"
      imageWidth={160}
      imageHeight={120}
      text="还没有人喜欢你哦"
      textStyle={styles.emptyText}
    />
  );
  // Offline hands over an empty array while the list keeps its items, so they show again once a
  // check succeeds. The slice gives the refresher a new array at each drawing, so a list changed
  // in place still counts as new data. The index in the key keeps repeated people apart: u1 at
  // positions 0 and 3 becomes "u1-0" and "u1-3". Only the first tab passes a long press, since
  // only one's own like can be withdrawn.
  return (
    <View style={styles.fill}>
      <SmartRefresher<UserLike>
        data={offline ? [] : items.slice()}
        numColumns={2}
        keyExtractor={(user, index) => `${user.uuid}-${index}`}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <LikeTile
            user={item}
            size={tile()}
            veiled={veiled}
            onPress={() => (mine ? controller.onMyLikeTap(item) : controller.onLikeMeTap(item))}
            onLongPress={mine ? () => controller.confirmCancelLike(item.uuid) : undefined}
          />
        )}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        contentContainerStyle={[styles.list, (offline || items.length === 0) && styles.grow]}
        controller={list.refreshController}
        header={list.refreshView.refreshHeader}
        footer={list.refreshView.staticRefreshCustomFooter(
          `共有${total}${mine ? '个人我喜欢的' : '个人喜欢我的'}`,
        )}
        onRefresh={() => void refresh()}
        onLoading={() => void (mine ? controller.myLikeOnLoad() : controller.likeMeOnLoad())}
        testID={`like-list-${tab}`}
      />
      {veiled && items.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          style={styles.realName}
          onPress={() => controller.openRealName()}
          testID="like-real-name"
        >
          <Text style={styles.realNameText}>完成实名认证即可查看</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The list's bottom padding of 72 equals the real-name button's height of 48 plus its offset of
 * 24, so with a bottom bar height of 0 the last row can scroll clear of it. The grow style
 * stretches the content to the full height, which the empty view needs in order to centre itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: w(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: side(), gap: w(20) },
  title: { justifyContent: 'center' },
  titleOn: { fontSize: sp(20), color: '#000000', fontWeight: '600' },
  titleOff: { fontSize: sp(16), color: '#C4C4C4', fontWeight: '400' },
  mark: { position: 'absolute', right: -w(8), bottom: -w(2), width: w(14), height: w(8) },
  spacer: { flex: 1 },
  filter: { width: w(24), height: w(24) },
  banner: {
    marginHorizontal: side(),
    marginVertical: w(8),
    aspectRatio: 35 / 12,
    borderRadius: w(12),
    overflow: 'hidden',
    backgroundColor: '#EAF5FF',
  },
  list: { paddingHorizontal: side(), paddingTop: w(8), paddingBottom: w(72) },
  row: { gap: gap(), marginBottom: gap() },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#C4C4C4' },
  retry: {
    marginTop: w(16),
    height: w(40),
    paddingHorizontal: w(32),
    borderRadius: w(20),
    backgroundColor: BLUE,
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '500' },
  realName: {
    position: 'absolute',
    left: w(40),
    right: w(40),
    bottom: ScreenAdapter.getBottomBarHeight() + w(24),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  realNameText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { LikeController } from './like_controller';
