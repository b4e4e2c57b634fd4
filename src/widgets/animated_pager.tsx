import { reaction } from 'mobx';
import { Children, useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PageController } from './page_controller';

interface Props {
  controller: PageController;
  /** Width of one page, in pixels. */
  pageWidth: number;
  easing?: EasingFunction;
  /** Every scroll position in pages (0 to n - 1); `byUser` is false while a move the controller asked runs. */
  onPosition?: (position: number, byUser: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** false: only the controller moves it. */
  scrollEnabled?: boolean;
  children: ReactNode;
}

/**
 * Sideways pages that a finger swipes and a `PageController` moves (over its `moveDurationMs`, with `easing`).
 * Every page stays mounted. A swipe writes the page it settles near back into the controller without a move.
 */
export function AnimatedPager({
  controller,
  pageWidth,
  easing = Easing.inOut(Easing.ease),
  onPosition,
  style,
  scrollEnabled = true,
  children,
}: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const x = useRef(controller.page * pageWidth);
  const moving = useRef(false);
  const fromUser = useRef(false);
  // While a page covers this one the web build hides it (no width), and the browser may report a scroll to
  // some other offset as it shows it again: that is no swipe, and the pager goes back to its own page.
  const hidden = useRef(false);

  useEffect(() => {
    const progress = new Animated.Value(0);
    let running: Animated.CompositeAnimation | undefined;
    const dispose = reaction(
      () => [controller.page, controller.moveDurationMs] as const,
      ([page, duration]) => {
        if (fromUser.current) return;
        running?.stop();
        const from = x.current;
        const to = page * pageWidth;
        if (duration <= 0 || from === to) {
          scrollRef.current?.scrollTo({ x: to, animated: false });
          return;
        }
        moving.current = true;
        progress.setValue(0);
        const id = progress.addListener(({ value }) => {
          scrollRef.current?.scrollTo({ x: from + (to - from) * value, animated: false });
        });
        running = Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: false });
        running.start(() => {
          progress.removeListener(id);
          moving.current = false;
          scrollRef.current?.scrollTo({ x: to, animated: false });
        });
      },
    );
    return () => {
      dispose();
      running?.stop();
    };
  }, [controller, pageWidth, easing]);

  const onLayout = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.width === 0) {
      hidden.current = true;
      return;
    }
    if (!hidden.current) return;
    hidden.current = false;
    x.current = controller.page * pageWidth;
    scrollRef.current?.scrollTo({ x: x.current, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current) return;
    x.current = e.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    const position = x.current / pageWidth;
    const byUser = !moving.current;
    onPosition?.(position, byUser);
    if (byUser) {
      const settled = Math.round(position);
      if (settled !== controller.page) {
        fromUser.current = true;
        controller.jumpToPage(settled);
        fromUser.current = false;
      }
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      contentOffset={{ x: controller.page * pageWidth, y: 0 }}
      style={style}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
    >
      {Children.map(children, (child) => (
        <View style={{ width: pageWidth }}>{child}</View>
      ))}
    </ScrollView>
  );
}
