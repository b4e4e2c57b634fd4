/*
 * Draws the gift catalogue: a title bar, a scrolling row of tabs and a swipeable pager with one
 * gift list per tab title. GiftPage obtains a single GiftController and hands it down to the tab
 * row, the lists and the cards, so the selected tab, the list data and the marked gift are read
 * from one place. A tab press goes out as switchTab, a swipe as onPageChanged. Pressing a card
 * opens the gift's page, while the button inside it either removes the gift or opens the rule
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import type { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { Navigation } from '#/routes/navigation';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { SwipePager } from '#/widgets/swipe_pager';
import { showGiftRuleDialog } from '#/widgets/v2/wish_gift_rule_widget';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { GiftController } from './gift_controller';
import { GiftTitleBar } from './gift_title_bar';

/**
 * Made once when the module loads and shared by the lists of all tabs, which take their refresh
 * header from it on each draw.
 */
const refreshView = new BaseRefreshView();
const footer = refreshView.staticRefreshCustomFooter('');

/** "/gift_page": the catalogue in six category tabs, each a paged list of gift cards. */
export const GiftPage = observer(function GiftPage() {
  const controller = useController(GiftController);
  // Can be missing, in which case the title bar and the tabs are still drawn and only the pager is
  // left out.
  const pageController = controller.pageController;
  return (
    <View style={styles.page} testID="gift-page">
      <GiftTitleBar />
      <TabBar controller={controller} />
      {pageController ? (
        <SwipePager
          testID="gift-pager"
          controller={pageController}
          onPageChanged={(index) => {
            // A report of the tab that is already selected is dropped. With tabIndex 2, index 2
            // does nothing, while index 3 calls onPageChanged(3).
            if (index !== controller.tabIndex) controller.onPageChanged(index);
          }}
          pages={controller.tabTitles.map((title, tab) => (
            <GiftTabList key={title} controller={controller} tab={tab} />
          ))}
        />
      ) : null}
    </View>
  );
});

/**
 * The scroll view is attached to the controller's tabScrollController through the ref. React also
 * calls that ref with null when the view goes away, so attach must accept null.
 */
