/*
 * Draws the bar that switches between the posts tab and the wish tab, placed just below the status
 * bar. The controller's `tabIndex` decides the look of both titles, and a press goes back to it
 * through `switchTab`, so the bar holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import type { InstantListController } from '../instant_list_controller';

/**
 * In design units: the bar passes it through `w()`, and a layout that reserves room for the bar
 * has to scale it the same way.
 */
export const TOP_BAR_HEIGHT = 44;

/** The titles "动态" and the wish title picture; the one of the tab shown is the large one. */
export const InstantTopBar = observer(function InstantTopBar({
  controller,
}: {
  controller: InstantListController;
}) {
  // The wish picture is chosen by `tabIndex + 1`: tab 0 loads `icon_wish_title1.png` at top 7, tab
  // 1 loads `icon_wish_title2.png` at top 2. Both files must exist under those names.
  const onPosts = controller.tabIndex === 0;
  return (
    <View style={[styles.bar, { top: ScreenAdapter.getStatusBarHeight() }]} testID="instant-top-bar">
      <View style={styles.titles}>
        <Pressable
          accessibilityRole="button"
          style={styles.postsTitle}
          onPress={() => controller.switchTab(0)}
          testID="instant-title-posts"
        >
          <Text style={onPosts ? styles.titleOn : styles.titleOff}>动态</Text>
        </Pressable>
        <Pressable
          accessibilityLabel="心愿"
          accessibilityRole="button"
          style={[styles.wishTitle, { top: w(onPosts ? 7 : 2) }]}
          onPress={() => controller.switchTab(1)}
          testID={`instant-title-wish-${controller.tabIndex + 1}`}
        >
          <Image
            source={AppAssets.image(`assets/images/icon_wish_title${controller.tabIndex + 1}.png`)}
            style={styles.wishImage}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The bar is absolute and takes no room in the layout. `wishTitle` starts at 56, exactly the width
 * of `postsTitle`, so the two press areas meet without overlapping.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: w(TOP_BAR_HEIGHT),
    paddingLeft: w(12),
    backgroundColor: '#FFFFFF',
  },
  titles: { width: w(200), height: '100%' },
  postsTitle: { position: 'absolute', left: 0, top: 0, bottom: 0, width: w(56), justifyContent: 'center' },
  titleOn: { fontSize: sp(18), color: '#333333', fontWeight: '600' },
  titleOff: { fontSize: sp(15), color: '#C4C4C4', fontWeight: '600' },
  wishTitle: { position: 'absolute', left: w(56) },
  wishImage: { width: w(56), height: w(35) },
});
