/*
 * Lays out a screen-wide row of text tabs from the titles and index it is given. A press only
 * reports its index; nothing moves until the parent passes a new `currentIndex`. The mark then
 * jumps to the new tab at once, while the old and new titles fade between the two colours.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { h, sp, w } from '#/theme/screen_util';

/** The brand typeface is not shipped: titles use the system's bold face. */
export const TAB_TITLE_FONT_WEIGHT = '700' as const;

interface Props {
  /** May be a MobX observable array; the bar follows it. */
  titles: readonly string[];
  /**
   * Counted from 0; an index outside `titles` leaves every tab unselected and without a mark.
   */
  currentIndex: number;
  /**
   * Also called for a press on the tab that is already selected.
   */
  onTap: (index: number) => void;
  selectColor: string;
  unselectColor: string;
}

/** Text tabs with a mark under the selected one; the parent owns the selection. */
export const ChangeTabBar = observer(function ChangeTabBar({
  titles,
  currentIndex,
  onTap,
  selectColor,
  unselectColor,
}: Props) {
  // The key joins index and title, so equal titles stay distinct, and a renamed tab mounts afresh
  // in its final colour without a fade. The mark picture goes by position: index 3 gets its own,
  // whatever its title says. Unselected tabs keep an empty view of the mark's size, so the row's
  // height and the titles stay put when the selection moves.
  return (
    <View
      role="tablist"
      style={[styles.bar, { width: ScreenAdapter.getScreenWidth() }]}
      testID="change-tab-bar"
    >
      {titles.map((title, i) => (
        <Pressable
          key={`${i}-${title}`}
          accessibilityRole="tab"
          aria-selected={i === currentIndex}
          accessibilityLabel={title}
          onPress={() => onTap(i)}
          style={styles.tab}
        >
          <TabTitle
            title={title}
            selected={i === currentIndex}
            selectColor={selectColor}
            unselectColor={unselectColor}
          />
          <View style={{ height: h(2) }} />
          {i === currentIndex ? (
            <Image
              testID={`change-tab-mark-${i}`}
              accessibilityHint={i === 3 ? 'change_tab_bottom_bar_vip_ico' : 'change_tab_bottom_bar_ico'}
              source={AppAssets.image(
                i === 3 ? 'change_tab_bottom_bar_vip_ico' : 'change_tab_bottom_bar_ico',
              )}
              style={styles.mark}
            />
          ) : (
            <View style={styles.mark} />
          )}
        </Pressable>
      ))}
    </View>
  );
});

function TabTitle({
  title,
  selected,
  selectColor,
  unselectColor,
}: {
  title: string;
  selected: boolean;
  selectColor: string;
  unselectColor: string;
}) {
  // Starts at its end value, so a tab that mounts selected shows the selected colour at once.
  const progress = useSharedValue(selected ? 1 : 0);
  // A selection that changes during a fade continues from the colour reached so far, as
  // `withTiming` starts from the current value.
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: 250, easing: Easing.inOut(Easing.ease) });
  }, [selected, progress]);
  // 0 is the unselected colour and 1 the selected one; 125 ms into a full fade the progress is
  // 0.5, an even mix.
  const style = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [unselectColor, selectColor]),
  }));
  return <Animated.Text style={[styles.title, style]}>{title}</Animated.Text>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColor.white,
    paddingLeft: w(2),
  },
  tab: { marginRight: w(6), paddingHorizontal: w(10), paddingVertical: h(10), alignItems: 'center' },
  title: { fontSize: sp(15), fontWeight: TAB_TITLE_FONT_WEIGHT },
  mark: { width: w(19), height: h(6) },
});
