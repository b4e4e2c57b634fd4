/*
 * Draws the question whether to stop liking someone and reports the choice through `onAnswer`, as
 * 1 with "确定" or 0 with "我再想想". It keeps no state and does not close itself: the popup that
 * renders it removes its own route first and then passes the answer on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp } from '#/theme/screen_util';

/** The card of `DialogUtil.showCenterDialog`. */
export function StopLikingDialog({ onAnswer }: { onAnswer: (code: number, text: string) => void }) {
  // `box-none` keeps the full-size centring view from taking touches itself, so a tap beside the
  // card falls through to what lies behind it, while the card and its buttons still receive
  // theirs.
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      <View style={styles.card} testID="stop-liking-dialog">
        <Text style={styles.question}>确定不再喜欢Ta了吗？</Text>
        <View style={{ height: 24 }} />
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => onAnswer(1, '确定')}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Pressable accessibilityRole="button" onPress={() => onAnswer(0, '我再想想')}>
          <Text style={styles.later}>我再想想</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 33 },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 24,
    alignItems: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 10,
    elevation: 2,
  },
  question: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500', textAlign: 'center' },
  confirm: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#24A1FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: AppColor.white, fontSize: sp(14), fontWeight: '500' },
  later: { fontSize: sp(14), color: '#798191', textAlign: 'center' },
});
