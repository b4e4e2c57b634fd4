/*
 * Builds the square tab as two nested pagers: the outer one holds the posts pane and the wish
 * pane, the inner one the three post lists. One controller, made by the outer component, is handed
 * down to the panes and bars; page turns and presses go to it, and the observed body draws again
 * when its tabIndex or isLoading changes. configOnInit has to run before the body mounts, so an
 * empty page stands in until the effect has run.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { SwipePager } from '#/widgets/swipe_pager';
import { InstantListController } from './instant_list_controller';
import { InstantPostList } from './view/instant_post_list';
import { InstantSubTabs } from './view/instant_sub_tabs';
import { InstantTopBar, TOP_BAR_HEIGHT } from './view/instant_top_bar';
import { InstantWishPane } from './view/instant_wish_pane';

/** The square tab: posts in three sub-tabs and the wish list, the publish button and the first-load view. */
export function InstantListPage() {
  // The initialiser function builds one controller per mount; a plain `new` here would construct
  // another on each render.
  const [controller] = useState(() => new InstantListController());
  const [started, setStarted] = useState(false);
  // configOnInit and dispose are a pair tied to the mount, so the controller ends with the page.
  useEffect(() => {
    controller.configOnInit();
    setStarted(true);
    return () => controller.dispose();
  }, [controller]);
  // Carries the same testID as the full page, so a lookup finds the page in either state.
  if (!started) return <View style={styles.page} testID="instant-list-page" />;
  return <InstantListBody controller={controller} />;
}

const InstantListBody = observer(function InstantListBody({
  controller,
}: {
  controller: InstantListController;
}) {
  // Any tabIndex other than 0 counts as the wish pane. This one flag decides both whether the
  // sub-tabs show and what the publish button opens.
  const onPosts = controller.tabIndex === 0;
  // Each index selects the feed and its refresh and load handlers inside InstantPostList, so it
  // must equal the page's place in this array: index 1 is the second page.
  const postsPane = (
    <SwipePager
      key="posts"
      testID="instant_sub_page_view"
      controller={controller.subPageController}
      onPageChanged={(index) => controller.onSubPageChanged(index)}
      pages={[
        <InstantPostList
          key="all"
          controller={controller}
          index={0}
          refreshKey="instant_all_tab"
          listKey="instant_all_list"
        />,
        <InstantPostList
          key="like"
          controller={controller}
          index={1}
          refreshKey="instant_like_tab"
          listKey="instant_like_list"
        />,
        <InstantPostList
          key="city"
          controller={controller}
          index={2}
          refreshKey="instant_city_tab"
          listKey="instant_city_list"
        />,
      ]}
    />
  );
  // Later siblings draw over earlier ones. The blank View keeps the bar's height free in the
  // column, because InstantTopBar is placed outside it, and the loading view comes last but lets
  // touches through.
  return (
    <View style={styles.page} testID="instant-list-page">
      <View style={styles.fill}>
        <View style={{ height: ScreenAdapter.getStatusBarHeight() + w(TOP_BAR_HEIGHT) }} />
        {onPosts ? <InstantSubTabs controller={controller} /> : null}
        <SwipePager
          testID="instant_page_view"
          controller={controller.pageController}
          onPageChanged={(index) => controller.onPageChanged(index)}
          pages={[postsPane, <InstantWishPane key="wish" controller={controller} />]}
        />
      </View>
      <Pressable
        accessibilityLabel="发布"
        accessibilityRole="button"
        style={styles.publish}
        onPress={onPosts ? controller.onPublishDynamicPage : controller.openPublishWishPage}
        testID="instant-publish"
      >
        <Image source={AppAssets.image('assets/images/publish_btn_ico.png')} style={styles.publishIcon} />
      </Pressable>
      <InstantTopBar controller={controller} />
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none" testID="instant-loading">
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  publish: { position: 'absolute', right: w(21), bottom: w(75) },
  publishIcon: { width: w(53), height: w(53) },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
