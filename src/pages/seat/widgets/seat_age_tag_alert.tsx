/*
 * Asks for an age range and interest tags, then hands them on together with the gender and
 * relationship it was given. One SeatAgeTagChoice per mounted dialog holds the ages and tag ids:
 * the slider and chips write to it, and the observers redraw from it. A drag becomes a fraction of
 * the track, the choice turns that into a whole age and keeps the two ages in order, and
 * agePosition turns the age back into a place for thumb, bar and label. Nothing leaves the dialog
 * until the match button is pressed with at least one tag chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { showToast } from '#/core/toast';
import { sp, w } from '#/theme/screen_util';
import { agePosition, SeatAgeTagChoice, thumbToMove } from './seat_age_range';
import { SeatAlertFrame, seatAsset } from './seat_alert_frame';
import { SEAT_TOAST_MS } from './seat_gender_ship_alert';

/**
 * What one press of the match button hands over. The tags are ids, the keys of tagMap, in the
 * order they were chosen; beginAge is never above endAge.
 */
export interface SeatMatchChoice {
  gender: number;
  ship: string;
  beginAge: number;
  endAge: number;
  tags: string[];
}

interface Props {
  /**
   * Id to displayed name. Chips appear in the map's own order, and toggling works on the id, so
   * two equal names would still be separate choices.
   */
  tagMap: ReadonlyMap<string, string>;
  gender: number;
  ship: string;
  onMatch: (choice: SeatMatchChoice) => void;
  onClose: () => void;
}

/** The slider's sizes in the window of the moment: the window may have another width by the next drawing. */
function sliderSizes() {
  // In design units the track is 208 - 2 × 11 = 186 long. The inset leaves half a thumb's width at
  // both ends, so a thumb at 18 or 60 stays inside the slider.
  const width = w(208);
  const inset = w(11);
  return { width, inset, track: width - 2 * inset, label: w(30) };
}

/** "你想认识多大的人？": the age range and at least one interest tag; a new showing starts at 23–35, no tag. */
export const SeatAgeTagAlert = observer(function SeatAgeTagAlert({
  tagMap,
  gender,
  ship,
  onMatch,
  onClose,
}: Props) {
  const [choice] = useState(() => new SeatAgeTagChoice());
  // The left edge of a label can travel the slider's width less the label's own, 208 - 30 = 178.
  // Age 18 puts it at 0 and age 60 at 178, where its right edge meets the slider's end.
  const labelRoom = sliderSizes().width - sliderSizes().label;
  const match = () => {
    // Without a tag the press only shows a toast: onMatch is not called and the ages stay as set.
    if (choice.selectedTags.length === 0) {
      showToast('兴趣标签还没有选择哦，请选完后再点击寻找，谢谢~', { durationMs: SEAT_TOAST_MS });
      return;
    }
    // The tags are copied into a plain array, so the receiver does not hold the dialog's
    // observable list. onClose is not called here; closing after a match is up to the owner.
    onMatch({
      gender,
      ship,
      beginAge: choice.startAge,
      endAge: choice.endAge,
      tags: [...choice.selectedTags],
    });
  };
  return (
    <SeatAlertFrame
      badge="seat_alert_age_top_bg_ico.png"
      title="你想认识多大的人？"
      onClose={onClose}
      testID="seat-age-alert"
    >
      <Image source={seatAsset('seat_alert_age_tip_ico.png')} style={styles.tip} />
      <ImageBackground
        source={seatAsset('seat_alert_age_bg_ico.png')}
        style={styles.ageBox}
        resizeMode="stretch"
        testID="seat-age-box"
      >
        <View style={styles.ends}>
          <Text style={styles.end}>18岁</Text>
          <Text style={styles.end}>60岁</Text>
        </View>
        <RangeSlider choice={choice} />
        <View style={styles.values}>
          {[choice.startAge, choice.endAge].map((age, i) => (
            <Text
              key={i}
              style={[
                styles.value,
                {
                  left: Math.min(Math.max(0, agePosition(age, labelRoom)), labelRoom),
                },
              ]}
              testID={i === 0 ? 'seat-age-start' : 'seat-age-end'}
            >
              {age}
            </Text>
          ))}
        </View>
      </ImageBackground>
      <Image source={seatAsset('seat_alert_select_tag_tip_ico.png')} style={styles.tagTip} />
      <View style={styles.chips}>
        {[...tagMap].map(([id, name]) => (
          <TagChip
            key={id}
            name={name}
            chosen={choice.selectedTags.includes(id)}
            onPress={() => choice.toggleTag(id)}
          />
        ))}
      </View>
      <Text style={styles.note}>会根据你的选择帮你匹配同频的人</Text>
      <Pressable
        accessibilityLabel="开始匹配"
        onPress={match}
        accessibilityRole="button"
        testID="seat-age-match"
      >
        <Image source={seatAsset('seat_alert_match_btn_ico.png')} style={styles.match} />
      </Pressable>
    </SeatAlertFrame>
  );
});

