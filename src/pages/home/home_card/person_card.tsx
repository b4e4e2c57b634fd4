/*
 * Draws one recommended person as a scrolling card: a header with picture, avatar, name and
 * badges, then the profile sections and a closing line. While the card is the shown one, its
 * scroll handler writes the clamped position into the shared offset for the top bar and passes
 * changes on to the controller. An effect also lends the card's scrollTo to the controller's
 * scrollController for as long as the card is shown. A card that isn't shown renders the same
 * content but touches neither the offset nor the controller's scroll state.
 */
import { AppImage } from '#/widgets/app_image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { UserInfo } from '#/models/v2/user_info';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { cardAge, cardNickname } from './card_texts';
import type { HomeCardController } from './home_card_controller';
import { PersonCardSections } from './person_card_sections';

interface Props {
  user: UserInfo;
  controller: HomeCardController;
  /** The card on screen: it owns the shared scroll position and the top bar's offset. */
  shown: boolean;
  offset: SharedValue<number>;
}

/**
 * Keyed by user.sex; a value without an entry falls back to OTHER_AGE where the colours are looked
 * up.
 */
const AGE_COLOURS: Record<number, { text: string; back: string }> = {
  1: { text: '#24a1ff', back: 'rgba(36,161,255,0.1)' },
  2: { text: '#fc2778', back: 'rgba(255,86,151,0.1)' },
};
const OTHER_AGE = { text: '#798191', back: 'rgba(0,0,0,0.08)' };

/** The badges after the age chip, in their order, each with the tip its tap shows. */
export function cardBadges(user: UserInfo): { icon: string; tip: string; wide?: boolean }[] {
  // The checks run in display order, so moving one moves its badge. A member id of 0 means no
  // membership, and isStudying counts only when it is exactly 1.
  const badges: { icon: string; tip: string; wide?: boolean }[] = [];
  if (user.officialLogo)
    badges.push({ icon: 'user_detail_official_ico', tip: 'user_detail_official_alert_ico.jpg' });
  if (user.education.isStudying === 1)
    badges.push({ icon: 'user_detail_student_ico', tip: 'user_detail_student_alert_ico.jpg' });
  if (user.member.id !== 0)
    badges.push({ icon: 'user_detail_vip_ico', tip: 'user_detail_vip_alert_ico.jpg' });
  // The only badge flagged wide: it is drawn 44 units across instead of 20.
  if (user.selectedLogo)
    badges.push({
      icon: 'user_detail_good_user_ico',
      tip: 'user_detail_good_user_alert_ico.jpg',
      wide: true,
    });
  return badges;
}

