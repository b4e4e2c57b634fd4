/*
 * Shows a card with a row of pictures to page through, a heading that changes with the page and
 * one button. The scroll offset is the source of truth: `onScroll` turns it into the page index,
 * and the index picks the heading and the button's words and action. The button never sets the
 * index itself; it moves the pager frame by frame through `turnTo`, and the scroll events that
 * follow update the page. Refs hold the offset and the pending frame, since neither is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Navigation } from '#/routes/navigation';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';
import { BasePopView } from './base_pop_view';
import { PopCenter } from './pop_center';

/**
 * The order is the order of the pages. `picture` is also the list key, so two pages can't share
 * one path.
 */
const PAGES = [
  { title: '认证第一步', text: '登录学信网', picture: 'assets/images/education_step_1.png' },
  { title: '认证第二步', text: '选择任一在线验证报告', picture: 'assets/images/education_step_2.jpg' },
  {
    title: '认证第三步',
    text: '延长30天并查看有效期内验证码',
    picture: 'assets/images/education_step_3.png',
  },
  { title: '认证第四步', text: '点击提交认证 等待审核通过', picture: 'assets/images/education_step_4.png' },
];
/**
 * Same order as the pages, so a page's index also finds its picture in the preview.
 */
const PICTURES = PAGES.map((p) => p.picture);
const LAST_PAGE = PAGES.length - 1;
/**
 * Design units on each side of the card. The style and the first guess of the page width both use
 * it, so they have to change together.
 */
const CARD_MARGIN = 19;
const TURN_MS = 300;

/**
 * Quadratic, with the halves meeting at 0.5: 0.25 gives 0.125 and 0.75 gives 0.875.
 */
const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The four-page picture guide to the credential service's online report, opened with `PopView.showPop`. The
 * button walks the pages and on the last one calls `callback`; closing is the caller's.
 */
export function EducationGuideAlert({ callback }: { callback: () => void }) {
  const pager = useRef<FlatList<(typeof PAGES)[number]>>(null);
  const [index, setIndex] = useState(0);
  // A guess for the first render, 390 - 2 × 19 = 352 design units. The card's layout event
  // replaces it with the measured width, and a measured width of 0 keeps the old one, because
  // `onScroll` divides by it.
  const [width, setWidth] = useState(w(390 - CARD_MARGIN * 2));
  const offset = useRef(0);
  const turning = useRef<number | undefined>(undefined);
  const pictureHeight = h(360);

  // Closing the card in the middle of a turn drops the pending frame, so no step runs after
  // unmount.
  useEffect(() => () => cancelAnimationFrame(turning.current ?? 0), []);

  // The page index follows the pager alone, whether a swipe or the button moved it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // The page changes at the halfway point: with a width of 352, an offset of 170 is still page 0
    // and 180 is page 1. The clamp below keeps a bounce past either end on a real page.
    const page = Math.round(offset.current / width);
    const next = Math.min(LAST_PAGE, Math.max(0, page));
    if (next !== index) setIndex(next);
  };

  const onButton = () => {
    // `index` moves only once the scroll passes halfway, so a second tap early in a turn aims at
    // the same page again instead of skipping one.
    if (index === LAST_PAGE) callback();
    else turnTo((index + 1) * width);
  };

  // The platform's own animated scroll has its own length and curve; this one takes 300 ms, eased in and out.
  const turnTo = (target: number) => {
    // A new turn replaces the running one; two loops would pull the pager towards different
    // targets.
    cancelAnimationFrame(turning.current ?? 0);
    // Read once per turn. Scroll events keep changing `offset.current` while the pager moves, and
    // easing from a moving start would distort the curve.
    const from = offset.current;
    const start = Date.now();
    const step = () => {
      // Capped at 1 so that a late frame lands on the target and not beyond it. From 0 to 352, 75
      // ms in: t is 0.25, eased to 0.125, which puts the offset at 44.
      const t = Math.min(1, (Date.now() - start) / TURN_MS);
      pager.current?.scrollToOffset({ offset: from + (target - from) * easeInOut(t), animated: false });
      turning.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    turning.current = requestAnimationFrame(step);
  };

  const page = PAGES[index];
  return (
    <BasePopView>
      <PopCenter>
        <View
          style={styles.card}
          testID="education-guide-card"
          onLayout={(e) => setWidth(e.nativeEvent.layout.width || width)}
        >
          <View style={styles.header}>
            <Text style={styles.stepTitle}>{page.title}</Text>
            <Text style={styles.stepText}>{page.text}</Text>
          </View>
          <FlatList
            ref={pager}
            testID="education-guide-pager"
            data={PAGES}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => item.picture}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            style={{ height: pictureHeight }}
            scrollEventThrottle={16}
            onScroll={onScroll}
            renderItem={({ item, index: i }) => (
              <Pressable
                accessibilityLabel="查看示例图片"
                accessibilityRole="button"
                testID={`education-guide-picture-${i}`}
                style={[styles.page, { width, height: pictureHeight }]}
                onPress={() => Navigation.toHeroImagePerviewPage(PICTURES, i, PICTURES)}
              >
                <Image source={AppAssets.image(item.picture)} resizeMode="contain" style={styles.picture} />
              </Pressable>
            )}
          />
          <Pressable accessibilityRole="button" style={styles.button} onPress={onButton}>
            <Text style={styles.buttonText}>
              {index === LAST_PAGE ? '我知道了，马上去认证' : '我知道了，下一步'}
            </Text>
          </Pressable>
        </View>
      </PopCenter>
    </BasePopView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: w(CARD_MARGIN),
    borderRadius: w(20),
    backgroundColor: AppColor.white,
    paddingTop: w(20),
    paddingBottom: w(20),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingHorizontal: w(12) },
  stepTitle: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff999999, marginRight: w(6) },
  stepText: { fontSize: sp(14), fontWeight: '500', color: AppColor.ff209FFF },
  page: { paddingHorizontal: w(12), paddingVertical: w(12) },
  picture: { flex: 1, width: '100%' },
  button: {
    marginTop: w(8),
    marginHorizontal: w(24),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), fontWeight: '600', color: AppColor.white },
});