/**
 * The two-thumb slider. One drag handler on the whole slider: a thumb moves under the pointer, so positions are
 * read against the slider's own box, which stays put. A touch takes the nearer thumb; where both sit on one age
 * the first move's direction decides.
 */
const RangeSlider = observer(function RangeSlider({ choice }: { choice: SeatAgeTagChoice }) {
  const left = (age: number) => agePosition(age, sliderSizes().track);
  // The gesture below is built once and would otherwise keep the first choice it saw; through this
  // ref its callbacks reach the one from the latest render.
  const latest = useRef(choice);
  latest.current = choice;
  // Gesture callbacks hold copies of plain local variables: what one callback leaves for the next lives in a ref.
  const grabbed = useRef<'start' | 'end' | undefined>(undefined);
  // Kept in state so that the redraws a drag causes reuse the same gesture instead of building a
  // new one under the finger.
  const [pan] = useState(() => {
    // Turns a pointer position in the slider into 0 to 1 along the track. At x = 104 it gives (104
    // - 11) / 186 = 0.5, which is age 39; positions within the inset or beyond the ends are held
    // at 0 or 1.
    const fraction = (x: number) => {
      const { inset, track } = sliderSizes();
      return Math.min(track, Math.max(0, x - inset)) / track;
    };
    // The callbacks use refs and the MobX choice, so runOnJS keeps them on the JS thread. With a
    // minimum distance of 0 the pan needs no travel before it starts.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => {
        const c = latest.current;
        const { inset, track } = sliderSizes();
        // Both distances are measured along the track. At 23–35 the thumbs sit near 22.1 and 75.3;
        // a touch at x = 50 is 39 along the track, about 16.9 from the lower and 36.3 from the
        // upper, so the lower is taken.
        const toStart = Math.abs(e.x - inset - agePosition(c.startAge, track));
        const toEnd = Math.abs(e.x - inset - agePosition(c.endAge, track));
        // Overwrites whatever the previous drag left, so nothing has to be cleared when a drag
        // ends. A touch exactly midway between two different ages also gives undefined here and is
        // settled by direction.
        grabbed.current = thumbToMove(c.startAge, c.endAge, toStart, toEnd, 0);
      })
      .onUpdate((e) => {
        const c = latest.current;
        // Thumbs on one age: the first update may come before the finger moved, which tells no way yet.
        grabbed.current ??= thumbToMove(c.startAge, c.endAge, 0, 0, e.translationX);
        // No age changes until a thumb is known. Once known it stays for the whole drag, even if
        // the finger turns back.
        if (grabbed.current === undefined) return;
        // The choice stops a thumb at the other one: dragging the lower thumb to the far right at
        // 23–35 leaves both at 35.
        if (grabbed.current === 'start') latest.current.updateStartAge(fraction(e.x));
        else latest.current.updateEndAge(fraction(e.x));
      });
  });
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.slider} testID="seat-age-slider">
        <Image
          source={seatAsset('seat_alert_age_progress_bg_ico.png')}
          style={styles.track}
          resizeMode="stretch"
          testID="seat-age-track"
        />
        <View
          style={[
            styles.bar,
            {
              left: sliderSizes().inset + left(choice.startAge),
              width: left(choice.endAge) - left(choice.startAge),
            },
          ]}
        />
        <Thumb x={left(choice.startAge)} testID="seat-age-thumb-start" />
        <Thumb x={left(choice.endAge)} testID="seat-age-thumb-end" />
      </View>
    </GestureDetector>
  );
});

