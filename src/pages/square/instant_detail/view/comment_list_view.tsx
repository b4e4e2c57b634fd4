/*
 * Lays out the loaded comments as rows in the order given and passes the caller's actions through
 * to each. It adds the avatar press itself, which opens the user's detail page.
 */
import { StyleSheet, View } from 'react-native';
import type { CommentsModel } from '#/models/comments_model';
import { Navigation } from '#/routes/navigation';
import { w } from '#/theme/screen_util';
import { CommentItemView, type CommentActions } from './comment_item';

interface Props extends CommentActions {
  comments: readonly CommentsModel[];
  version: boolean;
}

/** Every loaded comment, replies as rows of their own, in the page's column (it does not scroll itself). */
export function CommentListView({ comments, version, ...actions }: Props) {
  // The key is the comment id, so ids must be unique; a row keeps its running like animation when
  // others are inserted above it.
  return (
    <View style={styles.list} testID="comment-list">
      {comments.map((comment) => (
        <View key={comment.id} style={styles.gap}>
          <CommentItemView
            comment={comment}
            version={version}
            {...actions}
            onAvatar={(uuid) => Navigation.goToUserDetailPageV2(uuid)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 0 },
  gap: { marginBottom: w(20) },
});
