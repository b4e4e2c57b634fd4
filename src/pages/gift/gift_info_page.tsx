/*
 * Draws one gift's detail page from its controller, with a swipeable picture carousel on top, the
 * texts below it and the rich-text description in a web view at the end. The description is built
 * one frame after mounting; its page then reports its rendered height back, and the controller's
 * new value resizes the view. The carousel writes the current page index to the controller and the
 * indicator reads it from there, so the two stay in step without knowing each other. The bar for
 * choosing a sku appears only when the page was not opened for viewing alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { SwipePager } from '#/widgets/swipe_pager';
import { CircleBackTitleBar } from '#/widgets/v2/circle_back_title_bar';
import { showGiftRuleDialog } from '#/widgets/v2/wish_gift_rule_widget';
import { GiftDetailWebView } from './gift_detail_web_view';
import { GiftInfoController } from './gift_info_controller';

/** "/gift_info_page" "商品详情": the gift's pictures, name, remark and price, its description, and the sku choice. */
export const GiftInfoPage = observer(function GiftInfoPage() {
  // The observer redraws this component for the observables it reads here: the gift, the html, the
  // height and onlyDetail. The page index is read only in Indicator, so a swipe redraws the marks
  // and not the whole page.
  const controller = useController(GiftInfoController);
  // With a key, the back button removes exactly this page's route, wherever it stands in the
  // stack; without one it falls back to an ordinary back step.
  const routeKey = useRouteKey();
  // A ref rather than state, because setting it must not cause another draw.
  const built = useRef(false);
  useEffect(() => {
    // The description loads once, after the page's first frame.
    if (built.current) return;
    built.current = true;
    // Until this runs, htmlContent is empty and the web view draws just its box at the starting
    // height of 300. Once the page loads and reports, say, "812", setWebViewHeight turns the text
    // into a number and the box grows to 812.
    const frame = requestAnimationFrame(() => controller.loadHtmlContent(controller.giftInfo.detail));
    // If the page goes away before the frame fires, the build is dropped and no longer touches the
    // controller.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // An unreadable argument leaves the empty gift here rather than undefined, so the fields below
  // can be read without checks.
  const gift = controller.giftInfo;
  // The bar is a sibling of the scroll view, not its child, so it stays at the bottom while the
  // content scrolls. The web view does not scroll by itself; it depends on the reported height to
  // show the whole description inside this one scroll view.
  return (
    <View style={styles.page} testID="gift-info-page">
      <CircleBackTitleBar
        title="商品详情"
        onBack={() => (routeKey ? Nav.removeRoute(routeKey) : Nav.back())}
      />
      <ScrollView style={styles.fill} testID="gift-info-scroll">
        <Carousel controller={controller} />
        <Indicator controller={controller} />
        <View style={styles.giftBlock}>
          <Text style={styles.name} testID="gift-info-name">
            {gift.name}
          </Text>
          <Text style={styles.remark}>{gift.remark}</Text>
          <Text style={styles.price}>{`¥${gift.showPrice}`}</Text>
        </View>
        <View style={styles.band} />
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>商品详情</Text>
        </View>
        <GiftDetailWebView
          html={controller.htmlContent}
          height={controller.webViewHeight}
          onHeight={(message) => controller.setWebViewHeight(message)}
        />
      </ScrollView>
      {controller.onlyDetail ? null : (
        <View
          style={[styles.bar, { paddingBottom: ScreenAdapter.getBottomBarHeight() }]}
          testID="gift-info-bar"
        >
          <View style={styles.barRow}>
            <Pressable
              accessibilityRole="button"
              testID="gift-info-choose"
              style={styles.choose}
              onPress={() => showGiftRuleDialog(gift)}
            >
              <Text style={styles.chooseText}>选择规格</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * pageController is not observable, so creating it later would not redraw this component; onInit
 * has to have made it before the first draw.
 */
const Carousel = observer(function Carousel({ controller }: { controller: GiftInfoController }) {
  // The carousel is a square as wide as the window: at a width of 390 it is 390 by 390, and it
  // follows the window when that is resized.
  const { width } = useWindowDimensions();
  // With no pictures the grey square still keeps its place, without a pager. The index is part of
  // each picture's key, so a url listed twice gives two distinct pages, such as "0-a" and "1-a".
  const pictures = controller.giftInfo.carouselImage;
  return (
    <View style={{ width, height: width, backgroundColor: '#F5F5F5' }} testID="gift-info-carousel">
      {controller.pageController && pictures.length > 0 ? (
        <SwipePager
          controller={controller.pageController}
          onPageChanged={(index) => controller.onPageChanged(index)}
          pages={pictures.map((url, index) => (
            <CachedNetImageWidget
              key={`${index}-${url}`}
              url={url}
              width={width}
              height={width}
              radius={0}
              placeholderColor="#F5F5F5"
            />
          ))}
        />
      ) : null}
    </View>
  );
});

/**
 * With three pictures and pageIndex 1 the marks are off, on, off. Only the first has no left
 * margin, so the gaps lie between the marks and the row stays centred.
 */
const Indicator = observer(function Indicator({ controller }: { controller: GiftInfoController }) {
  // With no pictures this is 0 and no marks are drawn, but the row's minimum height still
  // separates the carousel from the name.
  const count = controller.giftInfo.carouselImage.length;
  return (
    <View style={styles.indicator} testID="gift-info-indicator">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === controller.pageIndex ? 'gift-info-indicator-on' : 'gift-info-indicator-off'}
          style={[
            styles.bar6,
            { marginLeft: index === 0 ? 0 : w(10) },
            {
              backgroundColor:
                index === controller.pageIndex ? AppColor.ff209FFF : 'rgba(153, 153, 153, 0.2)',
            },
          ]}
        />
      ))}
    </View>
  );
});

/**
 * Sizes go through w and text sizes through sp, so both follow the screen scaling. The button's
 * radius of 18 is half its height of 36, which rounds its ends fully. The bar's shadow offset is
 * negative so that it falls upwards onto the content; elevation is what Android uses for the
 * shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  fill: { flex: 1 },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingVertical: w(10), minHeight: w(24) },
  bar6: { width: w(6), height: w(4), borderRadius: w(2) },
  giftBlock: { paddingHorizontal: w(16), paddingBottom: w(16) },
  name: { fontSize: sp(16), color: AppColor.ff333333, fontWeight: '500' },
  remark: { marginTop: w(6), fontSize: sp(12), color: '#C4C4C4' },
  price: { marginTop: w(8), fontSize: sp(18), color: AppColor.ffFC2778, fontWeight: '600' },
  band: { height: w(8), backgroundColor: '#F5F5F5' },
  sectionHeader: { height: w(50), justifyContent: 'center', paddingHorizontal: w(16) },
  sectionTitle: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff333333 },
  bar: {
    backgroundColor: AppColor.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: -w(2) },
    elevation: 6,
  },
  barRow: {
    height: w(66),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  choose: {
    width: w(100),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: { color: AppColor.white, fontSize: sp(15), fontWeight: '500' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { GiftInfoController } from './gift_info_controller';
