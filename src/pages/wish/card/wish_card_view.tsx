/*
 * Shows a wish as a card sized from the window width, with an optional fulfil button under it,
 * inside a scroll view whose empty area closes the route. WishCardView works out the width and
 * hands the wish and actions to WishCard, which places the parts by fixed fractions of that width.
 * Taps go out through WishCardActions or Navigation. Playback does not follow the props:
 * VoiceButton reads the shared WishAudioState, which nothing here writes.
 */
import { AppImage } from '#/widgets/app_image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import type { UserWish } from '#/models/v2/user_wish';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { useCachedImage } from '#/widgets/use_cached_image';
import { argbToCss, changeStringToColor, wishCardFlags } from './wish_card_style';
import { WishAudioState } from './wish_audio_state';

/** Design units for a size given in logical pixels (the network picture takes design units). */
const unscaled = (px: number) => px / w(1);

/** A network picture through the default store, covering its box, shown without fade. */
function NetPicture({ url, style, testID }: { url: string; style: StyleProp<ImageStyle>; testID?: string }) {
  // Without a uri, or once failed is set, an empty View takes the picture's place. It keeps the
  // same style and testID, so the layout does not jump when the picture arrives.
  const { uri, failed, onError } = useCachedImage(url, 'default');
  if (!uri || failed) return <View testID={testID} style={style as never} />;
  return (
    <AppImage
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory"
      transition={0}
      onError={onError}
    />
  );
}

/** What the card's buttons do (`DialogUtil` in the wish dialog). */
export interface WishCardActions {
  /**
   * Gets the opener's fulfil callback along with the wish and decides when to run it; the card
   * never calls fulfil itself.
   */
  fulfilWish(wish: UserWish, fulfil: () => void): void;
  wishMoreEvent(wish: UserWish): void;
  /**
   * One toggle for both directions: the voice button calls it whether or not the clip is playing.
   */
  changeAudioPlayStatus(): void;
  /**
   * The gift row does not await this promise, so an implementation has to handle its own failures.
   */
  openGiftDetail(skuId: number): Promise<void>;
}

interface Props {
  wish: UserWish;
  fulfil: () => void;
  /**
   * Not enough alone: an ended wish hides the button as well.
   */
  showBottomBtn: boolean;
  actions: WishCardActions;
}

