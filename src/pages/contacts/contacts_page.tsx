/*
 * Shows the contact lists as a tab bar above a swipe pager, both driven by one ContactsController
 * that the page creates and disposes. A tab press goes to switchTab and a page change to
 * onPageChanged; the bar paints itself from currentTab, so the selected tab is kept in the
 * controller rather than in a component. The pages share one generic list component, fed by a
 * paged list and a `row` function that turns an entry into a user and a distance. Labels, empty
 * texts and pages are matched by position, so their orders have to change together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserFriend } from '#/models/v2/user_friend';
import type { UserLike } from '#/models/v2/user_like';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { GradientText } from '#/widgets/gradient_text';
import type { PagedList } from '#/widgets/refresh/paged_list';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { SwipePager } from '#/widgets/swipe_pager';
import { useWhenShown } from '#/widgets/use_when_shown';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { ContactRow } from './contact_row';
import { ContactsController, ContactsTab } from './contacts_controller';

/**
 * A label's position is its tab index: the bar compares it with currentTab and passes it to
 * switchTab, so this order must match the pager's pages. The texts also serve as React keys and
 * have to stay distinct.
 */
const TABS = ['好友', '我喜欢', '喜欢我', '不喜欢'] as const;
/**
 * Looked up by a list's `tab` number, and the lookup asserts that an entry is there, so a new tab
 * needs its own entry here.
 */
const EMPTY = [
  { image: 'assets/images/ic_friend_no_date.png', text: '暂无Pavix好友' },
  { image: 'assets/images/ic_wish_no_date_others.png', text: '勇敢一点表达自己的热情' },
  { image: 'assets/images/ic_wish_no_date_me.png', text: '还没有人喜欢你哦' },
  { image: 'assets/images/ic_friend_no_date.png', text: '还没有不喜欢的用户' },
] as const;
/**
 * Runs straight down (x stays 0, y goes from 0 to 1) and colours the VIP labels while they are not
 * selected.
 */
