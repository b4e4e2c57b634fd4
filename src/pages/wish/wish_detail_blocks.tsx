/*
 * Draws the cards of the wish detail page: the other person, the wish with its voice note, the
 * photo, a message and the gift with its order, delivery and refund. The blocks hold no state;
 * they read the record and flags from the controller passed in as `c` and send taps back to its
 * methods. `wishType` picks the side that is looking, 1 for the wish's owner and 2 for the giver,
 * and numeric status codes decide which sections appear. Missing parts of the record fall back to
 * 0 or empty text, so the cards can be drawn before a record is there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { AvatarWidget } from '#/widgets/avatar_widget';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { isGiftWish } from './wish_detail_bottom_bar';
import type { WishDetailController } from './wish_detail_controller';

const BLUE = AppColor.ff209FFF;
/**
 * Takes the bare file name: 'setting_right_ico' becomes 'assets/images/setting_right_ico.png'.
 */
const asset = (path: string) => AppAssets.image(`assets/images/${path}.png`);

/** The line under the other party's name. */
export function wishDetailStatusLine(detail: WishListDetailModel | undefined, wishType: number): string {
  // An absent record counts as a gift wish, so an owner sees the gift wording until the record
  // says otherwise.
  const gift = isGiftWish(detail);
  if (wishType === 1) return gift ? '已接受对方赠送您的礼物' : '查看对方主页';
  // Types other than 1 and 2 get an empty line.
  if (wishType !== 2) return '';
  if (!gift) return '您已完成对方心愿';
  // For a giver, status 1 reads as waiting for the owner and 2 as accepted. A missing completion
  // gives 0, and 0 or 3 leaves the line empty. A record with `skuId` 0 never gets here, having
  // returned the "wish completed" text above.
  const status = detail?.acceptedCompletion?.status ?? 0;
  return status === 1 ? '待对方接受您的礼物' : status === 2 ? '对方已接受您的礼物' : '';
}

/**
 * The white frame shared by the blocks; the `testID` lands on the outer view, so a test can look
 * for a whole card.
 */
function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One label and value pair. An empty value still draws its label, so the order rows keep their
 * places while data is missing.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factRow}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/**
 * As an observer it redraws when observable values read here change, such as the peer's name or
 * the record behind the status line. The avatar opens the profile, and the greeting picture opens
 * the chat.
 */
