/*
 * Draws the wish detail page from its controller: a scrolling column of blocks with a title bar
 * and an action strip laid over it. Which blocks appear follows from the wish type and the held
 * record, while each block gets the controller or the remark and does the rest itself. Page and
 * strip are both observers that read the controller's refresh flag, because edits inside the
 * record would otherwise not redraw them. While a load is out, blocks and strip are removed and a
 * loading view is shown, with the title bar kept.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { isGiftWish } from './wish_detail_bottom_bar';
import {
  WishDetailGiftBlock,
  WishDetailMessageBlock,
  WishDetailPhotoBlock,
  WishDetailUserBlock,
  WishDetailWishBlock,
} from './wish_detail_blocks';
import { WishDetailController } from './wish_detail_controller';

const BG = '#F5F6F8';
/**
 * Unscaled height of the strip without the bottom inset; the scroll padding and the strip's own
 * style both use it and must agree.
 */
const BAR_HEIGHT = 56;

/** "/WishDetailPage": one wish with its gift, payment, delivery, refund, receipt and invoice. */
export const WishDetailPage = observer(function WishDetailPage() {
  const c = useController(WishDetailController);
  // Every change of the held record flips this flag; reading it redraws the blocks.
  void c.refreshFlag;
  // Undefined before a successful load and after a failed one, so the reads below fall back to
  // empty texts; isGiftWish takes the missing record as it is.
  const d = c.detail;
  const top = ScreenAdapter.getNavAndStatusBarHeight();
  // Title bar and strip are positioned absolutely and take no room in the layout. The scroll
  // content is padded by their heights, or its first and last blocks would lie hidden beneath
  // them.
  const bottom = w(BAR_HEIGHT) + ScreenAdapter.getBottomBarHeight();
  // Only used for a wish that is not a gift; the gift block and the message block exclude each
  // other.
  const remark = d?.acceptedCompletion?.remark ?? '';
  return (
    <View style={styles.page} testID="wish-detail-page">
      {c.isLoading ? null : (
        <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: bottom + w(12) }}>
          {c.wishType !== 3 ? <WishDetailUserBlock c={c} /> : null}
          <WishDetailWishBlock c={c} />
          {(d?.imageUrl ?? '') !== '' ? <WishDetailPhotoBlock c={c} /> : null}
          {isGiftWish(d) ? <WishDetailGiftBlock c={c} /> : null}
          {!isGiftWish(d) && remark !== '' ? <WishDetailMessageBlock remark={remark} /> : null}
        </ScrollView>
      )}
      <View style={styles.nav}>
        <CustomNav title="心愿卡详情" bgColor={BG} />
      </View>
      {c.isLoading ? null : <WishDetailBottomBar c={c} />}
      {c.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <CommonLoadingView testID="wish-detail-loading" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Reads the flag itself, since an observer does not redraw just because its parent does when its
 * props are unchanged. The whole strip is the touch target, not just the button drawn in it.
 */
const WishDetailBottomBar = observer(function WishDetailBottomBar({ c }: { c: WishDetailController }) {
  void c.refreshFlag;
  // Taken once per drawing, so label, tip and enabled state belong together. The controller works
  // it out anew at the tap, which covers a record changed since.
  const bar = c.bar;
  // A text tip is shown as it is; a countdown tip is put together from the controller's four parts
  // and a suffix. Any other kind leaves the space empty but keeps the button at the right.
  const tip = bar.tip;
  return (
    <Pressable
      testID="wish-detail-bar"
      role="button"
      disabled={!bar.enabled}
      style={[styles.bar, { paddingBottom: ScreenAdapter.getBottomBarHeight() }]}
      onPress={() => bar.enabled && c.bottomEvent()}
    >
      <View style={styles.barInner}>
        <Text style={styles.tip} numberOfLines={2} testID="wish-detail-tip">
          {tip.kind === 'text' ? tip.text : null}
          {tip.kind === 'countdown' ? (
            <>
              剩余<Text style={styles.count}>{c.days}</Text>天<Text style={styles.count}>{c.hours}</Text>小时
              <Text style={styles.count}>{c.minutes}</Text>分<Text style={styles.count}>{c.seconds}</Text>秒
              {tip.suffix}
            </>
          ) : null}
        </Text>
        <View style={[styles.button, !bar.enabled && styles.dim]} testID="wish-detail-bar-button">
          <Text style={styles.buttonText}>{bar.label}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The strip's height is set on its inner row, so the bottom inset added as padding extends the
 * white background below the row without squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  nav: { position: 'absolute', top: 0, left: 0, right: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColor.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.05)',
  } as never,
  barInner: { height: w(BAR_HEIGHT), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  tip: { flex: 1, fontSize: sp(13), color: '#999999', marginRight: w(12) },
  count: { color: AppColor.ff209FFF },
  button: {
    height: w(32),
    minWidth: w(96),
    paddingHorizontal: w(18),
    borderRadius: w(16),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { fontSize: sp(14), color: AppColor.white, fontWeight: '500' },
});

// Its route runs this binding, which thereby loads with the page.
export { WishDetailBinding } from './wish_detail_binding';
