/*
 * Draws one person's card on the wall from display-ready values and reports taps through
 * callbacks. WallItemWidget measures the front card, mounts the tilted backing after that first
 * layout, and decides whether the like button may show. It spreads its props into CardContent
 * together with a wrapped like handler, and CardContent lays out facts, scores, boxes and buttons.
 * Local state is just the measured height and the props object on which like was last tapped.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { ScreenUtil, h, sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { WallScoreItem } from './wall_score_item';

/** Corners scaled by the smaller of the two factors. */
const r = (value: number) => value * Math.min(w(1), h(1));
const TILT_DEGREES = 3.33;

export interface WallItemProps {
  /**
   * When true, the wish box has no look button and the bottom button row is left out.
   */
  isSelf: boolean;
  coverUrl: string;
  nickname: string;
  age: string;
  /**
   * 2 gives the pink chip; any other value, 0 included, gives the blue one.
   */
  sex: number;
  locationText: string;
  schoolText: string;
  looksScore: string;
  smartScore: string;
  activeScore: string;
  badgeIcon: string;
  /**
   * Its box is drawn even when this is empty, and without a line limit, unlike wishContent.
   */
  remark: string;
  hasWish: boolean;
  /**
   * When true the like button is hidden from the first render, whatever was tapped here.
   */
  isAction: boolean;
  wishContent: string;
  /**
   * Reached only through the look button, so it needs hasWish true and isSelf false.
   */
  onWishTap: () => void;
  onChatTap: () => void;
  onLikeTap: () => void;
  /**
   * Runs for taps outside the inner buttons, since React Native gives a press to the innermost
   * Pressable.
   */
  onCardTap: () => void;
}

/** One recommended person: the front card with its facts, scores and boxes, and a tilted card behind it. */
export function WallItemWidget(props: WallItemProps) {
  // 0 until the first layout, which keeps the backing unmounted. Only the test against 0 uses the
  // value; the backing has its own height in the styles.
  const [cardHeight, setCardHeight] = useState(0);
  // Set from the record at every build by the wall; a tap on "喜欢Ta" clears it until the next one.
  const [likedBuild, setLikedBuild] = useState<WallItemProps | null>(null);
  // Compared by object identity. A state change in here re-renders with the same props object, so
  // the button stays hidden after a tap; a render by the parent brings a new object, and isAction
  // alone decides again. Wrapping the widget in memo would change when the button returns.
  const canLike = !props.isAction && likedBuild !== props;
  // w(28) is the outer style's padding of w(14) on both sides; change them together.
  const cardWidth = ScreenUtil.screenWidth - w(28);
  const onLayout = (e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.outer} testID="wall-item">
      <View style={{ width: cardWidth }}>
        {cardHeight > 0 ? (
          <LinearGradient
            colors={['#209FFF', '#FFFFFF']}
            style={[styles.backing, { width: cardWidth - w(16) }]}
            testID="wall-item-backing"
          />
        ) : null}
        <Pressable accessible={false} onPress={props.onCardTap} onLayout={onLayout} testID="wall-item-card">
          <LinearGradient colors={['#F0F5FF', '#FFFFFF']} style={[styles.front, { width: cardWidth }]}>
            <CardContent
              {...props}
              canLike={canLike}
              onLikeTap={() => {
                // The parent hears first: if its handler throws, the next line does not run and
                // the button stays.
                props.onLikeTap();
                // Must be the very object this render received, because a copy would never equal
                // props in the canLike test.
                setLikedBuild(props);
              }}
            />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * onLikeTap is the wrapped handler here, because WallItemWidget writes it after the spread and so
 * overrides the parent's own. The wish box and the gap under it appear together, so a card without
 * a wish leaves no hole.
 */
function CardContent(props: WallItemProps & { canLike: boolean }) {
  const female = props.sex === 2;
  return (
    <View>
      <View style={styles.topRow}>
        <View style={styles.avatarBox}>
          <AvatarWidget
            url={StringUtil.getThumbnailImgUrl(props.coverUrl, ThumbnailImgUrlType.large)}
            size={{ width: 150, height: 150 }}
            radius={20}
          />
          <Image
            source={AppAssets.image(`assets/images/${props.badgeIcon}`)}
            style={styles.badge}
            testID={`wall-badge-${props.badgeIcon}`}
          />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.facts}>
          <Text style={styles.nickname} numberOfLines={1}>
            {props.nickname}
          </Text>
          <View style={{ height: h(5) }} />
          <View
            style={[
              styles.ageChip,
              { backgroundColor: female ? 'rgba(255,86,151,0.1)' : 'rgba(36,161,255,0.1)' },
            ]}
            testID={female ? 'wall-age-female' : 'wall-age-male'}
          >
            <Text style={[styles.age, { color: female ? '#FC2778' : '#24A1FF' }]}>{`${props.age}岁`}</Text>
          </View>
          <View style={{ height: h(5) }} />
          <Text style={styles.line} testID="wall-location">
            {props.locationText}
          </Text>
          <View style={{ height: h(5) }} />
          <Text style={styles.line}>{props.schoolText}</Text>
          <View style={{ height: h(13) }} />
          <View style={styles.scores}>
            <WallScoreItem score={props.looksScore} background="wall_yanzhi_bg_ico.png" color="#FE70BE" />
            <View style={{ width: w(8) }} />
            <WallScoreItem score={props.smartScore} background="wall_xueba_bg_ico.png" color="#2AA3FF" />
            <View style={{ width: w(8) }} />
            <WallScoreItem score={props.activeScore} background="wall_huoyue_bg_ico.png" color="#FF6A34" />
          </View>
        </View>
      </View>
      <View style={{ height: h(6) }} />
      {props.hasWish ? (
        <>
          <TitledBox
            image="wall_xinyuan_ico.png"
            text={props.wishContent}
            isWish
            showLook={!props.isSelf}
            onLook={props.onWishTap}
          />
          <View style={{ height: h(6) }} />
        </>
      ) : null}
      <TitledBox image="wall_shangbang_ico.png" text={props.remark} isWish={false} showLook={false} />
      <View style={{ height: h(12) }} />
      {props.isSelf ? null : (
        <BottomButtons canLike={props.canLike} onChatTap={props.onChatTap} onLikeTap={props.onLikeTap} />
      )}
    </View>
  );
}