const TabBar = observer(function TabBar({ controller }: { controller: GiftController }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        ref={(view) => controller.tabScrollController?.attach(view)}
        contentContainerStyle={styles.tabRow}
      >
        {controller.tabTitles.map((title, index) => {
          const selected = controller.tabIndex === index;
          // The gap belongs to the tab on its left and the last tab has none. With three titles,
          // indexes 0 and 1 get tabSpace and index 2 gets 0, so the row ends at its own padding.
          return (
            <Pressable
              accessibilityRole="button"
              key={title}
              testID={`gift-tab-${index}`}
              onPress={() => controller.switchTab(index)}
              style={[
                styles.tab,
                {
                  width: controller.tabWidth,
                  marginRight: index < controller.tabTitles.length - 1 ? controller.tabSpace : 0,
                },
                selected ? styles.tabSelected : styles.tabOther,
              ]}
            >
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>{title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * One page of the pager. The tab number picks both the refresh controller and the gift list, so
 * the two arrays in the controller must keep the same order as tabTitles.
 */
const GiftTabList = observer(function GiftTabList({
  controller,
  tab,
}: {
  controller: GiftController;
  tab: number;
}) {
  // Height of the list area, 0 until the first layout. The empty notice is Math.max(height -
  // w(60), w(300)) high: if w returned its argument unchanged, a height of 700 would give 640, and
  // the initial 0 would give 300.
  const [height, setHeight] = useState(0);
  const refresh = controller.refreshControllers[tab];
  // A list that is not there yet counts as empty: the no-data notice shows and pulling up for more
  // is switched off.
  const gifts = controller.giftLists[tab] ?? [];
  // This return must stay below useState, because React needs the same hooks to run in the same
  // order on each draw.
  if (!refresh) return null;
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <SmartRefresher<WishGiftInfo>
        testID={`gift-list-${tab}`}
        controller={refresh}
        header={refreshView.refreshHeader}
        footer={footer}
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.onLoading()}
        enablePullUp={gifts.length > 0}
        data={gifts}
        keyExtractor={(gift) => String(gift.id)}
        renderItem={({ item }) => <GiftCard controller={controller} gift={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={[styles.empty, { height: Math.max(height - w(60), w(300)) }]}>
            <WidgetNoData
              image="assets/images/icon_wish_gift_no_data.png"
              imageWidth={120}
              imageHeight={94}
              text="暂无礼物信息"
            />
          </View>
        }
      />
    </View>
  );
});

/**
 * One gift in a list. The button is a Pressable inside the card's Pressable and takes its own
 * touches, so pressing it does not also open the gift's page. The card sets accessible to false so
 * that the button stays a separate element for screen readers.
 */
const GiftCard = observer(function GiftCard({
  controller,
  gift,
}: {
  controller: GiftController;
  gift: WishGiftInfo;
}) {
  // This one flag decides the card's background, the button's colour and label, and what the
  // button does, so look and action cannot disagree.
  const marked = controller.isMarked(gift);
  return (
    <Pressable
      accessible={false}
      testID={`gift-card-${gift.id}`}
      style={[styles.card, marked ? styles.cardMarked : styles.cardPlain]}
      onPress={() => Navigation.goToWishGiftInfoPage(gift)}
    >
      <CachedNetImageWidget
        url={gift.coverImage}
        width={88}
        height={88}
        radius={12}
        placeholderColor="#F5F5F5"
      />
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {gift.name}
          </Text>
          <Text style={styles.price}>{`¥${gift.showPrice}`}</Text>
        </View>
        <Text style={styles.typeName} numberOfLines={1}>
          {gift.typeName}
        </Text>
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            testID={`gift-card-button-${gift.id}`}
            style={[styles.button, { backgroundColor: marked ? AppColor.ff999999 : AppColor.ff209FFF }]}
            onPress={() => (marked ? controller.removeGift() : showGiftRuleDialog(gift))}
          >
            <Text style={styles.buttonText}>{marked ? '移除' : '求赠送'}</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Kept at module level so that its identity is stable. A component written inline in the list
 * would be a new type on each draw, and React would remount the separators.
 */
function Gap() {
  return <View style={{ height: w(12) }} />;
}

/**
 * The w() and sp() calls run once, when the module loads, so these sizes do not follow a later
 * change of screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  fill: { flex: 1 },
  tabBar: { height: w(52), justifyContent: 'center' },
  tabRow: { paddingHorizontal: w(16), alignItems: 'center' },
  tab: { height: w(32), borderRadius: w(16), alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: AppColor.ff209FFF },
  tabOther: { backgroundColor: 'rgba(92, 105, 129, 0.05)' },
  tabTextSelected: { color: AppColor.white, fontSize: sp(14), fontWeight: '500' },
  tabText: { color: AppColor.ff999999, fontSize: sp(14) },
  listContent: { paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: w(16) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', padding: w(12), borderRadius: w(16) },
  cardMarked: { backgroundColor: '#EFF2F9' },
  cardPlain: {
    backgroundColor: AppColor.white,
    shadowColor: '#5C6981',
    shadowOpacity: 0.12,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 3,
  },
  cardBody: { flex: 1, marginLeft: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: sp(15), fontWeight: '500', color: AppColor.ff333333 },
  price: { marginLeft: w(6), fontSize: sp(15), fontWeight: '600', color: AppColor.ffFC2778 },
  typeName: { marginTop: w(6), fontSize: sp(12), color: AppColor.ff999999 },
  buttonRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  button: {
    width: w(88),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColor.white, fontSize: sp(14), fontWeight: '500' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { GiftController } from './gift_controller';
