/*
 * Presents a seat result inside the shared seat frame: picture, slogan, profile text, a tag row
 * and two buttons. It holds no state; what it shows comes from props, and each press goes straight
 * to a callback. The one piece of logic is `seatTagSlots`, which turns a tag list of any length
 * into a fixed five-slot layout that the component then draws slot by slot.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { SeatAlertFrame, seatAsset } from './seat_alert_frame';

interface Props {
  seatImage: string;
  /**
   * Used as the frame's title.
   */
  typeName: string;
  /**
   * Cut to one line between the two hearts.
   */
  slogan: string;
  /**
   * Cut to two lines.
   */
  loverProfile: string;
  /**
   * The first three are shown; further ones are dropped.
   */
  attractorTags: readonly string[];
  onView: () => void;
  onReselect: () => void;
  onClose: () => void;
}

/** The five slots of the tag row: tag, point, tag, point, tag; the points always show. */
export function seatTagSlots(tags: readonly string[]): ({ tag: string } | 'point' | null)[] {
  // Wrapping the text in an object keeps it apart from the 'point' marker and from null. A tag
  // reading "point" is still drawn as text, and an empty tag still gets its background.
  const tag = (i: number) => (i < tags.length ? { tag: tags[i]! } : null);
  // One tag 'a' gives [{ tag: 'a' }, 'point', null, 'point', null], and an empty list leaves just
  // the two points. The length is always five, which is why the slot index works as a React key.
  return [tag(0), 'point', tag(1), 'point', tag(2)];
}

/** What the chosen seat says about the user; the dialog never closes itself. */
export function SeatResultAlert(props: Props) {
  // The tag row is drawn from the slots: 'point' is tested first, then a tag object, and a null
  // slot renders nothing. Missing tags thus take no width, and the points move closer together.
  const { seatImage, typeName, slogan, loverProfile, attractorTags, onView, onReselect, onClose } = props;
  return (
    <SeatAlertFrame
      badge="seat_alert_top_bg_ico.png"
      title={typeName}
      onClose={onClose}
      testID="seat-result-alert"
    >
      <ImageBackground source={seatAsset('seat_alert_top_seat_bg_ico.png')} style={styles.stage}>
        <Image source={AppAssets.image(seatImage)} style={styles.seat} />
      </ImageBackground>
      <View style={styles.sloganRow}>
        <Image source={seatAsset('seat_alert_love_ico.png')} style={styles.heart} />
        <Text style={styles.slogan} numberOfLines={1}>
          {slogan}
        </Text>
        <Image source={seatAsset('seat_alert_love_ico.png')} style={styles.heart} />
      </View>
      <Image source={seatAsset('seat_alert_divider_ico.png')} style={styles.divider} />
      <Text style={styles.profile} numberOfLines={2}>
        {loverProfile}
      </Text>
      <Image source={seatAsset('seat_alert_tag_tip_ico.png')} style={styles.tagTip} />
      <View style={styles.tagRow} testID="seat-result-tags">
        {seatTagSlots(attractorTags).map((slot, i) =>
          slot === 'point' ? (
            <Image
              key={i}
              source={seatAsset('seat_alert_point_ico.png')}
              style={styles.point}
              testID="seat-tag-point"
            />
          ) : slot ? (
            <ImageBackground key={i} source={seatAsset('seat_alert_tag_bg_ico.png')} style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1}>
                {slot.tag}
              </Text>
            </ImageBackground>
          ) : null,
        )}
      </View>
      <Pressable
        accessibilityLabel="查看"
        onPress={onView}
        accessibilityRole="button"
        testID="seat-result-view"
      >
        <Image source={seatAsset('seat_alert_view_btn_ico.png')} style={styles.view} />
      </Pressable>
      <Pressable
        accessibilityLabel="重新选择"
        onPress={onReselect}
        accessibilityRole="button"
        testID="seat-result-reselect"
      >
        <Image source={seatAsset('seat_alert_reselect_ico.png')} style={styles.reselect} />
      </Pressable>
    </SeatAlertFrame>
  );
}

/**
 * Several sizes keep the layout steady for varying texts. The profile's minHeight reserves about
 * two lines, so a short text does not pull the buttons up. The tag row has a fixed height and
 * stays the same with no tags at all. The slogan may shrink within the row's maxWidth, so a long
 * one is truncated instead of pushing out the hearts.
 */
const styles = StyleSheet.create({
  stage: { width: w(200), height: w(140), alignItems: 'center', justifyContent: 'flex-end' },
  seat: { width: w(108), height: w(135) },
  sloganRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8), maxWidth: w(270) },
  heart: { width: w(16), height: w(14) },
  slogan: { fontSize: sp(15), fontWeight: '700', color: '#8E280F', marginHorizontal: w(6), flexShrink: 1 },
  divider: { width: w(260), height: w(8), marginTop: w(8) },
  profile: {
    marginTop: w(8),
    width: w(256),
    minHeight: w(36),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: '#6B3A2A',
    textAlign: 'center',
  },
  tagTip: { width: w(120), height: w(18), marginTop: w(10) },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: w(4), marginTop: w(8), height: w(22) },
  tag: { width: w(67), height: w(22), alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: sp(11), color: '#8E280F', paddingHorizontal: w(4) },
  point: { width: w(6), height: w(6) },
  view: { width: w(232), height: w(42), marginTop: w(16) },
  reselect: { width: w(232), height: w(32), marginTop: w(6) },
});