/** Online dot, "IP" place and, when known, the distance. */
export function StatusChip({ user }: { user: UserInfo }) {
  // A distance of 0 is treated as unknown and drops both the divider and the text, so 12 gives
  // "12km" and 0 gives nothing. An empty place still shows, as 未知. Only an onlineStatus of 1 turns
  // the dot green.
  return (
    <View style={styles.chip} testID="person-card-status">
      <View
        style={[
          styles.dot,
          { backgroundColor: user.onlineStatus === 1 ? '#9bf652' : 'rgba(255,255,255,0.8)' },
        ]}
      />
      <Text style={styles.chipText}>{`IP ${user.ipLocation === '' ? '未知' : user.ipLocation}`}</Text>
      {user.distance !== 0 ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.chipText}>{`${user.distance}km`}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * One recommended person: a vertical scroll (native momentum, clamped at both ends) of the header and the
 * photos. The scroll offset goes to the top bar on the UI thread; the controller hears it only when the
 * clamped value changes.
 */
export function PersonCard({ user, controller, shown, offset }: Props) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // The last clamped offset sent to the controller. It is a shared value because the scroll
  // handler compares and updates it on the UI thread.
  const last = useSharedValue(0);
  // Must stay equal to the top bar's full fade distance, also w(80); with a smaller clamp the bar
  // would never become fully white.
  const max = w(80);
  // A plain function on the React Native side, which scheduleOnRN needs as its target. Calling the
  // method through controller keeps its `this`.
  const report = (y: number) => controller.updateScrollOffset(y);
  const onScroll = useAnimatedScrollHandler((e) => {
    // The next card is mounted at the same time and shares the same offset, so without this check
    // it could move the top bar of the card on screen.
    if (!shown) return;
    // Positions above the top count as 0 and those past w(80) as w(80). Scrolling on from w(80) to
    // w(500) therefore keeps giving w(80), and the test below sends nothing more to the
    // controller.
    const clamped = Math.min(max, Math.max(0, e.contentOffset.y));
    offset.value = clamped;
    if (clamped !== last.value) {
      // Stored before the call is scheduled, so the next scroll event already compares with this
      // value even if the controller hasn't run yet.
      last.value = clamped;
      scheduleOnRN(report, clamped);
    }
  });

  // Runs when the card becomes the shown one, not just on mount, since a card can be mounted
  // earlier as the next one.
  useEffect(() => {
    if (!shown) return undefined;
    // The shared value may still hold what the previous card wrote, so it is reset to give the new
    // card a see-through bar.
    offset.value = 0;
    // The optional call covers a request that arrives while the scroll view has no ref.
    controller.scrollController.attach((y) => scrollRef.current?.scrollTo({ y, animated: false }));
    // Detaches when the card stops being shown or unmounts, so the controller can't scroll a card
    // that is gone. When two cards swap in one commit, React runs this cleanup before the new
    // card's effect, so the new attachment survives.
    return () => controller.scrollController.attach(undefined);
  }, [shown, controller, offset, scrollRef]);

  const statusBar = ScreenAdapter.getStatusBarHeight();
  const colours = AGE_COLOURS[user.sex] ?? OTHER_AGE;
  // Both pictures fall back to a bundled default when their URL is empty. The avatar below asks
  // for a medium thumbnail, whereas the background uses its URL unchanged.
  const background =
    user.bgUrl !== ''
      ? { uri: user.bgUrl }
      : AppAssets.image('assets/images/bg_v2_home_each_header_default.png');
  const avatar =
    user.avatar !== ''
      ? { uri: StringUtil.getThumbnailImgUrl(user.avatar, ThumbnailImgUrlType.medium) }
      : AppAssets.image('assets/images/icon_v2_home_each_user_default.png');
  // Heights include the status bar because the card starts beneath it. An official user gets no
  // age chip, and the other badges follow in the order cardBadges returns them.
  return (
    <Animated.ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      style={styles.fill}
      testID={shown ? 'person-card' : 'person-card-next'}
    >
      <View style={{ height: statusBar + w(154) }}>
        <AppImage
          source={background}
          style={[styles.background, { height: statusBar + w(116) }]}
          contentFit="cover"
          transition={0}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']}
          style={[styles.shade, { top: statusBar + w(116) - w(60) }]}
        />
        <View style={styles.strip}>
          <AppImage
            source={avatar}
            placeholder={AppAssets.image('assets/images/mine_default_avatar_ico.png')}
            style={styles.avatar}
            contentFit="cover"
            transition={0}
          />
          <View style={styles.nameBlock}>
            <Text style={styles.name} numberOfLines={1} testID="person-card-name">
              {cardNickname(user.nickname)}
            </Text>
            <View style={styles.badges}>
              {user.officialLogo ? null : (
                <Text
                  style={[styles.age, { color: colours.text, backgroundColor: colours.back }]}
                  testID="person-card-age"
                >
                  {cardAge(user.age)}
                </Text>
              )}
              {cardBadges(user).map(({ icon, tip, wide }) => (
                <Pressable
                  accessibilityLabel="认证标识"
                  accessibilityRole="button"
                  key={icon}
                  testID={`card-badge-${icon}`}
                  onPress={() => controller.showIconTipAlert(tip)}
                >
                  <RNImage
                    source={AppAssets.image(`assets/images/${icon}.png`)}
                    style={wide ? styles.wideBadge : styles.badge}
                  />
                </Pressable>
              ))}
            </View>
          </View>
          <StatusChip user={user} />
        </View>
      </View>
      <PersonCardSections user={user} controller={controller} />
      <View style={styles.closing}>
        <Text style={styles.closingText}>看完了还不快点喜欢我～</Text>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * The strip sits at the bottom of the 154-unit header and is 76 high, so it starts at 78, while
 * the background ends at 116. The 38 units they share match the name's height: the white name lies
 * on the picture and the badges fall below it. Changing one of these numbers means rechecking the
 * others.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F6F7FB' },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  shade: { position: 'absolute', left: 0, right: 0, height: w(60) },
  strip: { position: 'absolute', left: w(16), right: w(16), bottom: 0, height: w(76), flexDirection: 'row' },
  avatar: { width: w(76), height: w(76), borderRadius: w(38), borderWidth: w(2), borderColor: '#FFFFFF' },
  nameBlock: { flex: 1, marginLeft: w(12), height: w(38) + w(30) },
  name: { fontSize: sp(20), fontWeight: '700', color: '#FFFFFF', height: w(38), lineHeight: w(38) },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  age: {
    fontSize: sp(12),
    fontWeight: '600',
    paddingHorizontal: w(8),
    paddingVertical: w(2),
    borderRadius: w(10),
    overflow: 'hidden',
  },
  closing: { height: w(160), marginTop: w(30), alignItems: 'center' },
  badge: { width: w(20), height: w(20), marginLeft: w(4) },
  wideBadge: { width: w(44), height: w(20), marginLeft: w(4) },
  chip: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: w(22),
    paddingHorizontal: w(8),
    borderRadius: w(11),
    backgroundColor: 'rgba(255,255,255,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginRight: w(4) },
  chipText: { fontSize: sp(11), color: '#FFFFFF' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: w(10),
    backgroundColor: 'rgba(255,255,255,0.6)',
    marginHorizontal: w(6),
  },
  closingText: { fontSize: sp(13), color: '#B5B9C1' },
});
