/*
 * Shows a waiting dialog: two seats on top, a row of blurred heads, and a panel whose three bars
 * appear one after another. SeatMatchBars starts its timers as soon as it is constructed, and each
 * timer flips one flag in observable state. The observer component passes the flags down to
 * MatchBar, which turns a flag's change into a fade and rise. Unmounting stops the timers. The
 * view and close buttons just call the caller's callbacks.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { PopCenter } from '#/widgets/pop_view/pop_center';
import { SeatAlertClose, seatAsset } from './seat_alert_frame';

/** Sigma 6 of a Gaussian blur, as the picture layer's radius. */
export const HIDDEN_BLUR_RADIUS = 12;
/**
 * One entry per bar, in bar order. A fade takes 300 ms, so the bars settle at about 500, 900 and
 * 1300 ms, each before the next one starts.
 */
const BAR_TIMES_MS = [200, 600, 1000];

/** The three bars' flags, set 200, 600 and 1000 ms after the dialog is built; they only ever turn on. */
export class SeatMatchBars {
  /**
   * Its length must match BAR_TIMES_MS: `show` maps over this array, so a timer for an index
   * beyond it would change nothing.
   */
  visible = [false, false, false];
  /**
   * Kept only so that `stop` can cancel them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[];

  constructor() {
    makeObservable(this, { visible: observable, show: action });
    // The timers start here rather than in an effect, so constructing the object is enough to set
    // the bars going, and whoever constructs it has to call `stop`.
    this.timers = BAR_TIMES_MS.map((ms, i) => setTimeout(() => this.show(i), ms));
  }

  show(index: number): void {
    // Builds a new array and keeps flags that are already on: show(1) on [true, false, false]
    // gives [true, true, false]. Repeating an index is harmless.
    this.visible = this.visible.map((on, i) => on || i === index);
  }

  /** A dialog gone before its bars arrived leaves no timer behind. */
  stop(): void {
    // Clearing a timer that has already fired does nothing, so this can run at any moment and more
    // than once.
    for (const timer of this.timers) clearTimeout(timer);
  }
}

interface Props {
  /**
   * Asset name of the user's own seat, resolved through AppAssets.image.
   */
  seatImage: string;
  /**
   * Position decides the use: entry 0 is the stranger in the second seat, entries 1 to 3 are the
   * row of heads, and later ones are ignored.
   */
  avatars: readonly string[];
  onView: () => void;
  onClose: () => void;
}

