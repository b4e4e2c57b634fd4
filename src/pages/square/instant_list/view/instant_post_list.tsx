import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { InstantModel } from '#/models/instant_model';
import { sp, w } from '#/theme/screen_util';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { PlainView } from '#/widgets/plain_view';
import { WidgetNoData } from '#/widgets/widget_no_data';
import type { InstantListController } from '../instant_list_controller';
import { PlazaItem, prefoldPosts } from './plaza_item';

interface Props {
  controller: InstantListController;
  index: 0 | 1 | 2;
  /** The keys the refresh view and the list keep. */
  refreshKey: string;
  listKey: string;
}

const EMPTY_TEXT = '暂无更多动态，快去发布动态吧';

/** One sub-tab: its posts under pull-to-refresh and load-more, or the empty page once loading is over. */
export const InstantPostList = observer(function InstantPostList({
  controller,
  index,
  refreshKey,
  listKey,
}: Props) {
  const feed = controller.feeds[index];
  const [height, setHeight] = useState(0);
  const items = feed.items;
  // Each page's texts are folded together as the page comes, not one post at a time as its row scrolls in.
  const count = items.length;
  useMemo(() => prefoldPosts(items.slice(0, count)), [items, count]);
  const onRefresh = [controller.onRefresh, controller.onSecondRefresh, controller.onThirdRefresh][index];
  const onLoading = [controller.onLoad, controller.onSecondLoad, controller.onThirdLoad][index];
  const onLike = useCallback((post: InstantModel) => controller.clickLike(post), [controller]);
  const onMore = useCallback((post: InstantModel) => controller.openMoreEvent(post), [controller]);
  const onDetail = useCallback(
    (post: InstantModel, picture: number) => controller.clickDynamicItemToDetailPage(post, picture),
    [controller],
  );
  const onAvatar = useCallback((post: InstantModel) => controller.openUserDetail(post), [controller]);
  const version = controller.updateFlag;
  // The same function while nothing it draws with changes, so the list's cells are not all drawn again.
  const renderItem = useCallback(
    ({ item }: { item: InstantModel }) => (
      <PlazaItem
        model={item}
        version={version}
        onLike={onLike}
        onMore={onMore}
        onDetail={onDetail}
        onAvatar={onAvatar}
      />
    ),
    [version, onLike, onMore, onDetail, onAvatar],
  );
  const showEmpty = items.length === 0 && !controller.isLoading;
  const attach = useCallback(
    (list: { scrollToOffset(params: { offset: number; animated?: boolean }): void } | null) =>
      feed.scrollController.attach(list),
    [feed],
  );
  return (
    <View
      style={styles.fill}
      testID={refreshKey}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <SmartRefresher<InstantModel>
        flash
        listRef={attach}
        testID={listKey}
        controller={feed.refreshController}
        header={feed.refreshView.refreshHeader}
        footer={feed.refreshView.staticRefreshFooter}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={items.length > 0}
        endReachedThreshold={POSTS_AHEAD_SCREENS}
        // A refresh (the author's own new post among them) brings new posts on top, to be seen there.
        showRowsAddedAtTop
        data={items}
        extraData={version}
        keyExtractor={keyOf}
        getItemType={pictureLayoutOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          showEmpty ? (
            <View style={[styles.empty, { height: Math.max(height - w(40), w(300)) }]}>
              <WidgetNoData
                image="assets/images/home_filter_empty_ico.png"
                imageWidth={120}
                imageHeight={94}
                text={EMPTY_TEXT}
                textStyle={styles.emptyText}
              />
            </View>
          ) : null
        }
        ListFooterComponentStyle={styles.footerGap}
      />
    </View>
  );
});

const keyOf = (post: InstantModel) => String(post.id);

/** The next page is asked for this many screens before the end: a post is dear to draw (see SmartRefresher). */
const POSTS_AHEAD_SCREENS = 1.5;

/** Rows of one picture layout share their cells, so a recycled cell keeps most of what it drew. */
const pictureLayoutOf = (post: InstantModel) =>
  post.pictures.length === 0 ? 'text' : post.pictures.length === 1 ? 'single' : 'grid';

function Separator() {
  return <PlainView style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 1, marginLeft: w(14), backgroundColor: '#F2F3F5' },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: sp(12), color: '#C4C4C4', fontWeight: '500' },
  footerGap: { paddingTop: w(20) },
});
