/*
 * Draws a centred confirmation with two buttons and turns the tapped one into a number for the
 * opener. Both buttons share one path: the pop is asked to close, and the result travels as the
 * close callback. It keeps no state and sends no request, so acting on the choice is left to
 * `onResult`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { PopCenter } from '#/widgets/pop_view/pop_center';
import { PopView } from '#/widgets/pop_view/pop_view';

/** Confirms the chosen responder: "确定" reports 1, "我再考虑一下" 2, each after the pop closed. */
export function WishSelectConfirmAlert(props: {
  /**
   * Used for the nickname only; a responder without a user, or with an empty nickname, simply gets
   * no name line.
   */
  responder: WishSelectUserModel;
  onResult: (result: number) => void;
}) {
  const { responder, onResult } = props;
  // `onResult` is handed to closePop instead of being called beside it, so an opener that shows
  // something next does not do so while this pop is still closing.
  const answer = (result: number) => PopView.closePop({ callback: () => onResult(result) });
  return (
    <PopCenter>
      <View style={styles.box} testID="wish-select-confirm">
        <Text style={styles.title}>您确定选择Ta来完成您的心愿吗？</Text>
        {responder.user?.nickname ? <Text style={styles.name}>{responder.user.nickname}</Text> : null}
        <Text style={styles.hint}>请您在7天内选择，超时心愿将失效无法选择</Text>
        <Pressable
          accessibilityRole="button"
          testID="wish-select-confirm-yes"
          style={styles.yes}
          onPress={() => answer(1)}
        >
          <Text style={styles.yesText}>确定</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="wish-select-confirm-no"
          style={styles.no}
          onPress={() => answer(2)}
        >
          <Text style={styles.noText}>我再考虑一下</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/**
 * `no` keeps the height and width of `yes` but has no background, so it reads as plain text yet is
 * as easy to hit.
 */
const styles = StyleSheet.create({
  box: {
    width: w(300),
    borderRadius: w(16),
    backgroundColor: AppColor.white,
    padding: w(20),
    alignItems: 'center',
  },
  title: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff333333, textAlign: 'center' },
  name: { marginTop: w(8), fontSize: sp(14), color: AppColor.ff209FFF },
  hint: { marginTop: w(8), fontSize: sp(12), color: '#999999', textAlign: 'center' },
  yes: {
    marginTop: w(18),
    alignSelf: 'stretch',
    height: w(44),
    borderRadius: w(22),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { color: AppColor.white, fontSize: sp(15), fontWeight: '500' },
  no: {
    marginTop: w(10),
    alignSelf: 'stretch',
    height: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { color: '#999999', fontSize: sp(14) },
});
