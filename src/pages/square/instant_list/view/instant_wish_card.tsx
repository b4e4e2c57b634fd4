/*
 * Turns one wish into a card: owner row, text, optional voice, picture and gift, a row about who
 * completed it, and two buttons. The wish's fields settle during render which optional blocks
 * appear. Presses on the owner and the picture navigate straight from here, while greeting,
 * opening and the gift go out through the `actions` object that the list supplies. The card keeps
 * no state beyond a ref that tells a late answer whether it is still mounted.
 */
import { AppImage } from '#/widgets/app_image';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { Navigation } from '#/routes/navigation';
import { sp, w } from '#/theme/screen_util';
import { StringUtil } from '#/utils/string_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { AudioItem } from '#/widgets/audio_item';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';

/** An open wish that this user has not completed yet. */
export function isWishFinishable(wish: WishListModel): boolean {
  // Both parts must hold: status 1 with `isCompleted` true gives false, and so does status 3
  // whatever `isCompleted` says.
  return wish.wishStatus === 1 && !wish.isCompleted;
}

/** Left offsets of the pending avatars, which overlap. */
const PENDING_OFFSETS = [0, 22, 45];

/**
 * The card's way out to its owner. It passes ids rather than the wish itself, so the receiver
 * looks up whatever else it needs.
 */
export interface WishCardActions {
  /**
   * Receives 0 when the wish has no user, so an implementation must be ready for that id.
   */
  onHi: (userId: number) => void;
  /** `isMounted` tells whether the card is still on screen when the wish has loaded. */
  onOpen: (isMounted: () => boolean, wishId: number, finishable: boolean) => void;
  /**
   * Called from the gift strip, which is drawn for a sku id above 0, so 0 never arrives here.
   */
  onGift: (skuId: number) => void;
}

