/*
 * Shows three counts, a button telling how complete the profile is, and a row of picture
 * shortcuts. Every press goes to the controller's otherInfoEvent with a number for what was
 * pressed: 0 to 2 for the counts, 3 for the completion button, 4 to 6 for the shortcuts. The
 * component is a MobX observer, so it renders again when an observable it read from the controller
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { MyCenterController } from '../my_center_controller';

/**
 * `type` carries on after the counts and the completion button, and also serves as the React key,
 * so the numbers must stay distinct and clear of 0 to 3.
 */
const SHORTCUTS = [
  { icon: 'my_my_wish_small_ico.png', type: 4, label: '我的心愿' },
  { icon: 'my_my_interact_small_ico.png', type: 5, label: '我的互动' },
  { icon: 'my_my_invite_small_ico.png', type: 6, label: '邀请好友' },
] as const;

/** "查看我的主页" once the profile is complete, else how complete it is. */
export function completionText(percent: number): string {
  // Exactly 100 counts as complete; other values are printed as they come, without rounding or
  // limiting, so 99 gives "资料完整99%".
  return percent === 100 ? '查看我的主页' : `资料完整${percent}%`;
}

/** The three counts, the completion button and the shortcuts. */
export const MyCenterOtherInfo = observer(function MyCenterOtherInfo({
  controller,
}: {
  controller: MyCenterController;
}) {
  // The position is the event number: index 1 sends otherInfoEvent(1). Reordering the entries, or
  // adding a fourth, would change what a press means. The values are read here, during render,
  // which is what lets the observer track them.
  const counts = [
    { label: '获赞', value: controller.praiseText },
    { label: '喜欢', value: controller.likedText },
    { label: '被喜欢', value: controller.likedByText },
  ];
  return (
    <View style={styles.block}>
      <View style={styles.countRow}>
        {counts.map((c, i) => (
          <Pressable
            accessibilityRole="button"
            key={c.label}
            onPress={() => controller.otherInfoEvent(i)}
            testID={`my-center-count-${i}`}
            style={styles.count}
          >
            <Text style={styles.countText}>
              {c.label} <Text style={styles.countValue}>{c.value}</Text>
            </Text>
          </Pressable>
        ))}
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.otherInfoEvent(3)}
          style={styles.completion}
          testID="my-center-completion"
        >
          <Text style={styles.completionText}>{completionText(controller.completionPercent)}</Text>
        </Pressable>
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <Pressable
            key={s.type}
            onPress={() => controller.otherInfoEvent(s.type)}
            accessibilityRole="button"
            accessibilityLabel={s.label}
          >
            <Image source={AppAssets.image(s.icon)} style={styles.shortcut} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The value is a Text nested in the label's Text, so countValue overrides the size, weight and
 * colour set by countText.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: w(16), paddingTop: w(8) },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { marginRight: w(16), paddingVertical: w(6) },
  countText: { fontSize: sp(13), color: AppColor.ff999999 },
  countValue: { fontSize: sp(15), fontWeight: '700', color: AppColor.ff333333 },
  completion: {
    height: w(28),
    borderRadius: w(14),
    paddingHorizontal: w(12),
    backgroundColor: AppColor.ff209FFF,
    justifyContent: 'center',
  },
  completionText: { fontSize: sp(12), fontWeight: '600', color: AppColor.white },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: w(12) },
  shortcut: { width: w(50), height: w(72) },
});
