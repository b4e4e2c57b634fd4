import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { BasePopView, usePopController } from './base_pop_view';
import { PopCenter } from './pop_center';
import { PopContainers } from './pop_containers';
import { PopView } from './pop_view';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/core/popup_frame';

/** How long after the pop on screen has gone the result card opens. */
export const REAL_PERSON_ALERT_DELAY_MS = 500;

interface CardProps {
  buttonTitle: string;
  message: string;
  icon: string;
  iconSize: number;
  onButton: () => void;
}

/** Stands in for an icon that cannot be loaded. */
function ErrorIcon() {
  return (
    <View testID="real-person-icon-error" style={styles.errorIcon}>
      <Text style={styles.errorMark}>!</Text>
    </View>
  );
}

function RealPersonCard({ buttonTitle, message, icon, iconSize, onButton }: CardProps) {
  const source = AppAssets.image(icon);
  const [broken, setBroken] = useState(source === undefined);
  const pressed = useRef(false);
  const popController = usePopController();
  return (
    <PopCenter>
      <View style={styles.card} testID="real-person-card">
        {broken ? (
          <ErrorIcon />
        ) : (
          <Image
            source={source}
            style={{ width: w(iconSize), height: w(iconSize) }}
            onError={() => setBroken(true)}
          />
        )}
        <Text style={styles.message}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            if (pressed.current) return;
            pressed.current = true;
            // Its own pop, with the closing animation, even if another one has opened above it since.
            if (popController) popController.closeAlertAnimation(onButton);
            else PopView.closePop({ callback: onButton });
          }}
        >
          <Text style={styles.buttonText}>{buttonTitle}</Text>
        </Pressable>
      </View>
    </PopCenter>
  );
}

/** The result card of the identity verification. */
export class RealPersonAlert {
  static showSuccess(message: string, callback: () => void): void {
    RealPersonAlert.show({
      buttonTitle: '我知道了',
      message,
      icon: 'assets/images/real_person_alert_success_icon.png',
      iconSize: 48,
      onButton: callback,
    });
  }

  static showFail(message: string, callback: () => void): void {
    RealPersonAlert.show({
      buttonTitle: '重新认证',
      message,
      icon: 'assets/images/real_person_alert_fail_icon.png',
      iconSize: 40,
      onButton: callback,
    });
  }

  /**
   * A framework pop on screen closes first and the card opens 500 ms after it has gone. Any other dialog (a
   * sheet, say) cannot be closed that way, so the card opens over it at once rather than never.
   */
  private static show(card: CardProps): void {
    const open = () =>
      Nav.openPopup({
        kind: 'dialog',
        barrierDismissible: false,
        barrierColor: DEFAULT_BARRIER_COLOR,
        render: () => (
          <PopupFrame kind="dialog" barrierDismissible={false} backDismissible>
            <BasePopView>
              <RealPersonCard {...card} />
            </BasePopView>
          </PopupFrame>
        ),
      });
    if (PopContainers.topmost()) {
      PopView.closePop({ callback: () => setTimeout(open, REAL_PERSON_ALERT_DELAY_MS) });
    } else {
      open();
    }
  }
}

const styles = StyleSheet.create({
  card: {
    width: w(300),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingTop: w(32),
    paddingBottom: w(24),
    paddingHorizontal: w(24),
    alignItems: 'center',
  },
  errorIcon: {
    width: w(48),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ffC4C4C4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { fontSize: sp(24), fontWeight: '700', color: AppColor.white },
  message: {
    marginTop: w(16),
    fontSize: sp(15),
    fontWeight: '500',
    color: AppColor.ff333333,
    textAlign: 'center',
  },
  button: {
    marginTop: w(24),
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), fontWeight: '600', color: AppColor.white },
});