/** One wish of the square's wish tab. */
export const InstantWishCard = memo(function InstantWishCard({
  wish,
  actions,
}: {
  /**
   * `memo` compares this by reference. A wish changed in place is not drawn again while `actions`
   * stays the same; a new object is needed to show the change.
   */
  wish: WishListModel;
  /**
   * Also compared by reference: the owner should keep one object across renders, or every card is
   * redrawn with each render of the list.
   */
  actions: WishCardActions;
}) {
  // A ref rather than state, because changing it must not cause a redraw, and because a callback
  // created in an earlier render still reads the current value through it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development, and the flag would
    // otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Computed once per render, so the button's text, its colour and the value given to `onOpen`
  // agree with each other.
  const finishable = isWishFinishable(wish);
  // A sku id above 0 marks a gift. It decides between two exclusive layouts: with a gift, the
  // strip and, if set, the one finished avatar; without one, the row of pending avatars.
  const hasGift = wish.sku.id > 0;
  // Both are required: a url with duration 0 shows no voice strip, and neither does a duration of
  // 12 with an empty url.
  const showAudio = wish.wishAudioUrl !== '' && wish.wishAudioDuration > 0;
  // At most three are drawn, but the text counts them all. The row's width is the last offset plus
  // one avatar: one url gives 0 + 30 = 30, two give 22 + 30 = 52, five give 45 + 30 = 75. The
  // `length > 0` check guards this sum, since an empty list would read offset -1 and make the
  // width NaN.
  const pending = wish.pendingAvatars;
  // Prefix for the test ids inside the card: wish 9 gives `wish-card-9`, `wish-card-9-gift` and so
  // on, which keeps cards in one list apart.
  const testID = `wish-card-${wish.wishId}`;
  // The background band comes first and is absolute, so it lies behind the content and adds no
  // height. Its height keeps a 375 to 68 ratio on a 390 wide design: 390 * 68 / 375 = 70.72 units.
  return (
    <View style={styles.card} testID={testID}>
      {wish.uiConfig.listBgImg !== '' ? (
        <AppImage
          source={{ uri: wish.uiConfig.listBgImg }}
          contentFit="cover"
          style={[styles.band, { height: (w(390) * 68) / 375 }]}
        />
      ) : null}
      <View style={styles.inset}>
        <Pressable
          accessibilityRole="button"
          style={styles.ownerRow}
          onPress={() => Navigation.goToUserDetailPageV2(wish.user?.uuid ?? '')}
          testID={`${testID}-owner`}
        >
          <AvatarWidget
            url={StringUtil.getThumbnailImgUrl(wish.user?.avatar ?? '', ThumbnailImgUrlType.medium)}
            size={{ width: 42, height: 42 }}
          />
          <View style={styles.ownerText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {wish.user?.nickname ?? ''}
            </Text>
            <Text style={styles.time}>{wish.formatTime}</Text>
          </View>
        </Pressable>
        <View style={styles.column}>
          <Text style={styles.content}>{wish.content}</Text>
          {showAudio ? (
            <View style={styles.gap}>
              <AudioItem
                url={wish.wishAudioUrl}
                seconds={wish.wishAudioDuration}
                testID={`${testID}-audio`}
              />
            </View>
          ) : null}
          {wish.wishImageUrl !== '' ? (
            <Pressable
              accessibilityLabel="查看心愿图片"
              accessibilityRole="button"
              style={styles.gap}
              onPress={() => Navigation.toHeroImagePerviewPage([wish.wishImageUrl], 0, [wish.wishImageUrl])}
              testID={`${testID}-picture`}
            >
              <CachedNetImageWidget url={wish.wishImageUrl} width={95} height={95} radius={10} />
            </Pressable>
          ) : null}
          {hasGift ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.gap, styles.gift]}
              onPress={() => actions.onGift(wish.sku.id)}
              testID={`${testID}-gift`}
            >
              <CachedNetImageWidget url={wish.sku.gift.coverImage} width={44} height={44} radius={10} />
              <View style={styles.giftText}>
                <Text style={styles.giftName} numberOfLines={1}>
                  {wish.sku.gift.name}
                </Text>
                <Text style={styles.giftPrice}>{`¥${wish.sku.price}元`}</Text>
              </View>
            </Pressable>
          ) : null}
          {!hasGift && pending.length > 0 ? (
            <View style={[styles.gap, styles.doneRow]} testID={`${testID}-pending`}>
              <View
                style={{ width: w(PENDING_OFFSETS[Math.min(pending.length, 3) - 1] + 30), height: w(30) }}
              >
                {pending.slice(0, 3).map((url, i) => (
                  <View key={i} style={[styles.pendingAvatar, { left: w(PENDING_OFFSETS[i]) }]}>
                    <AvatarWidget url={url} size={{ width: 30, height: 30 }} />
                  </View>
                ))}
              </View>
              <Text style={styles.doneText}>{`等${pending.length}位用户完成了Ta的心愿`}</Text>
            </View>
          ) : null}
          {hasGift && wish.finishedAvatar !== '' ? (
            <View style={[styles.gap, styles.doneRow]} testID={`${testID}-finished`}>
              <AvatarWidget url={wish.finishedAvatar} size={{ width: 30, height: 30 }} />
              <Text style={styles.doneText}>完成了Ta的心愿</Text>
            </View>
          ) : null}
          <View style={[styles.gap, styles.buttons]}>
            <Pressable
              accessibilityRole="button"
              style={styles.hi}
              onPress={() => actions.onHi(wish.user?.id ?? 0)}
              testID={`${testID}-hi`}
            >
              <Text style={styles.hiText}>打招呼</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.open, { backgroundColor: finishable ? '#209FFF' : 'rgba(255,109,165,0.8)' }]}
              onPress={() => actions.onOpen(() => mounted.current, wish.wishId, finishable)}
              testID={`${testID}-open`}
            >
              <Text style={styles.openText}>{finishable ? '去完成' : '查看心愿'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Several numbers depend on each other. `column` is indented by 52, the avatar's 42 plus the 10
 * before the name, so the text lines up under the nickname. In `gift`, a 44 picture in a height of
 * 50 leaves 3 above and below, equal to the side padding, and the right radius of 25 is half the
 * height, which makes that end round. In `open`, `flex: 1` takes the width left beside the fixed
 * 99 of `hi`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  inset: { paddingLeft: w(14), paddingTop: w(16), paddingRight: w(14), paddingBottom: w(12) },
  ownerRow: { flexDirection: 'row', alignItems: 'center' },
  ownerText: { marginLeft: w(10), height: w(42), flex: 1, justifyContent: 'space-between' },
  nickname: { marginTop: w(2), fontSize: sp(15), color: '#202328', fontWeight: '600' },
  time: { fontSize: sp(12), color: '#A6A9AD', fontWeight: '400' },
  column: { marginLeft: w(52), marginTop: w(10) },
  content: { fontSize: sp(15), color: '#333333', fontWeight: '400' },
  gap: { marginTop: w(12) },
  gift: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F9',
    borderTopLeftRadius: w(10),
    borderBottomLeftRadius: w(10),
    borderTopRightRadius: w(25),
    borderBottomRightRadius: w(25),
    paddingHorizontal: w(3),
  },
  giftText: { marginLeft: w(8), height: w(44), flex: 1, justifyContent: 'space-between' },
  giftName: { marginTop: w(6), fontSize: sp(12), color: '#333333', fontWeight: '500' },
  giftPrice: { marginBottom: w(4), fontSize: sp(10), color: '#209FFF', fontWeight: '500' },
  doneRow: { flexDirection: 'row', alignItems: 'center' },
  pendingAvatar: { position: 'absolute', top: 0 },
  doneText: { marginLeft: w(6), fontSize: sp(12), color: '#C4C4C4', fontWeight: '400' },
  buttons: { flexDirection: 'row' },
  hi: {
    width: w(99),
    height: w(39),
    borderRadius: w(20),
    backgroundColor: '#F7F7F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiText: { fontSize: sp(14), color: '#209FFF', fontWeight: '500' },
  open: {
    flex: 1,
    marginLeft: w(6),
    height: w(39),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { fontSize: sp(14), color: '#FFFFFF', fontWeight: '500' },
});
