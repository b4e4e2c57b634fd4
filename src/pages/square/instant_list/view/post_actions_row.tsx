import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { InstantModel } from '#/models/instant_model';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { IconImage } from '#/widgets/icon_image';
import { PlainPressable } from '#/widgets/plain_pressable';
import { PlainView } from '#/widgets/plain_view';
import { counterText } from './plaza_counter';

export const LIKE_ANIMATION = 'assets/svgs/dynamic_like_animation.svga';

interface Props {
  model: InstantModel;
  onLike: (model: InstantModel) => void;
  /** Prefix of the row's test ids: "plaza" in the feed, "voice-item" on the timelines. */
  testIdPrefix: string;
  /** The room between each counter's icon and its number. */
  iconGap: number;
  /** The row's own box (its distance from what is above it). */
  style?: StyleProp<ViewStyle>;
}

/** The place, then the like (with its animation when liking) and comment counters under a post. */
export function PostActionsRow({ model, onLike, testIdPrefix: id, iconGap, style }: Props) {
  const [showLikeAnimation, setShowLikeAnimation] = useState(false);
  const like = () => {
    // Taking a like back plays nothing.
    if (model.isLike === 0) setShowLikeAnimation(true);
    onLike(model);
  };
  // Room is margins, not spacer views: a feed draws this row once per post, and every view is paid for.
  const countStyle = iconGap > 0 ? [styles.count, { marginLeft: iconGap }] : styles.count;
  return (
    <PlainView style={[styles.bottom, style]}>
      <Text style={styles.address} numberOfLines={1}>
        {model.address}
      </Text>
      <PlainPressable
        accessibilityRole="button"
        onPress={like}
        style={[styles.counter, styles.likeCounter]}
        testID={`${id}-like`}
      >
        {showLikeAnimation ? (
          <CommonLoadingView
            svga={LIKE_ANIMATION}
            width={28}
            height={28}
            duration={1000}
            isOnceAnimation
            isClearAnimation
            animationFinishCallBack={() => setShowLikeAnimation(false)}
            testID={`${id}-like-animation`}
          />
        ) : (
          <IconImage
            source={AppAssets.image(
              model.isLike === 1
                ? 'assets/images/icon_dynamic_like_high_light.png'
                : 'assets/images/icon_dynamic_like.png',
            )}
            style={styles.icon}
            testID={model.isLike === 1 ? `${id}-like-on` : `${id}-like-off`}
          />
        )}
        <Text style={countStyle} testID={`${id}-like-count`}>
          {counterText(model.likesCount, '赞')}
        </Text>
      </PlainPressable>
      <PlainView style={styles.counter}>
        <IconImage source={AppAssets.image('assets/images/icon_dynamic_comment.png')} style={styles.icon} />
        <Text style={countStyle} testID={`${id}-comment-count`}>
          {counterText(model.commentsCount, '评论')}
        </Text>
      </PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', alignItems: 'center', paddingRight: w(16) },
  address: {
    flex: 1,
    marginLeft: w(65),
    marginRight: w(25),
    fontSize: sp(10),
    color: '#999999',
    fontWeight: '500',
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  likeCounter: { marginRight: w(18) },
  icon: { width: w(28), height: w(28) },
  count: { fontSize: sp(12), color: '#999999', fontWeight: '500' },
});
