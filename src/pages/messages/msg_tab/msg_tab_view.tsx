/*
 * Lays out the messages tab: a header with two titles and a search button above a pager with the
 * conversations and the contacts. One controller links both halves. A tap on a title goes through
 * `switchTab`, which sets the index and jumps the pager, whereas a swipe comes back through
 * `onPageChanged` and moves only the highlight. `Header` is the part that observes `tabIndex`;
 * `MsgTabView` itself is not an observer.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { ImConversationView } from '#/IM/v2/conversation/im_conversation_view';
import { ContactsPage } from '#/pages/contacts/contacts_page';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { KeepAliveWrapper } from '#/widgets/keep_alive_wrapper';
import { MsgTabController } from './msg_tab_controller';
import { SwipePager } from './swipe_pager';

/**
 * A title's position is its page index, so this order must match the `pages` array given to
 * `SwipePager`. The text is also the React key and has to be unique.
 */
const TITLES = ['消息', '通讯录'] as const;

/**
 * Reading `tabIndex` during an observed render is what subscribes the header; as a plain component
 * it would keep the old highlight after a swipe.
 */
const Header = observer(function Header({ controller }: { controller: MsgTabController }) {
  return (
    <View style={styles.header}>
      <View style={styles.tabs} role="tablist">
        {TITLES.map((title, index) => {
          // The selected title grows from 14 to 18, and when it is the first one its right margin
          // shrinks from 20 to 15.
          const selected = controller.tabIndex === index;
          return (
            <Pressable
              key={title}
              testID={`msg-tab-title-${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => controller.switchTab(index)}
              style={[styles.title, index === 0 && { marginRight: w(selected ? 15 : 20) }]}
            >
              <Text style={selected ? styles.selected : styles.unselected}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        testID="msg-tab-search"
        accessibilityLabel="搜索"
        style={styles.search}
        onPress={() => Navigation.goToUserSearchPage()}
      >
        <Image source={AppAssets.image('assets/images/icon_contacts_search.png')} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
});

/** The messages tab of the main screen: conversations and contacts under one header. */
export function MsgTabView() {
  // `pageController` is created in the controller's `onInit`, which must therefore have run before
  // this render uses it. `onPageChanged` can be passed on bare because the constructor binds it;
  // `switchTab` is not bound and is called through an arrow function.
  const controller = useController(MsgTabController);
  return (
    <View style={[styles.page, { paddingTop: ScreenAdapter.getStatusBarHeight() }]} testID="msg-tab-view">
      <Header controller={controller} />
      <SwipePager
        controller={controller.pageController}
        onPageChanged={controller.onPageChanged}
        pages={[
          <KeepAliveWrapper key="conversations">
            <ImConversationView />
          </KeepAliveWrapper>,
          <KeepAliveWrapper key="contacts">
            <ContactsPage />
          </KeepAliveWrapper>,
        ]}
      />
    </View>
  );
}

/**
 * `flex` is an empty spacer that pushes the search button to the right edge. The titles take the
 * full header height, so their tap area is taller than the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  header: { height: w(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  tabs: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  title: { height: '100%', justifyContent: 'center' },
  selected: { fontSize: sp(18), color: AppColor.ff333333, fontWeight: '600' },
  unselected: { fontSize: sp(14), color: AppColor.ffC4C4C4, fontWeight: '400' },
  flex: { flex: 1 },
  search: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: 'rgba(153,153,153,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: w(16), height: w(16) },
});
