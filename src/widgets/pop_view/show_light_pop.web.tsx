import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { DEFAULT_BARRIER_COLOR } from '#/core/popup_barrier';
import { DialogArea, PopupShell } from '#/core/popup_shell';
import { EASE_OUT_POINTS, POP_OPEN_MS, POP_OVERSHOOT_SCALE, POP_START_SCALE } from './pop_animation_numbers';
import type { ShowPopOptions } from './pop_view';
import { PopShowing } from './pop_showing';

/**
 * `PopView.showPop` for a pop a new visitor sees before anything else (the consent pop): the same route,
 * barrier, back key, flag and opening scale, drawn with plain views and a CSS animation, so that it does
 * not wait for the animation and gesture libraries the framework's container is built on. Such a pop closes
 * by a plain route pop, as the consent pop does; the framework's closing animation never finds it.
 */
export function showLightPop(view: ReactNode, options: ShowPopOptions = {}): void {
  const { alertClose, barrierDismissible = true, showMultiSheet = false } = options;
  if (PopShowing.value && !showMultiSheet) {
    // Only the framework shows pops besides this one, so it is in already: it applies its own rule.
    void import('./pop_view').then(({ PopView }) => PopView.showPop(view, options));
    return;
  }
  PopShowing.value = true;
  const { closed } = Nav.openPopup({
    kind: 'dialog',
    barrierDismissible,
    barrierColor: DEFAULT_BARRIER_COLOR,
    render: () => (
      <PopupShell kind="dialog" barrierDismissible={barrierDismissible}>
        <DialogArea>
          <View testID="pop-layer" pointerEvents="box-none" style={styles.opening}>
            {view}
          </View>
        </DialogArea>
      </PopupShell>
    ),
  });
  void closed.then(() => {
    PopShowing.value = false;
    alertClose?.();
  });
}

// react-native-web writes these as a CSS animation; they are not in React Native's style types.
const opening = {
  flex: 1,
  alignSelf: 'stretch',
  animationKeyframes: {
    '0%': { transform: `scale(${POP_START_SCALE})` },
    '50%': { transform: `scale(${POP_OVERSHOOT_SCALE})` },
    '100%': { transform: 'scale(1)' },
  },
  animationDuration: `${POP_OPEN_MS}ms`,
  // Applied to each half: both are eased out, as the framework's two stages are.
  animationTimingFunction: `cubic-bezier(${EASE_OUT_POINTS.join(', ')})`,
  animationFillMode: 'both',
};

const styles = StyleSheet.create({ opening } as unknown as { opening: object });
