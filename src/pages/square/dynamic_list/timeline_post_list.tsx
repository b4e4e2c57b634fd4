/*
 * Renders a timeline's posts as cells inside a refreshing list, and leaves the rules and actions
 * to the source it is given. Taps travel from a cell through the callbacks here to the source;
 * changes come back as a new posts array or a flipped updateFlag, and either one redraws the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { InstantModel } from '#/models/instant_model';
import { ProfileVoiceItemCell } from '#/pages/mine/widget/profile_voice_item_cell';
import type { RefreshFooterSpec, RefreshHeaderSpec } from '#/widgets/refresh/base_refresh_view';
import type { RefreshController } from '#/widgets/refresh/refresh_controller';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';

/** What a timeline's list needs of its controller. */
export interface TimelineListSource {
  /**
   * Flips on a change; which of the two values it holds means nothing.
   */
  readonly updateFlag: boolean;
  isCanShowVoiceDateLine(index: number): boolean;
  isCanShowVoiceDivider(index: number): boolean;
  clickLike(post: InstantModel, index: number): void;
  showMoreEvent(post: InstantModel): void;
  clickDynamicItemToDetailPage(post: InstantModel, index: number, scopeType: number): void;
}

interface Props {
  source: TimelineListSource;
  posts: readonly InstantModel[];
  isSelf: boolean;
  controller: RefreshController;
  header: RefreshHeaderSpec;
  footer: RefreshFooterSpec;
  onRefresh: () => void;
  onLoading: () => void;
  enablePullUp?: boolean;
  top?: ReactElement | null;
  empty?: ReactElement | null;
  testID: string;
  bottomInset?: number;
}

/** A timeline of posts under pull-to-refresh and load-more, one post cell a row with its day mark rules. */
export const TimelinePostList = observer(function TimelinePostList({
  source,
  posts,
  isSelf,
  top,
  empty,
  bottomInset = 0,
  ...refresher
}: Props) {
  // Read here so that the observer subscribes to it. A post edited in place leaves the array the
  // same, so without this value going to the list and its cells, a new like count or scope could
  // stay undrawn.
  const version = source.updateFlag;
  // The row is looked up by object identity in the posts now shown, hence the posts dependency. A
  // post no longer among them gives -1.
  const onLike = useCallback(
    (post: InstantModel) => source.clickLike(post, posts.indexOf(post)),
    [source, posts],
  );
  const onMore = useCallback((post: InstantModel) => source.showMoreEvent(post), [source]);
  // The scope is read at the moment of the tap, so a visibility changed since the last draw is the
  // one passed on.
  const onDetail = useCallback(
    (post: InstantModel, index: number) => source.clickDynamicItemToDetailPage(post, index, post.scopeType),
    [source],
  );
  return (
    <SmartRefresher<InstantModel>
      {...refresher}
      data={posts as InstantModel[]}
      extraData={version}
      keyExtractor={(post) => String(post.id)}
      ListHeaderComponent={top}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      renderItem={({ item, index }) => (
        <ProfileVoiceItemCell
          isSelf={isSelf}
          model={item}
          version={version}
          onLike={onLike}
          onMore={onMore}
          onDetail={onDetail}
          showDateLine={source.isCanShowVoiceDateLine(index)}
          showDivider={source.isCanShowVoiceDivider(index)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