export const WishDetailUserBlock = observer(function WishDetailUserBlock({ c }: { c: WishDetailController }) {
  return (
    <Card testID="wish-detail-user">
      <View style={styles.userRow}>
        <Pressable
          accessibilityLabel="查看资料"
          accessibilityRole="button"
          testID="wish-detail-avatar"
          onPress={() => c.openProfileEvent()}
        >
          <AvatarWidget
            url={StringUtil.getThumbnailImgUrl(c.peerAvatar, ThumbnailImgUrlType.medium)}
            size={{ width: 56, height: 56 }}
          />
        </Pressable>
        <View style={styles.userText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {c.peerNickname}
          </Text>
          <Text style={styles.statusLine} numberOfLines={1} testID="wish-detail-status-line">
            {wishDetailStatusLine(c.detail, c.wishType)}
          </Text>
        </View>
        <Pressable
          accessibilityLabel="打招呼"
          accessibilityRole="button"
          testID="wish-detail-say-hi"
          onPress={() => c.openChatEvent()}
        >
          <Image source={asset('wish_ship_hi_ico')} style={styles.hi} />
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * An observer of its own, because the wish card around it is not one: `isPlaying` and
 * `audioRemaining` are read here, so a countdown redraws the chip and leaves the card alone. One
 * tap handler serves both starting and pausing, and the controller decides which. While playing,
 * the still icon on the left gives way to an animation and the right icon turns to pause.
 */
const VoiceChip = observer(function VoiceChip({ c }: { c: WishDetailController }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="wish-detail-voice"
      onPress={() => c.changeAudioPlayStatus()}
      style={styles.voiceWrap}
    >
      <LinearGradient
        colors={['#FF8CB8', '#FC4A8F']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.voice}
      >
        {c.isPlaying ? (
          <CommonLoadingView
            svga="assets/svgs/wish_audio_play_animation.svga"
            width={20}
            height={20}
            duration={1000}
            testID="wish-detail-voice-playing"
          />
        ) : (
          <Image source={asset('icon_im_audio_other')} style={styles.voiceIcon} tintColor={AppColor.white} />
        )}
        <Text style={styles.voiceText} testID="wish-detail-voice-seconds">{`${c.audioRemaining}s`}</Text>
        <Image
          source={asset(c.isPlaying ? 'icon_wish_card_pause' : 'icon_wish_card_play')}
          style={styles.voiceIcon}
        />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * A plain component, not an observer: reading `c.detail` here subscribes to nothing, so a new
 * record shows when the parent renders again. The voice chip appears just when the record has an
 * audio address.
 */
export function WishDetailWishBlock({ c }: { c: WishDetailController }) {
  const d = c.detail;
  return (
    <Card testID="wish-detail-wish">
      <View style={styles.header}>
        <Text style={styles.title}>心愿详情</Text>
        <Text style={styles.time}>{d?.createdAt ?? ''}</Text>
      </View>
      <Text style={styles.content}>{d?.content ?? ''}</Text>
      {(d?.audioUrl ?? '') !== '' ? <VoiceChip c={c} /> : null}
    </Card>
  );
}

/**
 * Draws its card even for an empty address, so whether there is a photo to show must be decided
 * where this block is used. Like the wish card, it relies on its parent to render again.
 */
export function WishDetailPhotoBlock({ c }: { c: WishDetailController }) {
  // The untouched address goes to the preview, while the card itself loads a thumbnail form of it.
  const url = c.detail?.imageUrl ?? '';
  return (
    <Card testID="wish-detail-photo">
      <Text style={styles.title}>心愿照片</Text>
      <Pressable
        accessibilityLabel="查看图片"
        accessibilityRole="button"
        testID="wish-detail-photo-picture"
        onPress={() => c.previewImageEvent(url)}
        style={styles.picture}
      >
        <CachedNetImageWidget
          url={StringUtil.getThumbnailImgUrl(url, ThumbnailImgUrlType.large)}
          width={90}
          height={90}
          radius={10}
        />
      </Pressable>
    </Card>
  );
}

/**
 * Takes the text itself instead of the controller and draws the card even when it is empty; the
 * caller decides whether to mount it.
 */
export function WishDetailMessageBlock({ remark }: { remark: string }) {
  return (
    <Card testID="wish-detail-message">
      <Text style={styles.title}>心愿留言</Text>
      <Text style={styles.body}>{remark}</Text>
    </Card>
  );
}

/**
 * The sections are chosen independently, not as one switch. For an owner with status 2, shipping
 * status 2 and a gift of type 2, the card shows the gift, the delivery part and the after-sale
 * entry, but not the order part, which needs `wishType` 2. With status 3 and a refund record, the
 * refund part takes the place of the delivery part.
 */
export const WishDetailGiftBlock = observer(function WishDetailGiftBlock({ c }: { c: WishDetailController }) {
  const d = c.detail;
  // The parts below hang off this object, so an absent completion empties them all through the
  // optional chaining.
  const completion = d?.acceptedCompletion;
  const shipment = completion?.shipment;
  const order = completion?.order;
  const refund = completion?.refund;
  // The default 0 matches neither the delivery test (2) nor the refund test (3), so both sections
  // stay hidden without a completion.
  const status = completion?.status ?? 0;
  const shipping = shipment?.shippingStatus ?? 0;
  const remark = completion?.remark ?? '';
  // This text does two jobs: it is printed under the tips, and its presence, together with
  // `wishType` 1, brings up the copy button. A giver sees the text without the button.
  const detailText = shipment?.shippingDetail ?? '';
  const tips = shipment?.shippingTips ?? '';
  // Part of the after-sale condition, next to a shipping status of 2 and the owner's side. A
  // missing gift gives false, which hides the entry.
  const physical = d?.sku?.gift?.type === 2;
  // Refund statuses other than 1 and 2 give an empty word; the refund section still appears, with
  // nothing to the right of its heading.
  const refundWord = refund?.refundStatus === 1 ? '待退款' : refund?.refundStatus === 2 ? '已退款' : '';
  return (
    <Card testID="wish-detail-gift">
      <Text style={styles.title}>心愿礼物</Text>
      <View style={styles.giftRow}>
        <CachedNetImageWidget
          url={StringUtil.getThumbnailImgUrl(d?.sku?.image ?? '', ThumbnailImgUrlType.medium)}
          width={90}
          height={90}
          radius={10}
        />
        <View style={styles.giftText}>
          <Text style={styles.giftName} numberOfLines={1}>
            {d?.sku?.gift?.name ?? ''}
          </Text>
          <Text style={styles.giftRemark} numberOfLines={2}>
            {d?.sku?.gift?.remark ?? ''}
          </Text>
          <Text style={styles.price}>{`¥${d?.sku?.price ?? ''}`}</Text>
        </View>
      </View>
      {remark !== '' ? (
        <View style={styles.section}>
          <Text style={styles.subtitle}>心愿留言</Text>
          <Text style={styles.body}>{remark}</Text>
        </View>
      ) : null}
      {c.wishType === 2 ? (
        <View style={styles.section} testID="wish-detail-order">
          <Text style={styles.subtitle}>订单信息</Text>
          <Row label="订单编号：" value={order?.orderNo ?? ''} />
          <Row label="订单时间：" value={order?.createdAt ?? ''} />
          <Text style={[styles.subtitle, styles.gap]}>支付订单信息</Text>
          <Row label="支付方式：" value={order?.channelName ?? ''} />
          <Row label="支付金额：" value={`¥${order?.amount ?? ''}`} />
          <Row label="支付单号：" value={order?.tradeNo ?? ''} />
          <Row label="支付时间：" value={order?.paidAt ?? ''} />
        </View>
      ) : null}
      {status === 2 ? (
        <View style={styles.section} testID="wish-detail-delivery">
          <View style={styles.header}>
            <Text style={styles.subtitle}>礼物发货详情</Text>
            <Text style={styles.blue}>{c.shippingStatusText}</Text>
          </View>
          <View style={[styles.header, styles.tipsRow]}>
            <Text style={styles.tips}>{tips}</Text>
            {detailText !== '' && c.wishType === 1 ? (
              <Pressable
                accessibilityRole="button"
                testID="wish-detail-copy"
                hitSlop={8}
                onPress={() => c.copyEvent()}
              >
                <Text style={styles.blue}>全部复制</Text>
              </Pressable>
            ) : null}
          </View>
          {detailText !== '' ? <Text style={styles.shipDetail}>{detailText}</Text> : null}
        </View>
      ) : null}
      {shipping === 2 && c.wishType === 1 && physical ? (
        <Pressable
          accessibilityRole="button"
          testID="wish-detail-after-sale"
          style={[styles.section, styles.header]}
          onPress={() => c.applyAfterSale(c.afterSaleStatus, c.finishId)}
        >
          <Text style={styles.subtitle}>申请售后</Text>
          <Image source={asset('setting_right_ico')} style={styles.arrow} />
        </Pressable>
      ) : null}
      {status === 3 && refund ? (
        <View style={styles.section} testID="wish-detail-refund">
          <View style={styles.header}>
            <Text style={styles.subtitle}>退款进度</Text>
            <Text style={styles.blue}>{refundWord}</Text>
          </View>
          <Row label="退款方式：" value={refund.refundType} />
          <Row label="退款金额：" value={`¥${refund.refundAmount}`} />
          <Row label="退款时间：" value={refund.refundTime} />
          <Text style={styles.body}>{refund.refundRemark}</Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * Built once when the module loads, so `w` and `sp` are evaluated at that moment and a later
 * change in their scale does not reach these values. `factValue` and `tips` take the remaining
 * width, which lets long order numbers and tips wrap instead of pushing past the card.
 * `hairlineWidth` is the platform's thinnest line and is therefore not scaled.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: w(12),
    marginHorizontal: w(12),
    marginTop: w(12),
    padding: w(16),
  },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userText: { flex: 1, marginLeft: w(12) },
  nickname: { fontSize: sp(16), color: AppColor.ff333333, fontWeight: '600' },
  statusLine: { fontSize: sp(13), color: AppColor.ff999999, marginTop: w(4) },
  hi: { width: w(72), height: w(32) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(16), color: AppColor.ff333333, fontWeight: '600' },
  subtitle: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  time: { fontSize: sp(12), color: AppColor.ff999999 },
  content: { fontSize: sp(14), color: AppColor.ff666666, marginTop: w(10), lineHeight: sp(21) },
  body: { fontSize: sp(13), color: AppColor.ff666666, marginTop: w(8), lineHeight: sp(19) },
  voiceWrap: { marginTop: w(12), alignSelf: 'flex-start' },
  voice: {
    width: w(150),
    height: w(36),
    borderRadius: w(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
    gap: w(8),
  },
  voiceIcon: { width: w(20), height: w(20) },
  voiceText: { flex: 1, fontSize: sp(13), color: AppColor.white },
  picture: { marginTop: w(12), alignSelf: 'flex-start' },
  giftRow: { flexDirection: 'row', marginTop: w(12) },
  giftText: { flex: 1, marginLeft: w(12), justifyContent: 'space-between' },
  giftName: { fontSize: sp(15), color: AppColor.ff333333, fontWeight: '500' },
  giftRemark: { fontSize: sp(12), color: AppColor.ff999999, lineHeight: sp(17) },
  price: { fontSize: sp(16), color: AppColor.ffFC2778, fontWeight: '600' },
  section: {
    marginTop: w(16),
    paddingTop: w(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  gap: { marginTop: w(14) },
  factRow: { flexDirection: 'row', marginTop: w(8) },
  factLabel: { fontSize: sp(13), color: AppColor.ff999999 },
  factValue: { flex: 1, fontSize: sp(13), color: AppColor.ff333333 },
  blue: { fontSize: sp(13), color: BLUE },
  tipsRow: { marginTop: w(8) },
  tips: { flex: 1, fontSize: sp(13), color: AppColor.ff999999 },
  shipDetail: { fontSize: sp(13), color: AppColor.ff333333, lineHeight: sp(26), marginTop: w(4) },
  arrow: { width: w(7), height: w(12) },
});
