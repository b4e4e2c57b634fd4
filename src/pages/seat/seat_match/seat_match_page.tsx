/*
 * Draws the result of a seat match: three candidate cards, open or blurred, over a full-screen
 * background. One SeatMatchController, created by the page and disposed with it, is the shared
 * state: the components read the list, photo count and loading flag from it and send taps back to
 * it. The page mounts Candidates once matchList holds three entries, and Candidates hands each
 * card its user and whether it is visible. SeatMatchPage and Candidates are observers, while the
 * card is a plain component that is refreshed through its parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SiteMatchUserModel } from '#/models/v2/site_match_result_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { HIDDEN_BLUR_RADIUS } from '../widgets/seat_match_user_alert';
import { SeatMatchController } from './seat_match_controller';

const image = (name: string) => AppAssets.image(`assets/images/${name}`);
/** Candidate 1 in the middle, 2 above it, 3 below. */
const DRAW_ORDER = [1, 0, 2];

/** The three candidates that seat matching found. */
export const SeatMatchPage = observer(function SeatMatchPage() {
  // The initialiser form builds the controller on the first render alone; a bare `new` here would
  // construct another one at each redraw.
  const [controller] = useState(() => new SeatMatchController());
  useEffect(() => {
    // Runs after the first drawing is committed, so that drawing sees a controller that has only
    // been constructed; a list still short of three entries is then just an empty View.
    controller.configOnInit();
    // The controller is the effect's only dependency and never changes, so this cleanup belongs to
    // leaving the page and does not run between redraws.
    return () => controller.dispose();
  }, [controller]);
  // Later siblings lie on top: the nav covers cards scrolled under it, and the loading layer
  // covers both but lets touches through. The length test guards Candidates, which reads entries
  // 0, 1 and 2 without checking them; with two entries the background and nav stay and no card is
  // drawn.
  return (
    <View style={styles.fill} testID="seat-match-page">
      <Image
        source={image('seat_filter_result_bg_ico.jpg')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      {controller.matchList.length >= 3 ? <Candidates controller={controller} /> : <View />}
      <View style={styles.nav}>
        <CustomNav
          title="PAVIX 心动候选人"
          fontSize={12}
          titleColor="#000000"
          bgColor="transparent"
          backIcon="back_grey_ico"
        />
      </View>
      {controller.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <CommonLoadingView testID="seat-match-loading" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Relies on the caller's length test for `matchList[index]!`. It reads visibleAt and photoCount
 * during its own render, so a change to either, where observable, redraws this component and with
 * it the cards.
 */
const Candidates = observer(function Candidates({ controller }: { controller: SeatMatchController }) {
  // The first spacer keeps the content clear of the nav, which floats above the scroll view, and
  // the last one clears the bottom bar. The upload button uses the same photoCount test as the
  // cards' prompt, so button and prompts disappear together once there is one photo. Cards are
  // keyed by index, so a position keeps its card even if its user changes.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="seat-match-content">
      <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() + w(12) }} />
      <Image source={image('seat_match_top_tip_ico.png')} style={styles.topTip} />
      <Text style={styles.content}>{controller.content}</Text>
      <Text style={styles.tips}>{controller.tips}</Text>
      {DRAW_ORDER.map((index) => (
        <CandidateCard
          key={index}
          controller={controller}
          index={index}
          user={controller.matchList[index]!}
          visible={controller.visibleAt(index)}
        />
      ))}
      <View style={{ height: w(30) }} />
      {controller.photoCount < 1 ? (
        <Pressable
          accessibilityLabel="上传照片"
          onPress={() => controller.openMyPhotoPage()}
          accessibilityRole="button"
          testID="seat-match-upload"
          style={{ marginBottom: w(15) }}
        >
          <Image source={image('seat_match_upload_photo_ico.png')} style={styles.button} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityLabel="重新测试"
        onPress={() => void controller.backSeatHomePage()}
        accessibilityRole="button"
        testID="seat-match-retest"
      >
        <Image source={image('seat_match_re_test_ico.png')} style={styles.button} />
      </Pressable>
      <View style={{ height: w(57) + ScreenAdapter.getBottomBarHeight() }} />
    </ScrollView>
  );
});

interface CardProps {
  controller: SeatMatchController;
  /**
   * Zero-based position in matchList; the label and test IDs show index + 1, so index 0 reads
   * "1号候选人".
   */
  index: number;
  user: SiteMatchUserModel;
  /**
   * Decides three things on the card: a sharp or blurred avatar, which seat tip picture is drawn,
   * and whether the greeting button exists at all.
   */
  visible: boolean;
}

/**
 * Not an observer, so MobX does not track what is read here. It redraws when Candidates does,
 * which reads photoCount itself; any further changing state used here has to be read there or
 * passed in as a prop.
 */
function CandidateCard({ controller, index, user, visible }: CardProps) {
  const first = index === 0;
  // The first card is full width and the other two are nine tenths of it, 298.8 design units
  // against 332, which makes the middle card stand out.
  const width = first ? w(332) : w(332) * 0.9;
  const height = first ? w(137) : w(124);
  // The avatar is a square filling the height left inside the card's padding of 13 on both sides:
  // 137 - 26 = 111 design units on the first card, 98 on the others. It is already scaled, so the
  // image's width and height divide it by w(1) to get back to design units. A change to the card's
  // padding must be repeated here.
  const side = height - 2 * w(13);
  // Replaces the details only on a hidden second or third card while there are no photos. With
  // index 1, hidden and photoCount 0 the prompt shows; with photoCount 1 the same card shows age,
  // region and tags beside a blurred avatar. The first card shows its details even when hidden.
  const prompt = !visible && !first && controller.photoCount < 1;
  return (
    <ImageBackground
      source={image('seat_match_card_bg_ico.png')}
      style={[styles.card, { width, height }]}
      resizeMode="stretch"
      testID={`seat-candidate-${index + 1}`}
    >
      <View style={{ width: side, height: side }}>
        <CachedNetImageWidget
          url={user.avatar}
          width={side / w(1)}
          height={side / w(1)}
          radius={5}
          isAvatar
          blurRadius={visible ? 0 : HIDDEN_BLUR_RADIUS}
          testID={`seat-candidate-avatar-${index + 1}`}
        />
        {user.isMasked ? (
          <Image
            source={image('seat_match_user_love_bg_ico.png')}
            style={styles.mask}
            testID="seat-candidate-mask"
          />
        ) : null}
        {user.isLocked ? (
          <Image
            source={image('seat_match_user_lock_ico.png')}
            style={styles.lock}
            testID="seat-candidate-lock"
          />
        ) : null}
        <Image source={image(controller.rankIcons[index]!)} style={styles.rank} />
      </View>
      <View style={styles.right}>
        {prompt ? (
          <View style={styles.prompt}>
            <Text style={styles.promptTitle}>{`${index + 1}号候选人`}</Text>
            <Text style={styles.promptText}>上传生活照</Text>
          </View>
        ) : (
          <View style={styles.details}>
            <Text style={[styles.number, { fontSize: sp(first ? 18 : 16) }]}>{`${index + 1}号候选人`}</Text>
            <Text style={styles.age}>{`${user.age}岁 ${user.regionName}`}</Text>
            <View style={styles.chips}>
              {user.matchTags.slice(0, 2).map((tag, i) => (
                <View key={i} style={styles.chip}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {tag}
                  </Text>
                </View>
              ))}
            </View>
            <Image
              source={image(
                visible ? 'seat_match_selected_seat_tip.png' : 'seat_match_no_selected_seat_tip.png',
              )}
              style={styles.seatTip}
            />
          </View>
        )}
      </View>
      {visible ? (
        <Pressable
          accessibilityLabel="打招呼"
          onPress={() => controller.hiEvent(user.targetUserId)}
          accessibilityRole="button"
          testID={`seat-candidate-hi-${index + 1}`}
          style={[styles.hi, { right: first ? w(23) : w(20) }]}
        >
          <Image source={image('seat_match_user_hi_ico.png')} style={styles.hiImage} />
        </Pressable>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The mask is centred vertically by hand: its top edge sits at half the avatar's height and is
 * pulled up by 43.5, half of its own height of 87. The two numbers have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFE9E2' },
  column: { alignItems: 'center' },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topTip: { width: w(273), height: w(32), marginBottom: w(15) },
  content: { fontSize: sp(12), fontWeight: '600', color: '#3A1A12', textAlign: 'center', marginBottom: w(5) },
  tips: { fontSize: sp(12), color: '#8E5A4A', textAlign: 'center', marginBottom: w(5) },
  card: { flexDirection: 'row', padding: w(13), marginTop: w(10) },
  mask: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -w(43.5),
    width: w(92),
    height: w(87),
  },
  lock: { position: 'absolute', right: w(9), bottom: w(9), width: w(54), height: w(56) },
  rank: { position: 'absolute', left: 0, top: 0, width: w(27), height: w(27) },
  right: { flex: 1, marginLeft: w(12) },
  prompt: { flex: 1, justifyContent: 'center' },
  promptTitle: { fontSize: sp(16), fontWeight: '500', lineHeight: sp(16), color: '#3A1A12' },
  promptText: { fontSize: sp(10), color: '#8E5A4A', marginTop: w(6) },
  details: { flex: 1, justifyContent: 'space-between' },
  number: { fontWeight: '500', color: '#3A1A12', marginTop: w(3) },
  age: { fontSize: sp(13), color: '#5A3A30' },
  chips: { flexDirection: 'row', gap: w(6), minHeight: w(24) },
  chip: {
    height: w(24),
    paddingHorizontal: w(14),
    borderRadius: w(12),
    borderWidth: 1,
    borderColor: '#FF8FA3',
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(10), color: '#FF4C8D', textAlign: 'center' },
  seatTip: { width: w(144), height: w(24) },
  hi: { position: 'absolute', top: w(13) },
  hiImage: { width: w(45), height: w(26) },
  button: { width: w(318), height: w(42) },
});