/** A thumb's 56 x 44 touch area, its picture centred on the bar's end. */
function Thumb({ x, testID }: { x: number; testID: string }) {
  // The area is 56 wide, so its centre lies at x - 17 + 28 = x + 11, which is the track position
  // plus the slider's inset.
  return (
    <View style={[styles.thumbArea, { left: x - w(17) }]} testID={testID}>
      <Image source={seatAsset('seat_alert_age_move_btn_ico.png')} style={styles.thumb} />
    </View>
  );
}

function TagChip({ name, chosen, onPress }: { name: string; chosen: boolean; onPress: () => void }) {
  // Starts at the chip's present state, so a chip that is first drawn as chosen does not fade in.
  const on = useSharedValue(chosen ? 1 : 0);
  useEffect(() => {
    // Fill and text colour both follow this one value, so they change in step over 150 ms.
    on.value = withTiming(chosen ? 1 : 0, { duration: 150 });
  }, [chosen, on]);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], ['#FFDBD2', '#FF4C8D']),
  }));
  const ink = useAnimatedStyle(() => ({ color: interpolateColor(on.value, [0, 1], ['#8E280F', '#FFFFFF']) }));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      testID={`seat-tag-${name}`}
    >
      <Animated.View style={[styles.chip, fill]}>
        <Animated.Text style={[styles.chipText, ink]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The age box leaves 236 - 2 × 14 = 208, the slider's width.
 * The slider's middle is at 14: the track reaches it with 8.5 + 5.5 and the 44-high thumb area
 * with -8 + 22.
 */
const styles = StyleSheet.create({
  tip: { width: w(150), height: w(18), marginTop: w(4) },
  ageBox: { width: w(236), height: w(107), marginTop: w(8), paddingHorizontal: w(14), paddingTop: w(14) },
  ends: { flexDirection: 'row', justifyContent: 'space-between', height: w(20) },
  end: { fontSize: sp(12), color: '#8E280F' },
  slider: { width: sliderSizes().width, height: w(28), justifyContent: 'center' },
  // A picture takes its own width where only its ends are given, so the track's length is stated.
  track: {
    position: 'absolute',
    top: w(8.5),
    left: sliderSizes().inset,
    width: sliderSizes().track,
    height: w(11),
  },
  bar: { position: 'absolute', top: w(8.5), height: w(11), borderRadius: w(5.5), backgroundColor: '#FFA69E' },
  thumbArea: {
    position: 'absolute',
    top: -w(8),
    width: w(56),
    height: w(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: w(22), height: w(22) },
  values: { width: sliderSizes().width, height: w(24) },
  value: {
    position: 'absolute',
    top: w(4),
    width: sliderSizes().label,
    textAlign: 'center',
    fontSize: sp(13),
    fontWeight: '600',
    color: '#FF4C8D',
  },
  tagTip: { width: w(150), height: w(18), marginTop: w(12) },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: w(8),
    width: w(264),
    marginTop: w(10),
  },
  chip: { width: w(56), height: w(24), borderRadius: w(12), alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: sp(11), paddingHorizontal: w(4) },
  note: { fontSize: sp(11), color: '#B06A55', marginTop: w(10) },
  match: { width: w(232), height: w(42), marginTop: w(14) },
});
