/*
 * Lets the user flip chips on and off and passes the list on at confirm. The choice lives in the
 * option objects themselves, changed at each tap and not held back until confirm, while a local
 * count follows it for the title and the limit. Each accepted flip sets both, and setting the
 * count is also what is sure to draw the chips again.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '#/core/toast';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { useAnswerOnce } from '#/widgets/pop_view/use_answer_once';
import type { TopicSheetModel } from './topic_sheet_model';

interface Props {
  /**
   * The array is read only, but isSelected on its elements is written.
   */
  options: readonly TopicSheetModel[];
  /**
   * Receives the same array with chosen and unchosen options alike, so the receiver has to pick by
   * isSelected.
   */
  onConfirm: (options: readonly TopicSheetModel[]) => void;
  max: number;
}

/** The friendship choices: chips to flip, at most `max` chosen; "确定" closes and hands the list back. */
export const FriendShipSheetView = observer(function FriendShipSheetView({ options, onConfirm, max }: Props) {
  // Counted on the first render only; a different list passed to a mounted sheet would not be
  // counted again.
  const [count, setCount] = useState(() => options.filter((o) => o.isSelected).length);
  const answerOnce = useAnswerOnce();
  const bottomInset = ScreenAdapter.getBottomBarHeight();
  // With max 5 and four chosen, 4 > 4 is false and the fifth goes in; the next tap meets 5 > 4 and
  // gets the toast. Turning a chip off skips the test, so a full sheet can always be changed.
  const flip = (option: TopicSheetModel) => {
    if (!option.isSelected) {
      if (count > max - 1) {
        showToast(`最多选${max}个交友关系`);
        return;
      }
      runInAction(() => (option.isSelected = true));
      setCount(count + 1);
    } else {
      // Model and count must change together, since the count is not worked out from the options
      // again.
      runInAction(() => (option.isSelected = false));
      setCount(count - 1);
    }
  };
  // The key adds the index because two options may carry the same text.
  return (
    <View style={[styles.box, { paddingBottom: bottomInset + w(16) }]} testID="friend-ship-sheet">
      <View style={styles.header}>
        <View style={styles.blank} />
        <Text style={styles.title}>{`交友关系 (${count}/5)`}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => answerOnce(() => onConfirm(options))}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.wrap}>
        {options.map((option, i) => (
          <Pressable
            key={`${option.text}-${i}`}
            accessibilityRole="radio"
            aria-checked={option.isSelected}
            style={[styles.chip, { backgroundColor: option.isSelected ? AppColor.ff209FFF : '#F5F5F5' }]}
            onPress={() => flip(option)}
          >
            <Text
              style={[styles.chipText, { color: option.isSelected ? AppColor.white : AppColor.ff333333 }]}
            >
              {option.text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The blank box is as wide as the confirm button, 48 each, which keeps the title centred in the
 * sheet.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColor.white,
    borderRadius: w(20),
    paddingHorizontal: w(16),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: w(10),
    elevation: 4,
  },
  header: { height: w(56), flexDirection: 'row', alignItems: 'center' },
  blank: { width: w(48) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: AppColor.ff000000 },
  confirm: { width: w(48), height: w(48), alignItems: 'flex-end', justifyContent: 'center' },
  confirmText: { fontSize: sp(15), color: AppColor.ff209FFF, fontWeight: '500' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), paddingBottom: w(8) },
  chip: { height: w(34), borderRadius: w(17), paddingHorizontal: w(16), justifyContent: 'center' },
  chipText: { fontSize: sp(14) },
});
