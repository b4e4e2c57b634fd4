/*
 * Places one chat bubble near the top of the screen and one at the bottom, so the long-press menu
 * can be tried where space above or below is short. A long press builds a new menu from the
 * bubble's ref and a fresh set of items; choosing an item only shows a toast.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showToast } from '#/core/toast';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { LongPressMenu, type LongPressMenuItem } from '#/widgets/long_press_menu';
import { CustomNav } from '#/widgets/custom_nav';

/**
 * Pairs of title and icon file name, without folder or extension; items() adds both. The order
 * here is the order of the items handed to the menu.
 */
const MENU: readonly (readonly [string, string])[] = [
  ['复制', 'icon_im_menu_copy'],
  ['回复', 'icon_im_menu_reply'],
  ['删除', 'icon_im_menu_del'],
  ['多选', 'icon_im_menu_multi'],
  ['撤回', 'icon_im_menu_revoke'],
];

const items = (): LongPressMenuItem[] =>
  MENU.map(([title, icon]) => ({
    title,
    icon: `assets/images/${icon}.png`,
    // Each callback closes over its own title, so the toast names the item that was tapped.
    onTap: () => showToast(`已选择：${title}`),
  }));

/**
 * Leaving out mine gives the other person's look: left-aligned and white, where mine is
 * right-aligned and blue.
 */
function Bubble({ text, mine, testID }: { text: string; mine?: boolean; testID: string }) {
  // The menu gets the ref and not a position, so it has the bubble's view itself to work from. The
  // ref must stay on the Pressable, whose bounds are the bubble; the line around it spans the full
  // width.
  const ref = useRef<View>(null);
  return (
    <View style={[styles.line, mine && styles.lineMine]}>
      <Pressable
        accessibilityRole="button"
        ref={ref}
        testID={testID}
        delayLongPress={400}
        onLongPress={() => void new LongPressMenu(ref, items()).show()}
        style={[styles.bubble, mine ? styles.mine : styles.theirs]}
      >
        <Text style={[styles.text, mine && styles.textMine]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** Chat bubbles at the top and the bottom of a screen, each with the long-press menu (development only). */
export function GalleryBubblesPage() {
  // The flexible spacer between the bubbles takes the remaining height and pushes the second one
  // down.
  return (
    <View style={styles.page} testID="dev-gallery-bubbles">
      <CustomNav title="长按菜单" />
      <View style={styles.content}>
        <Bubble testID="bubble-top" text="周末有空一起去看海吗？" />
        <View style={styles.fill} />
        <Bubble testID="bubble-bottom" text="好呀，周六上午出发～" mine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.bg },
  content: { flex: 1, paddingHorizontal: w(16), paddingVertical: w(24) },
  fill: { flex: 1 },
  line: { flexDirection: 'row' },
  lineMine: { justifyContent: 'flex-end' },
  bubble: { maxWidth: w(260), paddingHorizontal: w(14), paddingVertical: w(10), borderRadius: w(12) },
  theirs: { backgroundColor: AppColor.white },
  mine: { backgroundColor: AppColor.ff209FFF },
  text: { fontSize: sp(15), color: AppColor.ff333333 },
  textMine: { color: AppColor.white },
});
