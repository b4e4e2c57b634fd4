/*
 * Draws one interaction notice as a card built from an `InteractItemModel`. The outer press area
 * opens the post, while the avatar nested in it takes its own press and opens the actor's profile.
 * `sourceLine` supplies the quote at the bottom, whereas the content block and the source picture
 * appear only when their strings are non-empty. The component holds no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '#/routes/navigation';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import type { InteractItemModel } from '../interact_model';

/** The quoted text of a notice: what was commented on or answered. */
export function sourceLine(item: InteractItemModel): string {
  // Types 1 and 2 get a prefix, any other type shows the bare text. Type 2 with the source 原文
  // reads 回复:原文.
  const prefix = item.commentType === 1 ? '评论:' : item.commentType === 2 ? '回复:' : '';
  return prefix + item.sourceContent;
}

/** One notice card: the actor (tap: their profile), what they wrote, and the post or comment it is about. */
export const InteractItem = memo(function InteractItem({
  item,
  index,
}: {
  /**
   * `memo` compares this by reference, so a change made inside the same model object does not by
   * itself redraw the card.
   */
  item: InteractItemModel;
  /**
   * Feeds the test ids, such as `interact-item-0-avatar`; it does not change what is shown.
   */
  index: number;
}) {
  // Only the first source picture is used. An empty list or an entry without a url gives '', which
  // drops the picture block and leaves the whole row to the quote.
  const picture = item.sourcePicture[0]?.url ?? '';
  // The card is not an accessibility element itself, since that would merge its children and hide
  // the avatar button from screen readers.
  return (
    <Pressable
      accessible={false}
      style={styles.card}
      onPress={() => Navigation.toDynamicDetail(item.postId)}
      testID={`interact-item-${index}`}
    >
      <View style={styles.head}>
        <Pressable
          accessibilityLabel={`${item.actor.nickname}的头像`}
          accessibilityRole="button"
          onPress={() => Navigation.goToUserDetailPageV2(item.actor.uuid, { showLikeArea: false })}
          testID={`interact-item-${index}-avatar`}
        >
          <CachedNetImageWidget url={item.actor.avatar} width={44} height={44} radius={22} isAvatar />
        </Pressable>
        <View style={styles.headText}>
          <Text numberOfLines={1}>
            <Text style={styles.nickname}>{item.actor.nickname}</Text>
            <Text style={styles.action}>{`  ${item.action}`}</Text>
          </Text>
          <Text style={styles.time}>{item.formattedAddTime}</Text>
        </View>
      </View>
      {item.content !== '' ? (
        <Text style={styles.content} testID={`interact-item-${index}-content`}>
          {item.content}
        </Text>
      ) : null}
      <View style={[styles.source, item.content === '' && styles.sourceNoContent]}>
        {picture !== '' ? (
          <View style={styles.sourcePicture}>
            <CachedNetImageWidget url={picture} width={44} height={44} radius={4} />
          </View>
        ) : null}
        <Text style={styles.sourceText} numberOfLines={1}>
          {sourceLine(item)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Without a content block, `sourceNoContent` supplies the gap above the quote that the bottom
 * margin of `content` gives otherwise.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    padding: w(12),
    borderRadius: w(20),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
  head: { flexDirection: 'row' },
  headText: { flex: 1, height: w(44), marginLeft: w(10), justifyContent: 'space-between' },
  nickname: { fontSize: sp(14), color: '#333333', fontWeight: '600' },
  action: { fontSize: sp(14), color: '#333333', fontWeight: '400' },
  time: { fontSize: sp(12), color: '#999999' },
  content: { marginTop: w(12), marginBottom: w(14), fontSize: sp(14), color: '#333333' },
  source: {
    height: w(60),
    borderRadius: w(8),
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(8),
  },
  sourceNoContent: { marginTop: w(12) },
  sourcePicture: { marginRight: w(8) },
  sourceText: { flex: 1, fontSize: sp(14), color: '#999999' },
});
