import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { BasePopView } from './base_pop_view';
import { PopCenter } from './pop_center';
import { PopView } from './pop_view';

interface Props {
  message: string;
  confirmTitle: string;
  cancelText: string;
  /** true: confirm; false: cancel. */
  callback: (confirmed: boolean) => void;
}

/**
 * A message with a confirm button and a cancel text. It wraps its card in its own pop container, so shown
 * through `showPop` it animates with the square of the pop's scale.
 */
export function CommonConfirmAlert({ message, confirmTitle, cancelText, callback }: Props) {
  return (
    <BasePopView>
      <PopCenter>
        <View style={styles.card} testID="common-confirm-alert">
          <Text style={styles.message}>{message}</Text>
          <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => callback(true)}>
            <Text style={styles.confirmText}>{confirmTitle}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => callback(false)}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </PopCenter>
    </BasePopView>
  );
}

/**
 * Always stacked over whatever shows. Each button closes the pop with its animation and then calls its own
 * callback, when there is one; a barrier tap or the back key calls neither.
 */
CommonConfirmAlert.showAlert = function showAlert(
  cancelText: string,
  confirmTitle: string,
  message: string,
  options: { callback?: () => void; cancelCallback?: () => void } = {},
): void {
  const { callback, cancelCallback } = options;
  PopView.showPop(
    <CommonConfirmAlert
      message={message}
      confirmTitle={confirmTitle}
      cancelText={cancelText}
      callback={(confirmed) =>
        PopView.closePop({ callback: () => (confirmed ? callback?.() : cancelCallback?.()) })
      }
    />,
    { showMultiSheet: true },
  );
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(38),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingTop: w(32),
    paddingHorizontal: w(24),
    alignItems: 'center',
  },
  message: {
    fontSize: sp(15),
    fontWeight: '500',
    color: AppColor.black,
    textAlign: 'center',
    lineHeight: sp(22),
  },
  confirm: {
    marginTop: w(28),
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: sp(16), fontWeight: '500', color: AppColor.white },
  cancel: { paddingVertical: w(16), paddingHorizontal: w(24) },
  cancelText: { fontSize: sp(14), color: AppColor.ff999999 },
});