/**
 * Serves both the wish and the remark. The title picture sits at the top with height h(19) while
 * the box starts at h(15), so the picture overlaps the box's upper edge by the difference.
 */
function TitledBox({
  image,
  text,
  isWish,
  showLook,
  onLook,
}: {
  image: string;
  text: string;
  isWish: boolean;
  showLook: boolean;
  onLook?: () => void;
}) {
  return (
    <View testID={isWish ? 'wall-wish-box' : 'wall-remark-box'}>
      <View style={styles.box}>
        <Text style={styles.boxText} numberOfLines={isWish ? 2 : undefined}>
          {text}
        </Text>
        {showLook ? (
          <Pressable accessibilityRole="button" onPress={onLook} style={styles.look} testID="wall-wish-look">
            <Text style={styles.lookText}>查看</Text>
          </Pressable>
        ) : null}
      </View>
      <Image source={AppAssets.image(`assets/images/${image}`)} style={styles.titleImage} />
    </View>
  );
}

/**
 * Both buttons have flex 1: they share the row equally around a w(18) gap, and when canLike is
 * false the greeting button takes the full width.
 */
function BottomButtons({
  canLike,
  onChatTap,
  onLikeTap,
}: {
  canLike: boolean;
  onChatTap: () => void;
  onLikeTap: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.hello]}
        onPress={onChatTap}
        testID="wall-hello"
      >
        <Text style={[styles.buttonText, { color: '#209FFF' }]}>Hi 打招呼</Text>
      </Pressable>
      {canLike ? (
        <>
          <View style={{ width: w(18) }} />
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.like]}
            onPress={onLikeTap}
            testID="wall-like"
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>喜欢Ta</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so w, h and sp must give their final
 * factors by then; cardWidth is worked out at each render instead. The backing starts w(16) from
 * the left and is w(16) narrower than the card, so before the tilt their right edges meet.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: w(14), paddingBottom: h(8) },
  backing: {
    position: 'absolute',
    left: w(16),
    top: h(2.82),
    height: 294,
    borderRadius: r(20),
    boxShadow: '0px 0px 2px rgba(0,0,0,0.05), 0px 2px 2px rgba(255,255,255,0.25)',
    transform: [{ rotate: `${TILT_DEGREES}deg` }],
  },
  front: { padding: w(16), borderRadius: r(20), boxShadow: '0px 2px 4px #D8D8D8' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatarBox: { width: w(150), height: w(150) },
  badge: { position: 'absolute', left: -w(2), top: -h(4), width: w(51), height: h(30) },
  facts: { flex: 1, alignItems: 'flex-start' },
  nickname: { fontSize: sp(14), fontWeight: '800', color: '#333333' },
  ageChip: {
    width: w(37),
    height: h(22),
    borderRadius: r(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  age: { fontSize: sp(12), fontWeight: '500' },
  line: { fontSize: sp(12), color: '#333333' },
  scores: { flexDirection: 'row' },
  box: {
    marginTop: h(15),
    paddingHorizontal: w(13),
    paddingVertical: h(18),
    borderRadius: r(20),
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 4px rgba(0,0,0,0.05)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxText: { flex: 1, fontSize: sp(12), color: '#333333' },
  look: { paddingHorizontal: w(10) },
  lookText: { fontSize: sp(15), fontWeight: '500', color: '#FF3C83' },
  titleImage: { position: 'absolute', left: w(12), top: 0, width: w(55), height: h(19) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: h(48), borderRadius: r(24), alignItems: 'center', justifyContent: 'center' },
  hello: { backgroundColor: '#F5F5F5' },
  like: { backgroundColor: '#209FFF' },
  buttonText: { fontSize: sp(14), fontWeight: '500' },
});
