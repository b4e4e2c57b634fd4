/*
 * Draws the see-through viewer and runs its opening and closing itself. One shared value,
 * `progress`, drives both the darkening background and the pictures' fade and growth: it runs to 1
 * on mount and back to 0 on close. The bar comes only after the opening has finished and goes
 * before the closing starts, and the route is removed once the closing animation ends. The pager
 * writes the page index into the controller and the bar reads it from there, while zoom state goes
 * from a picture up to the page and down to the pager.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { HeroImagePreviewController } from './hero_image_preview_controller';
import { PreviewPager } from './preview_pager';
import { previewStartIndex } from './preview_start_index';
import { usePreviewSource } from './use_preview_source';
import { ZoomableImage } from './zoomable_image';

/**
 * Used for both directions. The route itself has no transition, so this is the movement the user
 * sees.
 */
const OPEN_MS = 500;
const BACK_ICON = AppAssets.image('assets/images/common_nav_back_ico.png');

/**
 * `heroTags` is matched to `imageUrls` by index; a picture beyond the end of the tags simply gets
 * no tag.
 */
export interface HeroImagePreviewProps {
  imageUrls: readonly string[];
  currentIndex: number;
  heroTags: readonly string[];
  isShowNav: boolean;
}

function PreviewPicture({
  url,
  index,
  heroTag,
  viewport,
  onTap,
  onZoomChange,
}: {
  url: string;
  index: number;
  /** Carried for the flight from the tapped picture, which the stack cannot perform yet. */
  heroTag: string | undefined;
  viewport: { width: number; height: number };
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
}) {
  // A web address has no source until the store has its file, so the picture area stays empty but
  // already takes taps. `failed` turns it into the failure box.
  const { source, failed } = usePreviewSource(url, { customCache: true });
  return (
    <ZoomableImage
      source={source}
      sourceFailed={failed}
      viewport={viewport}
      onTap={onTap}
      onZoomChange={onZoomChange}
      testID={`preview-picture-${index}`}
      nativeID={heroTag}
    />
  );
}

/**
 * An observer of its own: it reads `pageIndex` and the page does not, so a swipe redraws the bar
 * without drawing the pager again.
 */
const HeroNavBar = observer(function HeroNavBar({
  controller,
  count,
  onBack,
}: {
  controller: HeroImagePreviewController;
  count: number;
  onBack: () => void;
}) {
  // The bar's height includes the status bar, so the same amount of top padding puts the row below
  // it.
  const top = ScreenAdapter.getStatusBarHeight();
  return (
    <View style={[styles.bar, { height: ScreenAdapter.getNavAndStatusBarHeight(), paddingTop: top }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.backArea}
          testID="preview-back"
        >
          <AppImage source={BACK_ICON} style={styles.backIcon} tintColor="#FFFFFF" />
        </Pressable>
        <Text style={styles.counter} testID="preview-counter">
          {`${controller.pageIndex + 1} / ${count}`}
        </Text>
        <View style={styles.barEnd} />
      </View>
    </View>
  );
});

/**
 * The full-screen picture viewer. The route is see-through: the page below
 * stays visible while the background darkens and the pictures fade and grow
 * in, and the same runs backwards when it closes.
 */
export const HeroImagePreviewPage = observer(function HeroImagePreviewPage({
  imageUrls,
  currentIndex,
  heroTags,
  isShowNav,
}: HeroImagePreviewProps) {
  const controller = useController(HeroImagePreviewController);
  const routeKey = useRouteKey();
  const { width, height } = useWindowDimensions();
  // Worked out once, so a later change of the props does not move the start under the user. The
  // index is kept in range: 7 of three pictures gives 2, and -1 gives 0.
  const [startIndex] = useState(() => previewStartIndex(currentIndex, imageUrls.length));
  const [zoomed, setZoomed] = useState(false);
  // A ref and not state: it changes at once, so a second tap before the next draw is already
  // turned away by `close`.
  const closing = useRef(false);
  const progress = useSharedValue(0);

  // Runs on the JS side a moment after the animation ends, so a close may have begun in between;
  // without the `closing` check the bar would come back during the fade-out.
  const opened = useCallback(() => {
    if (isShowNav && !closing.current) controller.setShowNav(true);
  }, [controller, isShowNav]);

  // `finished` is false when `close` replaces this animation halfway, and then the bar is never
  // asked for. The callback runs on the UI thread, so `opened` has to be scheduled back to JS,
  // where the controller lives.
  useEffect(() => {
    progress.value = withTiming(1, { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) }, (finished) => {
      if (finished) scheduleOnRN(opened);
    });
  }, [opened, progress]);

  // Removing by key takes away this page's own route even if another one came on top during the
  // fade; going back is left for a page drawn without a route key.
  const pop = useCallback(() => {
    if (routeKey) Nav.removeRoute(routeKey);
    else Nav.back();
  }, [routeKey]);

  // The bar is hidden first, so it does not hang over the fading pictures. The fade starts from
  // wherever `progress` stands: a tap at 0.4 of the opening runs from 0.4 to 0. Unlike the
  // opening, the end callback does not look at `finished`, so an interrupted fade still removes
  // the route and cannot leave an unseen page in the stack.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (isShowNav) controller.setShowNav(false);
    progress.value = withTiming(0, { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) }, () => {
      scheduleOnRN(pop);
    });
  }, [controller, isShowNav, pop, progress]);

  // At `progress` 0.5 the background is half-transparent black, and the pictures below are at
  // opacity 0.5 and scale 0.9 + 0.05 = 0.95.
  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], ['rgba(0,0,0,0)', 'rgba(0,0,0,1)']),
  }));
  // The nearest the stack allows to a flight from the tapped picture: it grows into place as it fades in.
  const pictures = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: 0.9 + 0.1 * progress.value }],
  }));

  const viewport = { width, height };
  return (
    // Its own gesture root: the browser build's shell has none.
    <GestureHandlerRootView style={styles.page}>
      <Animated.View style={[styles.page, background]} testID="hero-image-preview">
        <Animated.View style={[styles.page, pictures]}>
          <PreviewPager
            items={imageUrls}
            startIndex={startIndex}
            width={width}
            height={height}
            scrollEnabled={!zoomed}
            onPageChanged={(index) => controller.updatePage(index)}
            renderPage={(url, index) => (
              <PreviewPicture
                url={url}
                index={index}
                heroTag={heroTags[index]}
                viewport={viewport}
                onTap={close}
                onZoomChange={setZoomed}
              />
            )}
          />
        </Animated.View>
        {controller.showNav ? (
          <HeroNavBar controller={controller} count={imageUrls.length} onBack={close} />
        ) : null}
      </Animated.View>
    </GestureHandlerRootView>
  );
});

/**
 * `barEnd` balances the back area, whose 24 icon and 10 of padding on each side also make 44; with
 * `space-between` that keeps the counter in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(33, 33, 33, 0.7)' },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backArea: { height: w(44), padding: w(10), justifyContent: 'center', backgroundColor: 'transparent' },
  backIcon: { width: w(24), height: w(24) },
  counter: { fontSize: sp(16), fontWeight: '700', color: '#FFFFFF' },
  barEnd: { width: w(44) },
});

// Its route runs this binding, which thereby loads with the page.
export { HeroImagePreviewBinding } from './hero_image_preview_binding';