/** The wish card of `DialogUtil.showWishDialog`, with its bottom button, scrolling over the barrier. */
export function WishCardView({ wish, fulfil, showBottomBtn, actions }: Props) {
  const routeKey = useRouteKey();
  const { width: screenWidth } = useWindowDimensions();
  const flags = wishCardFlags(wish);
  // 44 is the scroll style's side padding of 22, twice. A window 374 wide gives a card of 330.
  const cardWidth = screenWidth - 44;
  // Removes the route by this card's own key; without a key a tap outside does nothing.
  const close = () => {
    if (routeKey) Nav.removeRoute(routeKey);
  };
  // The outside layer is the first child, so it lies beneath the card and the button. It is their
  // sibling, not their parent, so a tap on a plain part of the card does not close the route. With
  // remainingDays at 0 the fulfil button still shows; it goes only below 0.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} alwaysBounceVertical>
      {/* Beside the card the barrier is reached through this layer. */}
      <Pressable
        testID="wish-card-outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View style={{ height: 24 }} />
      <WishCard wish={wish} width={cardWidth} actions={actions} />
      <View style={{ height: 22 }} />
      {showBottomBtn && !flags.hasEnded ? (
        <Pressable
          accessibilityLabel="帮Ta实现"
          accessibilityRole="button"
          testID="wish-card-fulfil"
          style={styles.bottomButton}
          onPress={() => actions.fulfilWish(wish, fulfil)}
        >
          <NetPicture url={wish.uiConfig.btnImg} style={styles.bottomButton} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Neither this nor WishCardView is an observer: acceptedByMe reads the user id during render, so a
 * later change of that id shows only after the next render.
 */
function WishCard({ wish, width, actions }: { wish: UserWish; width: number; actions: WishCardActions }) {
  const flags = wishCardFlags(wish);
  const header = (8 / 55) * width;
  // What remains of the height after the top gap, header, middle gap and bottom gap. For width 330
  // those are 56, 48, 35 and 32, together 171, so the content gets 495 - 171 = 324. The fractions
  // repeat those of the spacers below and must change with them, or the column no longer fills the
  // card exactly.
  const content = 1.5 * width - (28 / 165 + 8 / 55 + 7 / 66 + 16 / 165) * width;
  const ui = wish.uiConfig;
  // textOpacity is a percentage and takes the place of the colour's own alpha: "#333333" with 60
  // becomes rgba(51, 51, 51, 0.6). argbToCss clamps values outside 0 to 100.
  const dayColor = argbToCss(changeStringToColor(ui.textColor), ui.textOpacity / 100);
  const avatar = wish.user.avatar
    ? StringUtil.getThumbnailImgUrl(wish.user.avatar, ThumbnailImgUrlType.medium)
    : '';
  // The background, more button and stamp are positioned absolutely, so they take no part in the
  // height sum. The stamp comes last and is drawn over the rest. Inside the content a flex spacer
  // pushes the gift row to the bottom. The avatar size is converted by unscaled: a header of 48
  // with w(1) at 1.2 becomes 40 design units.
  return (
    <View testID="wish-card" style={{ width, height: 1.5 * width }}>
      <NetPicture url={wish.bgUrl} style={StyleSheet.absoluteFill} />
      <View style={{ height: (28 / 165) * width }} />
      <View style={[styles.row, { height: header }]}>
        <View style={{ width: (5 / 12) * header }} />
        <Pressable
          accessibilityLabel={`${wish.user.nickname}的头像`}
          accessibilityRole="button"
          testID="wish-card-avatar"
          onPress={() => Navigation.goToUserDetailPageV2(wish.user.uuid)}
        >
          <CachedNetImageWidget
            url={avatar}
            width={unscaled(header)}
            height={unscaled(header)}
            radius={0}
            isAvatar
          />
        </Pressable>
        <View style={{ width: 10 }} />
        <View style={styles.nameBlock}>
          <Text style={styles.nickname} numberOfLines={1}>
            {wish.user.nickname}
          </Text>
          <Text testID="wish-card-days" style={[styles.days, { color: dayColor }]}>
            {flags.hasEnded ? '心愿已结束' : `心愿剩余${wish.remainingDays}天`}
          </Text>
        </View>
        <View style={{ width: 10 + header / 3 }} />
      </View>
      <View style={{ height: (7 / 66) * width }} />
      <View style={{ height: content, paddingHorizontal: (2 / 21) * content }}>
        <Text style={styles.content}>{wish.content}</Text>
        <View style={{ height: 16 }} />
        {flags.hasVoice ? (
          <VoiceButton left={ui.voiceGradientLeft} right={ui.voiceGradientRight} actions={actions} />
        ) : null}
        {flags.hasPicture ? (
          <Pressable
            accessibilityLabel="查看心愿图片"
            accessibilityRole="button"
            testID="wish-card-picture"
            style={styles.pictureTile}
            onPress={() => Navigation.toHeroImagePerviewPage([wish.imageUrl], 0, [wish.imageUrl])}
          >
            <NetPicture url={wish.imageUrl} style={styles.picture} />
          </Pressable>
        ) : null}
        <View style={styles.fill} />
        {flags.hasGift ? <GiftRow wish={wish} actions={actions} /> : null}
      </View>
      <View style={{ height: (16 / 165) * width }} />
      <Pressable
        accessibilityLabel="更多"
        testID="wish-card-more"
        accessibilityRole="button"
        style={styles.more}
        onPress={() => actions.wishMoreEvent(wish)}
      >
        <Image source={AppAssets.image('icon_wish_dialog_more.png')} style={styles.moreIcon} />
      </Pressable>
      {flags.acceptedByMe ? (
        <Image
          testID={flags.hasGift ? 'wish-card-stamp-payed' : 'wish-card-stamp-completed'}
          source={AppAssets.image(flags.hasGift ? 'icon_wish_has_payed.png' : 'icon_wish_has_completed.png')}
          style={styles.stamp}
        />
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, so a change of the remaining seconds redraws this button and not the
 * whole card. The number shown is wishAudioLeftTime, not the wish's own duration, so it has to be
 * set for this wish first; the initial state reads 0s.
 */
const VoiceButton = observer(function VoiceButton({
  left,
  right,
  actions,
}: {
  /**
   * Six hex digits, or eight with the alpha first; unreadable text falls back to the brand blue.
   */
  left: string;
  right: string;
  actions: WishCardActions;
}) {
  // One flag switches both the animation on the left and the pause picture on the right.
  const playing = WishAudioState.isPlaying;
  return (
    <Pressable
      testID="wish-card-voice"
      accessibilityRole="button"
      onPress={() => actions.changeAudioPlayStatus()}
    >
      <LinearGradient
        colors={[argbToCss(changeStringToColor(left)), argbToCss(changeStringToColor(right))]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.voice}
      >
        {playing ? (
          <CommonLoadingView
            testID="wish-card-voice-playing"
            svga="assets/svgs/wish_audio_play_animation.svga"
            width={unscaled(20)}
            height={unscaled(20)}
            duration={1000}
          />
        ) : (
          <Image
            source={AppAssets.image('icon_im_audio_other.png')}
            style={[styles.icon20, { tintColor: AppColor.white }]}
          />
        )}
        <View style={{ width: 6 }} />
        <Text testID="wish-card-voice-seconds" style={styles.voiceText}>
          {`${WishAudioState.wishAudioLeftTime}s`}
        </Text>
        <Image
          source={AppAssets.image(playing ? 'icon_wish_card_pause.png' : 'icon_wish_card_play.png')}
          style={styles.icon20}
        />
      </LinearGradient>
      <View style={{ height: 12 }} />
    </Pressable>
  );
});

/**
 * Drawn only for a sku id of 1 or more. The text column is as tall as the 56 tile, so name, remark
 * and price spread over its height.
 */
function GiftRow({ wish, actions }: { wish: UserWish; actions: WishCardActions }) {
  const gift = wish.sku.gift;
  return (
    <Pressable
      accessibilityRole="button"
      testID="wish-card-gift"
      style={styles.row}
      onPress={() => void actions.openGiftDetail(wish.sku.id)}
    >
      <View style={styles.giftTile}>
        <NetPicture url={gift.coverImage} style={styles.giftCover} />
      </View>
      <View style={{ width: 8 }} />
      <View style={styles.giftTexts}>
        <Text style={styles.giftName} numberOfLines={1} ellipsizeMode="tail">
          {gift.name}
        </Text>
        <Text style={styles.giftRemark}>{gift.remark}</Text>
        <Text style={styles.giftPrice}>{`¥${wish.sku.price}元`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * flexGrow 1 on scroll makes the content at least as tall as the scroll view, which lets the
 * outside layer cover the area below a short card. The padding of 1 over white frames the
 * pictures: an 80 tile leaves 78 inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 22, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 4 },
  nickname: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  days: { fontSize: sp(12), fontWeight: '500' },
  content: { fontSize: sp(13), color: AppColor.ff333333, fontWeight: '500' },
  voice: {
    width: 150,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  voiceText: { flex: 1, color: AppColor.white, fontSize: sp(14), fontWeight: '500' },
  icon20: { width: 20, height: 20 },
  pictureTile: { width: 80, height: 80, borderRadius: 10, padding: 1, backgroundColor: AppColor.white },
  picture: { flex: 1, borderRadius: 10 },
  giftTile: { width: 56, height: 56, borderRadius: 10, padding: 1, backgroundColor: AppColor.white },
  giftCover: { flex: 1, borderRadius: 10 },
  giftTexts: { flex: 1, height: 56, justifyContent: 'space-between' },
  giftName: { fontSize: sp(12), color: AppColor.ff333333, fontWeight: '500' },
  giftRemark: { fontSize: sp(9), color: AppColor.ff888888, fontWeight: '500' },
  giftPrice: { fontSize: sp(12), color: AppColor.ff209FFF, fontWeight: '500' },
  more: { position: 'absolute', top: 22, right: 20 },
  moreIcon: { width: 28, height: 28 },
  stamp: { position: 'absolute', right: 0, bottom: 0, width: 95, height: 95 },
  bottomButton: { width: 250, height: 66 },
});
