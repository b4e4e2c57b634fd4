/*
 * Draws the detail page's top bar from the post it is given and holds no state of its own. The two
 * buttons hand control back to the page: back calls `onBack`, and more calls `onMore` with the
 * same post, so one handler can serve whichever post is shown. Being an observer, the bar redraws
 * when a MobX observable it read while drawing changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PostsModel } from '#/models/dynamic_detail_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';

interface Props {
  post: PostsModel;
  onBack: () => void;
  onMore: (post: PostsModel) => void;
}

/** The detail page's top bar: back, "动态详情" over the post's time, and the more button. */
export const InstantNavView = observer(function InstantNavView({ post, onBack, onMore }: Props) {
  return (
    <View style={[styles.bar, { marginTop: ScreenAdapter.getStatusBarHeight() }]} testID="instant-nav">
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="instant-nav-back"
      >
        <Image source={AppAssets.image('assets/images/swipe_card_back_ico.png')} style={styles.icon} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          动态详情
        </Text>
        <Text style={styles.time} numberOfLines={1} testID="instant-nav-time">
          {post.formattedAddTime}
        </Text>
      </View>
      <Pressable
        onPress={() => onMore(post)}
        accessibilityRole="button"
        accessibilityLabel="更多"
        testID="instant-nav-more"
      >
        <Image source={AppAssets.image('assets/images/icon_im_nav_more.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
});

/**
 * Left padding 4 plus the 6 around a 28 icon in its 40 box puts the back icon 10 from the edge.
 * `flexShrink` lets long middle text be cut instead of pushing the buttons out, and the time's
 * `minHeight` holds its row when the text is empty.
 */
const styles = StyleSheet.create({
  bar: {
    height: w(44),
    paddingLeft: w(4),
    paddingRight: w(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(28), height: w(28) },
  middle: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  title: { fontSize: sp(14), fontWeight: '600', color: '#000000' },
  time: { marginTop: w(2), fontSize: sp(10), color: '#999999', minHeight: sp(12) },
});
