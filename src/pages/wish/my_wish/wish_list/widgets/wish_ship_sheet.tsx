/*
 * Shows who accepted a wish and how its gift is being delivered, inside the shared sheet frame. On
 * first render the component creates its own controller and starts loading the wish; as an
 * observer it renders again when the observable state it read changes. Until the detail arrives,
 * the fields fall back to empty strings, so the layout is complete from the first frame. Presses
 * go back to the controller, which handles the profile, the chat and the copying, and unmounting
 * disposes it.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ThumbnailImgUrlType } from '#/utils/shared_enums';
import { StringUtil } from '#/utils/string_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { WishShipController } from './wish_ship_controller';
import { WishSheetFrame } from './wish_sheet_frame';

/**
 * An empty URL skips the thumbnail helper and stays empty, so the image widget receives '' rather
 * than something the helper built from nothing.
 */
const medium = (url: string) =>
  url !== '' ? StringUtil.getThumbnailImgUrl(url, ThumbnailImgUrlType.medium) : '';

/** The accepted responder and the delivery of the gift. */
export const WishShipSheet = observer(function WishShipSheet({
  title,
  wishId,
}: {
  title: string;
  /**
   * Read once, when the controller is created. Showing another wish needs a fresh mount, because a
   * changed prop does not trigger a new load.
   */
  wishId: number;
}) {
  // Handed to openChatEvent so that the controller can remove exactly this sheet's route before
  // the chat opens, whatever else lies on the stack.
  const sheetKey = useRouteKey();
  // The lazy initializer keeps one controller for the life of the mount. Building it in the render
  // body would start another load on every render, and each finished load would cause the next
  // render.
  const [c] = useState(() => {
    const controller = new WishShipController();
    controller.configInit(wishId);
    return controller;
  });
  // The effect body does nothing; only its cleanup matters, releasing the controller when the
  // sheet unmounts.
  useEffect(() => () => c.dispose(), [c]);
  // Detail, completion and shipment can each be missing, and the optional chain turns any gap into
  // undefined. A wish without a shipment therefore still shows its user and gift.
  const completion = c.detail?.acceptedCompletion;
  const shipment = completion?.shipment;
  const sku = c.detail?.sku;
  // The empty string stands for "no details" below. For a shipment of status 1 without
  // shipping_detail, details is '', so the box appears with its tips line but without the copy
  // button and the inner panel.
  const details = shipment?.shippingDetail ?? '';
  const tips = shipment?.shippingTips ?? '';
  // An empty remark is falsy and renders null, so its line takes up no space. The status text and
  // the box's visibility come from the controller, whereas the contents of the box depend on the
  // local details string; a visible box can therefore be blank, as it is before the detail loads.
  return (
    <WishSheetFrame title={title} testID="wish-ship-sheet">
      <View style={styles.card}>
        <View style={styles.userRow}>
          <Pressable
            accessibilityLabel="查看资料"
            accessibilityRole="button"
            testID="wish-ship-avatar"
            onPress={() => c.openUserDetail()}
          >
            <CachedNetImageWidget
              url={medium(completion?.user?.avatar ?? '')}
              width={56}
              height={56}
              radius={28}
              isAvatar
            />
          </Pressable>
          <View style={styles.userTexts}>
            <Text style={styles.nickname} numberOfLines={1}>
              {completion?.user?.nickname ?? ''}
            </Text>
            <Text style={styles.paid}>对方已支付心愿礼品</Text>
          </View>
          <Pressable
            accessibilityLabel="发消息"
            accessibilityRole="button"
            testID="wish-ship-chat"
            onPress={() => c.openChatEvent(sheetKey)}
          >
            <AppImage source={AppAssets.image('assets/images/wish_ship_hi_ico.png')} style={styles.hi} />
          </Pressable>
        </View>
        {completion?.remark ? <Text style={styles.remark}>{completion.remark}</Text> : null}
      </View>
      <Text style={styles.blockTitle}>礼物发货详情</Text>
      <View style={styles.giftRow}>
        <CachedNetImageWidget
          url={medium(sku?.image ?? '')}
          width={56}
          height={56}
          radius={10}
          placeholderColor="#F5F5F5"
        />
        <View style={styles.giftTexts}>
          <Text style={styles.giftName} numberOfLines={1}>
            {sku?.gift?.name ?? ''}
          </Text>
          <Text style={styles.giftRemark} numberOfLines={1}>
            {sku?.gift?.remark ?? ''}
          </Text>
          <Text style={styles.price}>{`¥${sku?.price ?? ''}`}</Text>
        </View>
        <Text style={styles.status} testID="wish-ship-status">
          {c.shippingStatusText}
        </Text>
      </View>
      {c.showsDetailsBox ? (
        <View style={styles.box} testID="wish-ship-details">
          <View style={styles.boxRow}>
            <Text style={styles.tips}>{tips}</Text>
            {details !== '' ? (
              <Pressable
                accessibilityRole="button"
                testID="wish-ship-copy"
                onPress={() => void c.copyEvent()}
              >
                <Text style={styles.copy}>全部复制</Text>
              </Pressable>
            ) : null}
          </View>
          {details !== '' ? (
            <View style={styles.inner}>
              <Text style={styles.detail}>{details}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </WishSheetFrame>
  );
});

/**
 * Most lengths go through w and font sizes through sp, so a new value should be scaled the same
 * way. The card sets both the shadow properties, which iOS reads, and elevation, which draws the
 * shadow on Android. The box needs its minHeight because it may hold no text at all, and flex: 1
 * on tips pushes the copy button to the right edge even when tips is empty.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: w(4),
    padding: w(12),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userTexts: { flex: 1, marginHorizontal: w(10) },
  nickname: { fontSize: sp(15), fontWeight: '500', color: AppColor.ff333333 },
  paid: { marginTop: w(4), fontSize: sp(12), color: AppColor.ff999999 },
  hi: { width: w(72), height: w(32) },
  remark: { marginTop: w(10), fontSize: sp(13), color: AppColor.ff999999 },
  blockTitle: { marginTop: w(16), fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  giftRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  giftTexts: { flex: 1, marginHorizontal: w(10) },
  giftName: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  giftRemark: { marginTop: w(2), fontSize: sp(11), color: AppColor.ff999999 },
  price: { marginTop: w(2), fontSize: sp(14), color: AppColor.ffFC2778, fontWeight: '600' },
  status: { fontSize: sp(14), color: AppColor.ff209FFF, fontWeight: '500' },
  box: {
    marginTop: w(16),
    padding: w(12),
    borderRadius: w(10),
    backgroundColor: '#F4F7FB',
    minHeight: w(44),
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tips: { flex: 1, fontSize: sp(12), color: '#C4C4C4' },
  copy: { fontSize: sp(12), color: AppColor.ff209FFF },
  inner: { marginTop: w(8), padding: w(10), borderRadius: w(8), backgroundColor: '#F4F7FB' },
  detail: { fontSize: sp(13), color: AppColor.ff666666, lineHeight: sp(26) },
});