const GOLD = { colors: ['#FFCE7D', '#CD8543'], begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
/**
 * The two colours are almost equal, so a selected VIP label looks plain white while still going
 * through the same gradient component.
 */
const WHITE = { colors: ['#FFFFFF', '#FFFEFD'], begin: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

/** The "通讯录" page of the messages tab: friends and the like lists under one tab bar. */
export function ContactsPage() {
  // The initializer runs on the first render only, so re-renders keep the same controller and its
  // loaded lists.
  const [controller] = useState(() => new ContactsController());
  // Effects run after the first render, so the children are first drawn from a controller that has
  // not had configOnInit yet. The cleanup disposes it on unmount.
  useEffect(() => {
    controller.configOnInit();
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.page} testID="contacts-page">
      <TabBar controller={controller} />
      <Pager controller={controller} />
    </View>
  );
}

/**
 * An observer of its own: a change of currentTab or pageCount redraws the bar without going
 * through ContactsPage, which reads neither.
 */
const TabBar = observer(function TabBar({ controller }: { controller: ContactsController }) {
  useWhenShown(() => controller.refreshVipStatus());
  return (
    <View style={styles.tabBar}>
      {TABS.slice(0, controller.pageCount).map((text, index) => {
        const current = controller.currentTab === index;
        // From likesMe on, a tab takes the gradient label and the VIP background image; the tabs
        // before it use plain text and the common image.
        const vipTab = index >= ContactsTab.likesMe;
        const label = vipTab ? (
          // The gradient text keeps to its start: a box of its own size is what the tab centres.
          <View>
            <GradientText
              text={text}
              gradient={current ? WHITE : GOLD}
              style={current ? styles.on : styles.off}
            />
          </View>
        ) : (
          <Text style={current ? styles.on : styles.off}>{text}</Text>
        );
        return (
          <Pressable
            accessibilityLabel={text}
            accessibilityRole="button"
            key={text}
            onPress={() => controller.switchTab(index)}
            testID={`contacts-tab-${index}`}
          >
            {current ? (
              <ImageBackground
                source={AppAssets.image(
                  `assets/images/${vipTab ? 'contacts_vip_tab_ico' : 'contacts_common_tab_ico'}.png`,
                )}
                style={[styles.tab, styles.currentTab]}
                resizeMode="stretch"
              >
                {label}
              </ImageBackground>
            ) : (
              <View style={[styles.tab, styles.pill]}>{label}</View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The array order is the page order and has to follow the tab indexes. A friend entry keeps its
 * user in `friend` with the distance beside it, while a like entry is itself the user, hence the
 * differing `row` functions.
 */
const Pager = observer(function Pager({ controller }: { controller: ContactsController }) {
  const pages: ReactElement[] = [
    <ContactList
      key="friends"
      tab={ContactsTab.friends}
      list={controller.friends}
      controller={controller}
      row={(f: UserFriend) => ({ user: f.friend, distance: f.distance })}
    />,
    <ContactList
      key="myLikes"
      tab={ContactsTab.myLikes}
      list={controller.myLikes}
      controller={controller}
      row={(u: UserLike) => ({ user: u, distance: u.distance })}
      onLongPress={(u) => controller.confirmCancelLike(u.uuid)}
    />,
    <ContactList
      key="likesMe"
      tab={ContactsTab.likesMe}
      list={controller.likesMe}
      controller={controller}
      row={(u: UserLike) => ({ user: u, distance: u.distance })}
      needVip
    />,
  ];
  // The bar slices its labels by the same pageCount, so tab and page come and go together: at 3,
  // slice(0, 3) drops the last label and nothing is pushed here. The note is laid over the foot of
  // the list, which is why this list asks for bottomRoom.
  if (controller.pageCount === 4) {
    pages.push(
      <View key="dislikes" style={styles.fill}>
        <ContactList
          tab={ContactsTab.dislikes}
          list={controller.dislikes}
          controller={controller}
          row={(u: UserLike) => ({ user: u, distance: u.distance })}
          bottomRoom
        />
        <Text style={styles.note}>Pavix会员特权仅限查看3天不喜欢用户</Text>
      </View>,
    );
  }
  return (
    <SwipePager
      controller={controller.pageController}
      pages={pages}
      onPageChanged={(index) => controller.onPageChanged(index)}
      testID="contacts-pager"
    />
  );
});

interface ListProps<T> {
  tab: number;
  list: PagedList<T>;
  controller: ContactsController;
  /**
   * Adapts one entry to what a row draws. It is also called for the list keys, so it should stay
   * cheap and free of side effects.
   */
  row: (item: T) => { user: UserLike; distance: number };
  needVip?: boolean;
  /**
   * Receives the user of the pressed row. When it is left out, the row gets undefined instead of a
   * handler.
   */
  onLongPress?: (user: UserLike) => void;
  /** Leaves room under the list for the note below it. */
  bottomRoom?: boolean;
}

/**
 * `observer` loses the type parameter of the component it wraps; the cast at the end restores it,
 * so `row` is still checked against the items of `list`.
 */
const ContactList = observer(function ContactList<T>({
  tab,
  list,
  controller,
  row,
  needVip = false,
  onLongPress,
  bottomRoom = false,
}: ListProps<T>) {
  const empty = EMPTY[tab]!;
  // The refresher gets a copy, so it sees a new array at each render even if the items were
  // changed in place. Its keys join uuid and index, which keeps them distinct when a user is
  // listed twice. With no items the content is stretched to full height, so that the empty view
  // can centre itself.
  const items = list.items;
  return (
    <SmartRefresher<T>
      data={items.slice()}
      keyExtractor={(item, index) => `${row(item).user.uuid}-${index}`}
      renderItem={({ item }) => {
        const { user, distance } = row(item);
        return (
          <ContactRow
            user={user}
            distance={distance}
            needVip={needVip}
            controller={controller}
            onLongPress={onLongPress ? () => onLongPress(user) : undefined}
          />
        );
      }}
      ListEmptyComponent={
        <View style={styles.empty}>
          <WidgetNoData
            image={empty.image}
            imageWidth={160}
            imageHeight={120}
            text={empty.text}
            textStyle={styles.emptyText}
          />
        </View>
      }
      contentContainerStyle={[
        styles.list,
        bottomRoom && { paddingBottom: w(48) },
        items.length === 0 && styles.grow,
      ]}
      controller={list.refreshController}
      header={list.refreshView.refreshHeader}
      footer={list.refreshView.staticRefreshCustomFooter('')}
      onRefresh={() => void list.refresh()}
      onLoading={() => void list.loadMore()}
      testID={`contacts-list-${tab}`}
    />
  );
}) as <T>(props: ListProps<T>) => ReactElement;

/**
 * The bar aligns its tabs at the bottom, so the selected one, w(34) high against w(28), stands
 * w(6) above the others; the shared w(72) width keeps them from shifting sideways on a switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: w(8),
    paddingHorizontal: w(16),
    paddingTop: w(8),
    paddingBottom: w(6),
    backgroundColor: '#FFFFFF',
  },
  tab: { width: w(72), alignItems: 'center', justifyContent: 'center' },
  currentTab: { height: w(34), justifyContent: 'flex-end', paddingBottom: w(8) },
  pill: { height: w(28), borderRadius: w(14), backgroundColor: 'rgba(92,105,129,0.05)' },
  on: { fontSize: sp(14), color: '#FFFFFF', fontWeight: '500' },
  off: { fontSize: sp(14), color: '#999999', fontWeight: '400' },
  list: { paddingHorizontal: w(16) },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#C4C4C4' },
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(16),
    textAlign: 'center',
    fontSize: sp(12),
    color: '#999999',
  },
});