/** The matching picture after the preferences were taken: the user's seat beside a hidden stranger. */
export const SeatMatchUserAlert = observer(function SeatMatchUserAlert({
  seatImage,
  avatars,
  onView,
  onClose,
}: Props) {
  // The lazy initializer matters because the constructor starts timers: a plain `new` in the body
  // would start three more on each render.
  const [bars] = useState(() => new SeatMatchBars());
  // The effect does nothing on mount; it only returns the cleanup that runs when the dialog goes
  // away.
  useEffect(() => () => bars.stop(), [bars]);
  // Six avatars give entries 1, 2 and 3; two give a single head; one or none gives an empty row,
  // where the band's minHeight still leaves room for the divider line. A missing entry 0 is
  // covered separately by the empty-string fallback at the stranger's seat.
  const heads = avatars.slice(1, 4);
  // Centred like the other seat dialogs: from the top, its seats would lie over the page's title.
  return (
    <PopCenter>
      <View style={[styles.dialog, { width: ScreenAdapter.getScreenWidth() }]} testID="seat-match-user-alert">
        <View style={styles.seats} testID="seat-match-seats">
          <ImageBackground source={AppAssets.image(seatImage)} style={styles.seat}>
            <View style={[styles.frame, styles.ownFrame]}>
              <CachedNetImageWidget
                url={UserInfoUtil.singleton.avatar}
                width={37}
                height={37}
                radius={0}
                isAvatar
              />
            </View>
          </ImageBackground>
          <ImageBackground source={seatAsset('seat_alert_match_sit_ico.png')} style={styles.seat}>
            <View style={styles.frame} testID="seat-match-stranger">
              <CachedNetImageWidget
                url={avatars[0] ?? ''}
                width={37}
                height={37}
                radius={0}
                isAvatar
                blurRadius={HIDDEN_BLUR_RADIUS}
              />
            </View>
          </ImageBackground>
        </View>
        <View style={styles.band}>
          <Image source={seatAsset('seat_alert_match_divider_ico.png')} style={styles.bandLine} />
          <View style={styles.heads}>
            {heads.map((url, i) => (
              <View
                key={i}
                style={[styles.head, i < 2 ? { marginRight: w(27) } : null]}
                testID="seat-match-head"
              >
                <CachedNetImageWidget
                  url={url}
                  width={60}
                  height={60}
                  radius={15}
                  isAvatar
                  blurRadius={HIDDEN_BLUR_RADIUS}
                />
                <Image source={seatAsset('seat_alert_match_lock.png')} style={styles.lock} />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.box}>
          <ImageBackground
            source={seatAsset('seat_alert_bg_ico.png')}
            style={styles.panel}
            resizeMode="cover"
          >
            <Image source={seatAsset('seat_alert_match_title_ico.png')} style={styles.title} />
            <Image source={seatAsset('seat_alert_match_content_ico.png')} style={styles.content} />
            {bars.visible.map((on, i) => (
              <MatchBar key={i} index={i} visible={on} />
            ))}
            <Text style={[styles.small, { marginTop: w(28) }]}>明天12:00 更新第一批结果</Text>
            <Text style={[styles.small, { marginTop: w(12) }]}>慢一点是为了不把不合适的人推给你</Text>
            <Pressable
              accessibilityLabel="查看"
              onPress={onView}
              accessibilityRole="button"
              testID="seat-match-view"
              style={{ marginTop: w(31) }}
            >
              <Image source={seatAsset('seat_alert_match_view_btn_ico.png')} style={styles.view} />
            </Pressable>
          </ImageBackground>
          <SeatAlertClose onPress={onClose} top={w(5)} />
        </View>
      </View>
    </PopCenter>
  );
});

/** A bar fading in while it rises by a fifth of its height; its room is kept from the start. */
function MatchBar({ index, visible }: { index: number; visible: boolean }) {
  // The starting values follow `visible`, so a bar mounted when its flag is already on stands in
  // its final place without a jump.
  const opacity = useSharedValue(visible ? 1 : 0);
  // Positive translateY is downwards: the bar starts a fifth of w(44) too low and moves up to 0.
  // The 44 repeats the bar height in the styles, so change both together.
  const shift = useSharedValue(visible ? 0 : w(44) * 0.2);
  useEffect(() => {
    // There is no fade-out branch, which fits flags that are never turned off.
    if (!visible) return;
    // Both animations run for 300 ms but with different curves; the cubic one covers more of its
    // distance early, so the bar is nearly in place before it is fully opaque.
    opacity.value = withTiming(1, { duration: 300, easing: Easing.out(Easing.quad) });
    shift.value = withTiming(0, { duration: 300, easing: Easing.out(Easing.cubic) });
  }, [visible, opacity, shift]);
  // Only opacity and transform are animated. Neither takes part in layout, so the texts and button
  // below do not move as bars appear.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: shift.value }],
  }));
  return (
    <Animated.View
      style={[styles.bar, { marginTop: index === 0 ? w(36) : w(12) }, style]}
      testID={`seat-match-bar-${index + 1}`}
      aria-expanded={visible}
    >
      <Image source={seatAsset(`seat_alert_match_bar_${index + 1}_ico.png`)} style={styles.barImage} />
    </Animated.View>
  );
}

/**
 * The panel and the band line are positioned absolutely. The panel's left offset is half the
 * difference between the box and panel widths, which centres it, and its top offset of w(17)
 * leaves a strip of the box above it. The head row stays in normal flow, so it sets the band's
 * height while the line lies behind it.
 */
const styles = StyleSheet.create({
  dialog: { alignItems: 'center' },
  seats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: w(48),
  },
  seat: { width: w(108), height: w(135), alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: w(37),
    height: w(37),
    borderRadius: w(30),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  ownFrame: { marginLeft: w(20), marginBottom: w(20) },
  band: { alignSelf: 'stretch', alignItems: 'center', minHeight: w(12) },
  bandLine: { position: 'absolute', top: w(5), left: 0, right: 0, width: '100%', height: w(7) },
  heads: { flexDirection: 'row' },
  head: { width: w(60), height: w(60) },
  lock: { position: 'absolute', right: 0, bottom: 0, width: w(26), height: w(26) },
  box: { width: w(317), height: w(458) },
  panel: {
    position: 'absolute',
    top: w(17),
    left: (w(317) - w(304)) / 2,
    width: w(304),
    height: w(440),
    alignItems: 'center',
    borderRadius: w(20),
    overflow: 'hidden',
  },
  title: { width: w(235), height: w(22), marginTop: w(16) },
  content: { width: w(278), height: w(17), marginTop: w(7) },
  bar: { width: w(234), height: w(44) },
  barImage: { width: w(234), height: w(44) },
  small: { fontSize: sp(10), color: '#8E280F' },
  view: { width: w(232), height: w(42) },
});
