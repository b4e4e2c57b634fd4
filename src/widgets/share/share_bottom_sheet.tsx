import { createElement, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { ShareContentType, ShareType } from '#/utils/shared_enums';
import { WxUtil } from '#/utils/wx_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';
import type { ShareData } from './share_data';

const TARGETS = [
  { type: ShareType.wechat, label: '微信', icon: 'share_wechat_ico.png' },
  { type: ShareType.wechatTimeline, label: '朋友圈', icon: 'share_friend_circle_ico.png' },
] as const;

/**
 * "分享至": a WeChat chat or Moments. A tap closes the sheet first and then hands the share to `WxUtil`, which
 * shows its own toasts; the sheet does not wait for it.
 */
export function ShareBottomSheet({ shareData }: { shareData: ShareData }) {
  const routeKey = useRouteKey();
  const tapped = useRef(false);
  const share = (type: ShareType) => {
    // One share per sheet: a second tap while the sheet leaves would pop the page below it.
    if (tapped.current) return;
    tapped.current = true;
    if (routeKey) Nav.removeRoute(routeKey);
    const toMoments = type === ShareType.wechatTimeline;
    if (shareData.contentType === ShareContentType.localImage) {
      void WxUtil.singleton.shareLocalImage(shareData.imagePath, toMoments);
    } else {
      void WxUtil.singleton.shareWeChatCard(
        shareData.description,
        shareData.imageUrl,
        shareData.title,
        toMoments,
        shareData.webPageUrl,
      );
    }
  };
  return (
    <SheetPanel bottomGap={w(19)} style={styles.panel}>
      <View testID="share-bottom-sheet">
        <Text style={styles.title}>分享至</Text>
        <View style={styles.row}>
          {TARGETS.map((target) => (
            <Pressable
              key={target.type}
              testID={`share-target-${target.label}`}
              accessibilityRole="button"
              style={styles.target}
              onPress={() => share(target.type)}
            >
              <Image source={AppAssets.image(target.icon)} style={styles.icon} resizeMode="contain" />
              <Text style={styles.label} numberOfLines={1}>
                {target.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: w(24) },
  title: { textAlign: 'center', fontSize: sp(15), fontWeight: '600', color: AppColor.black },
  row: { flexDirection: 'row', marginTop: w(14), marginHorizontal: w(33), gap: w(20) },
  target: { width: w(56), alignItems: 'center' },
  icon: { width: w(46), height: w(46) },
  label: { marginTop: w(7), fontSize: sp(12), color: AppColor.black },
});

/** The "分享至" sheet for `shareData`, opened even over another pop (`WxUtil.showShareBottomSheet`). */
export function openShareBottomSheet(shareData: ShareData): void {
  PopView.showSheet(createElement(ShareBottomSheet, { shareData }), { showMultiSheet: true });
}
