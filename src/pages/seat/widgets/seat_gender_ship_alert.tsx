/*
 * Shows a dialog that collects a gender and a relationship wish, then passes both to the caller in
 * one call. One SeatGenderShipChoice per mounted dialog holds the two picks as MobX state; a press
 * writes to it through an action, and the observer component redraws the affected pictures. The
 * next button goes through `next`, which either calls `onNext` or shows a toast. Closing is left
 * to the caller, since neither path calls `onClose`.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { showToast } from '#/core/toast';
import { w } from '#/theme/screen_util';
import { SeatAlertFrame, seatAsset } from './seat_alert_frame';

/**
 * Lies outside both value ranges, genders 0 to 2 and ship indexes 0 to 2. Zero could not mean
 * "nothing" here, because it is a real choice in both groups.
 */
export const NOTHING_CHOSEN = 10;
export const SEAT_TOAST_MS = 2000;
/**
 * Array order is display order, while `value` is what `onNext` receives. `picture` is a stem:
 * 'seat_alert_gender_boy' becomes 'seat_alert_gender_boy_selected_ico.png' when chosen and
 * 'seat_alert_gender_boy_ico.png' otherwise.
 */
const GENDERS = [
  { value: 1, picture: 'seat_alert_gender_boy' },
  { value: 2, picture: 'seat_alert_gender_girl' },
  { value: 0, picture: 'seat_alert_gender_all' },
];

/** The gender and relationship choices of one showing of the dialog. */
export class SeatGenderShipChoice {
  chosenGender = NOTHING_CHOSEN;
  chosenShip = NOTHING_CHOSEN;
  /**
   * The position picks the artwork and the text is the result: index 0 draws seat_alert_ship_1,
   * yet `next` hands on the string itself. Reordering the texts therefore needs the pictures
   * renumbered too.
   */
  readonly shipList = ['认真发展一段关系', '从共同经历开始', '从共同兴趣开始'] as const;

  constructor() {
    makeObservable(this, {
      chosenGender: observable,
      chosenShip: observable,
      chooseGender: action,
      chooseShip: action,
    });
  }

  chooseGender(value: number): void {
    this.chosenGender = value;
  }

  chooseShip(index: number): void {
    this.chosenShip = index;
  }

  /** Hands both choices on, or asks for the missing one and stays. */
  next(onNext: (gender: number, ship: string) => void): void {
    // Compares with the sentinel instead of testing truthiness, which would reject gender 0 and
    // the first relationship.
    if (this.chosenGender === NOTHING_CHOSEN || this.chosenShip === NOTHING_CHOSEN) {
      showToast('还有资料没有选择哦，请选完后再点击下一步，谢谢~', { durationMs: SEAT_TOAST_MS });
      return;
    }
    // With gender 2 and ship index 0 this calls onNext(2, '认真发展一段关系'). The `!` holds as long as
    // `chooseShip` is given indexes from shipList, as the dialog does.
    onNext(this.chosenGender, this.shipList[this.chosenShip]!);
  }
}

interface Props {
  onNext: (gender: number, ship: string) => void;
  onClose: () => void;
}

/** "你想找谁玩？": whom the user wants to meet and how; a new showing starts with nothing chosen. */
export const SeatGenderShipAlert = observer(function SeatGenderShipAlert({ onNext, onClose }: Props) {
  // The initializer form keeps one instance across re-renders; building it directly in the body
  // would lose the picks on each redraw.
  const [choice] = useState(() => new SeatGenderShipChoice());
  return (
    <SeatAlertFrame
      badge="seat_alert_top_bg_ico.png"
      title="你想找谁玩？"
      onClose={onClose}
      testID="seat-gender-alert"
    >
      <View style={styles.genders}>
        {GENDERS.map(({ value, picture }) => (
          <Pressable
            accessibilityLabel={value === 1 ? '男' : '女'}
            key={value}
            onPress={() => choice.chooseGender(value)}
            accessibilityRole="radio"
            aria-checked={choice.chosenGender === value}
            testID={`seat-gender-${value}`}
          >
            <Image
              source={seatAsset(`${picture}${choice.chosenGender === value ? '_selected' : ''}_ico.png`)}
              style={styles.gender}
            />
          </Pressable>
        ))}
      </View>
      <Image source={seatAsset('seat_alert_divider_ico.png')} style={styles.divider} />
      <Image source={seatAsset('seat_alert_ship_tip_ico.png')} style={styles.tip} />
      {choice.shipList.map((text, index) => (
        <Pressable
          key={text}
          onPress={() => choice.chooseShip(index)}
          accessibilityRole="radio"
          accessibilityLabel={text}
          aria-checked={choice.chosenShip === index}
          testID={`seat-ship-${index}`}
        >
          <Image
            source={seatAsset(
              `seat_alert_ship_${index + 1}${choice.chosenShip === index ? '_selected' : ''}_ico.png`,
            )}
            style={styles.ship}
          />
        </Pressable>
      ))}
      <Pressable
        accessibilityLabel="下一步"
        onPress={() => choice.next(onNext)}
        accessibilityRole="button"
        testID="seat-gender-next"
      >
        <Image source={seatAsset('seat_alert_next_ico.png')} style={styles.next} />
      </Pressable>
    </SeatAlertFrame>
  );
});

const styles = StyleSheet.create({
  genders: { flexDirection: 'row', justifyContent: 'space-evenly', width: w(280), marginTop: w(6) },
  gender: { width: w(70), height: w(70) },
  divider: { width: w(260), height: w(8), marginTop: w(12) },
  tip: { width: w(150), height: w(18), marginTop: w(12), marginBottom: w(4) },
  ship: { width: w(240), height: w(53), marginTop: w(6) },
  next: { width: w(232), height: w(42), marginTop: w(16) },
});
