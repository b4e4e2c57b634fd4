/*
 * Draws one row of a comment list and hands presses back to its caller. The text comes from
 * commentTextParts, which splits a reply into prefix, grey name and content, and the counter goes
 * through countText, so 100 likes show as "99+". The row changes no comment itself: the callbacks
 * receive the whole comment and the caller does the work. Its only state is whether the like
 * animation is playing in place of the like icon.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommentsModel } from '#/models/comments_model';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CommonSvgaPlayer } from '#/widgets/common_svga_player';
import { commentTextParts } from './comment_text';
import { countText } from './dynamic_item_rules';

export interface CommentActions {
  onLike: (comment: CommentsModel) => void;
  /** The author id decides `isSelf` at the moment of the press. */
  onLongPress: (comment: CommentsModel) => void;
  onReply: (comment: CommentsModel) => void;
}

/**
 * onAvatar stays outside CommentActions because the list supplies it itself, while the three
 * actions come from further up.
 */
interface Props extends CommentActions {
  comment: CommentsModel;
  /** Changes whenever the page changed records in place. */
  version: boolean;
  onAvatar: (uuid: string) => void;
}

/** One comment: avatar, name, the text with its reply prefix, time, "回复" and the like box. */
export const CommentItemView = observer(function CommentItemView({
  comment,
  onLike,
  onLongPress,
  onReply,
  onAvatar,
}: Props) {
  // Belongs to this row alone. While it is true the player replaces the like icon, and onFinished
  // puts the icon back, chosen from isLike as it is by then.
  const [isLikeAnimating, setLikeAnimating] = useState(false);
  // A comment may have no reporter. Each read then falls back to an empty string, including the
  // uuid passed to onAvatar.
  const reporter = comment.reporter;
  // Pressing the text block and pressing "回复" both end in onReply. The inner Text takes its own
  // press, so one touch does not start two replies. The block sets accessible to false so that its
  // children stay separate elements for a screen reader.
  return (
    <View style={styles.row} testID="comment-item">
      <Pressable
        accessibilityLabel={`${reporter?.nickname ?? ''}的头像`}
        accessibilityRole="button"
        style={styles.avatar}
        onPress={() => onAvatar(reporter?.uuid ?? '')}
      >
        <AvatarWidget
          url={StringUtil.getThumbnailImgUrl(reporter?.avatar ?? '', ThumbnailImgUrlType.small)}
          size={{ width: 36, height: 36 }}
        />
      </Pressable>
      <Pressable
        accessible={false}
        style={styles.block}
        onPress={() => onReply(comment)}
        onLongPress={() => onLongPress(comment)}
        testID="comment-text-block"
      >
        <Text style={styles.name} numberOfLines={1}>
          {reporter?.nickname ?? ''}
        </Text>
        <Text style={styles.text} numberOfLines={100} testID="comment-text">
          {commentTextParts(comment).map((part, i) => (
            <Text key={i} style={part.grey ? styles.grey : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{comment.formattedAddTime}</Text>
          <Text style={styles.reply} onPress={() => onReply(comment)} testID="comment-reply">
            回复
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.like}
        onPress={() => {
          // Tested before onLike runs, so it sees the state at the moment of the press. Going from
          // 0 to liked plays the animation; taking a like back does not.
          if (comment.isLike === 0) setLikeAnimating(true);
          onLike(comment);
        }}
        testID="comment-like"
      >
        {isLikeAnimating ? (
          <CommonSvgaPlayer
            svgaPath="assets/svgs/dynamic_like_animation.svga"
            width={w(28)}
            height={w(28)}
            onFinished={() => setLikeAnimating(false)}
          />
        ) : (
          <Image
            source={AppAssets.image(
              comment.isLike === 1
                ? 'assets/images/icon_dynamic_like_high_light.png'
                : 'assets/images/icon_dynamic_like.png',
            )}
            style={styles.likeIcon}
          />
        )}
        <Text style={styles.likeCount} testID="comment-like-count">
          {countText(comment.likesCount)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The block takes the width left between the avatar and the 46-wide like box, so long text wraps
 * instead of pushing the box out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: w(14) },
  avatar: { marginTop: w(2), marginRight: w(12) },
  block: { flex: 1 },
  name: { fontSize: sp(13), color: '#A6A9AD', height: w(20) },
  text: { fontSize: sp(14), color: '#202328' },
  grey: { color: '#A6A9AD' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: w(5) },
  time: { fontSize: sp(12), color: '#A6A9AD', marginRight: w(12) },
  reply: { fontSize: sp(12), color: '#6F747F' },
  like: {
    width: w(46),
    height: w(50),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: w(5),
  },
  likeIcon: { width: w(28), height: w(28) },
  likeCount: { fontSize: sp(13), color: '#A6A9AD', fontWeight: '600' },
});
