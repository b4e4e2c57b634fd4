/*
 * Draws a confirm card and opens it as a dialog route of its own. `show` raises a module-wide flag
 * and keeps the route's key; the flag falls once that route has closed, whichever way it went. A
 * button hands its answer to `PopView.closePop`, so the caller hears back after the closing
 * animation, not at the tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { Log } from '#/utils/log';
import { BasePopView } from './base_pop_view';
import { PopCenter } from './pop_center';
import { PopContainers } from './pop_containers';
import { PopView } from './pop_view';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';

/** 1: the confirm button; 2: the cancel text. A barrier tap or the back key answers nothing. */
export type PopCommonAlertResult = 1 | 2;

/**
 * With `barrierDismissible` and `isShowCancelBtn` both false, the confirm button is the user's
 * only way out.
 */
export interface PopCommonAlertOptions {
  barrierDismissible?: boolean;
  cancelBtnTitle?: string;
  isShowCancelBtn?: boolean;
}

interface Props {
  title: string;
  content: string;
  confirmTitle: string;
  cancelBtnTitle?: string;
  isShowCancelBtn?: boolean;
  callback: (code: PopCommonAlertResult) => void;
}

/**
 * Shared by all callers, and still true during the closing run.
 */
let showing = false;
/**
 * Lets `closePop` find this alert's own animation controller.
 */
let shownRouteKey: string | undefined;

/** The common confirm card: a title, an optional grey line, a confirm button and an optional cancel text. */
export function PopCommonAlert({
  title,
  content,
  confirmTitle,
  cancelBtnTitle = '取消',
  isShowCancelBtn = true,
  callback,
}: Props) {
  // An empty `content` leaves out its line, while an empty title still takes up one line through
  // `minHeight`. Without the cancel text, a plain gap keeps the space under the confirm button.
  return (
    <PopCenter>
      <View style={styles.card} testID="pop-common-alert">
        <Text style={styles.title}>{title}</Text>
        {content ? <Text style={styles.content}>{content}</Text> : null}
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => PopView.closePop({ callback: () => callback(1) })}
        >
          <Text style={styles.confirmText}>{confirmTitle}</Text>
        </Pressable>
        {isShowCancelBtn ? (
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => PopView.closePop({ callback: () => callback(2) })}
          >
            <Text style={styles.cancelText}>{cancelBtnTitle}</Text>
          </Pressable>
        ) : (
          <View style={styles.bottomGap} />
        )}
      </View>
    </PopCenter>
  );
}

/**
 * `show` keeps a one-at-a-time flag of its own, separate from `PopView`'s: a second `show` while one is up
 * closes the one on screen and shows nothing new.
 */
PopCommonAlert.show = function show(
  callback: (code: PopCommonAlertResult) => void,
  content: string,
  confirmTitle: string,
  title: string,
  options: PopCommonAlertOptions = {},
): void {
  const { barrierDismissible = true, cancelBtnTitle = '取消', isShowCancelBtn = true } = options;
  // The refused call is not queued and its callback never runs. This also holds for a `show` made
  // within the 300 ms closing run, so a caller wanting a second alert must wait until the first is
  // gone.
  if (showing) {
    PopCommonAlert.closePop();
    return;
  }
  showing = true;
  Log.i('确定弹框');
  const { key, closed } = Nav.openPopup({
    kind: 'dialog',
    barrierDismissible,
    barrierColor: DEFAULT_BARRIER_COLOR,
    render: () => (
      <PopupFrame kind="dialog" barrierDismissible={barrierDismissible}>
        <BasePopView>
          <PopCommonAlert
            title={title}
            content={content}
            confirmTitle={confirmTitle}
            cancelBtnTitle={cancelBtnTitle}
            isShowCancelBtn={isShowCancelBtn}
            callback={callback}
          />
        </BasePopView>
      </PopupFrame>
    ),
  });
  shownRouteKey = key;
  // Waiting on the route itself, rather than on the buttons, also covers a barrier tap or the back
  // key, which run no callback.
  void closed.then(() => {
    showing = false;
    // Clears the key only while it still names this alert, so the key of a later one is kept.
    if (shownRouteKey === key) shownRouteKey = undefined;
  });
};

/** Closes the common alert on screen with its closing animation; no callback runs. */
PopCommonAlert.closePop = function closePop(): void {
  // Looks up by route rather than taking the topmost pop, so another pop lying above is not closed
  // by mistake. Nothing happens when the alert's route has left the stack or its container is not
  // registered.
  const controller = shownRouteKey ? PopContainers.forRoute(shownRouteKey) : undefined;
  if (!controller) return;
  // No `onDone` is passed, which is why neither button's answer is sent.
  controller.closeAlertAnimation();
  Log.i('执行关闭弹框');
};

PopCommonAlert.isShowing = function isShowing(): boolean {
  return showing;
};

/** Forgets the flag; for tests. */
PopCommonAlert.reset = function reset(): void {
  // Only the two variables are cleared; an alert still on screen keeps its route.
  showing = false;
  shownRouteKey = undefined;
};

const styles = StyleSheet.create({
  card: {
    width: w(310),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    alignItems: 'center',
    paddingTop: w(28),
    paddingHorizontal: w(24),
  },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff333333,
    textAlign: 'center',
    lineHeight: sp(24),
    minHeight: sp(24),
  },
  content: {
    marginTop: w(10),
    fontSize: sp(14),
    color: AppColor.ff999999,
    textAlign: 'center',
    lineHeight: sp(20),
  },
  confirm: {
    marginTop: w(24),
    width: w(250),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: sp(16), fontWeight: '500', color: AppColor.white },
  cancel: { paddingVertical: w(14), paddingHorizontal: w(24) },
  cancelText: { fontSize: sp(14), color: AppColor.ff999999 },
  bottomGap: { height: w(24) },
});
