/*
 * Draws a page's top bar from its props and the device's bar heights. The title fills a layer of
 * its own beneath the row of controls, so its centring does not depend on how wide the right-hand
 * views are. A press on the back button goes to the caller's handler when there is one, and
 * otherwise to the navigator.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { h, sp, w } from '#/theme/screen_util';

export const DEFAULT_BACK_ICON = 'swipe_card_back_ico';

interface Props {
  title: string;
  /** sp. */
  fontSize?: number;
  titleColor?: string;
  /** File name under assets/images without extension; empty means the default back arrow. */
  backIcon?: string;
  bgColor?: string;
  /**
   * Rendered as an array, so each element should carry a React key.
   */
  rightWidgets?: ReactNode[];
  /** When absent the back button pops the current route. */
  onBack?: () => void;
}

/** A page's own top bar: status-bar room, a centred title, the back button and optional views on the right. */
export function CustomNav({
  title,
  fontSize = 16,
  titleColor,
  backIcon = '',
  bgColor,
  rightWidgets,
  onBack,
}: Props) {
  // The bar's height includes the status bar, and the same amount is added as top padding, so the
  // controls get exactly the navigation bar's height.
  const statusBar = ScreenAdapter.getStatusBarHeight();
  const navBar = ScreenAdapter.getNavBarHeight();
  // The `||` makes an empty name fall back as well, giving
  // "assets/images/swipe_card_back_ico.png".
  const icon = `assets/images/${backIcon || DEFAULT_BACK_ICON}.png`;
  // The title layer ignores touches, and the row takes none for itself, only for the controls in
  // it.
  return (
    <View
      testID="custom-nav"
      style={{
        height: statusBar + navBar,
        paddingTop: statusBar,
        backgroundColor: bgColor ?? AppColor.white,
      }}
    >
      <View style={styles.inner}>
        <View pointerEvents="none" style={styles.titleLayer}>
          <Text
            numberOfLines={1}
            style={[styles.title, { fontSize: sp(fontSize), color: titleColor ?? AppColor.ff000000 }]}
          >
            {title}
          </Text>
        </View>
        <View pointerEvents="box-none" style={styles.row}>
          <Pressable
            testID="custom-nav-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => (onBack ? onBack() : Nav.back())}
          >
            <Image
              testID="custom-nav-back-icon"
              accessibilityHint={icon}
              source={AppAssets.image(icon)}
              style={styles.backIcon}
            />
          </Pressable>
          <View style={styles.flex} pointerEvents="none" />
          {rightWidgets ? <View style={styles.right}>{rightWidgets}</View> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The title keeps 64 units free on each side, more than the back button's 12 + 28 + 12 = 52.
 * Right-hand views wider than 64 reach into the title's space.
 */
const styles = StyleSheet.create({
  inner: { flex: 1, justifyContent: 'center' },
  titleLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  title: { width: '100%', textAlign: 'center', fontWeight: '700', paddingHorizontal: w(64) },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: w(12), paddingVertical: h(7) },
  backIcon: { width: w(28), height: w(28) },
  flex: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
