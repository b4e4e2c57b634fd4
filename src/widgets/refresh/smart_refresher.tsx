import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { w } from '#/theme/screen_util';
import type { RefreshFooterSpec, RefreshHeaderSpec } from './base_refresh_view';
import { ListCell } from './list_cell';
import type { RefreshController } from './refresh_controller';
import { useTouchPull } from './use_touch_pull';

type ListProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'ListFooterComponent' | 'refreshControl' | 'onScroll'
>;

interface Props<T> extends ListProps<T> {
  controller: RefreshController;
  header: RefreshHeaderSpec;
  footer: RefreshFooterSpec;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * Hosts a virtualised FlashList instead of the FlatList, for long lists of rows of one fixed kind
   * (the list props it takes are the FlatList ones both share).
   */
  flash?: boolean;
  /** With `flash`: how far beyond the screen rows are drawn ahead, in pixels. */
  drawDistance?: number;
  /** With `flash`: rows of one type share recycled cells (rows that draw alike). */
  getItemType?: (item: T, index: number) => string | number | undefined;
  /**
   * With `flash`: rows added or moved above the screen leave the rows on screen where they are, as FlashList
   * does by default, except for a reader at the very top, who sees them come in there. For lists whose new
   * rows go on top (conversations): held in place there too, a new row would land just above the screen.
   */
  newRowsOnTop?: boolean;
  /**
   * With `flash`: rows that come on top are seen by a reader at the very top (a refreshed feed), while the
   * recycled cells stay as FlashList keeps them; `newRowsOnTop` implies it.
   */
  showRowsAddedAtTop?: boolean;
  /** The list itself (its `scrollToOffset`), for code that moves it. */
  listRef?: Ref<unknown>;
  /**
   * How near the end (in screens) the next page is asked for. A list of heavy rows asks earlier, so that its
   * page lands below the screen and its rows are drawn one by one as they scroll in, not several in one frame.
   */
  endReachedThreshold?: number;
}

/** Pull distance per finger distance: the list follows the finger at half speed. */
const DRAG_RATIO = 0.5;
const HEADER_MS = 250;

/**
 * A list with pull-down refresh and load-more at its end, drawn with the header and footer of
 * `BaseRefreshView`. The header follows the pull and, past its own height, starts a refresh on release; it
 * stays while the refresh runs and for a moment after it completes. Reaching the end loads the next page unless
 * the controller says there is no more.
 */
function SmartRefresherView<T>({
  controller,
  header,
  footer,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  flash = false,
  listRef,
  getItemType,
  endReachedThreshold = 0.2,
  newRowsOnTop = false,
  showRowsAddedAtTop = false,
  ...list
}: Props<T>) {
  const headerHeight = w(header.height);
  const pulled = useSharedValue(0);
  const scrollY = useSharedValue(0);

  useEffect(() => {
    controller.attach(onRefresh);
    return () => controller.attach(undefined);
  }, [controller, onRefresh]);

  // The header follows the controller: open while refreshing, closed a moment after completion.
  useEffect(() => {
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => controller.headerStatus,
      (status) => {
        if (closeTimer) clearTimeout(closeTimer);
        if (status === 'refreshing') pulled.value = withTiming(headerHeight, { duration: HEADER_MS });
        if (status === 'completed') {
          closeTimer = setTimeout(() => {
            pulled.value = withTiming(0, { duration: HEADER_MS });
            controller.headerClosed();
          }, header.completeDurationMs);
        }
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, [controller, header.completeDurationMs, headerHeight, pulled]);

  // A finger on the web's list: the pull is read from its touch events (useTouchPull), not from the pan.
  const touchDown = useSharedValue(false);

  // One gesture for as long as what it acts on stays: a new one each render would be attached to the list anew.
  const { gesture, follow, release } = useMemo(() => {
    const startRefresh = () => controller.requestRefresh();
    const settle = () => {
      if (!controller.isRefreshing && controller.headerStatus !== 'completed')
        pulled.value = withTiming(0, { duration: HEADER_MS });
    };
    const followPull = (distance: number) => {
      'worklet';
      if (scrollY.value > 0 || distance <= 0) return;
      pulled.value = Math.min(headerHeight * 2, Math.max(pulled.value, distance * DRAG_RATIO));
    };
    const releasePull = () => {
      'worklet';
      if (pulled.value >= headerHeight) scheduleOnRN(startRefresh);
      else scheduleOnRN(settle);
    };
    const native = Gesture.Native();
    const pull = Gesture.Pan()
      .enabled(enablePullDown)
      .activeOffsetY(10)
      .failOffsetY(-10)
      .simultaneousWithExternalGesture(native)
      .withTestId('refresh-pull')
      .onUpdate((e) => {
        if (!touchDown.value) followPull(e.translationY);
      })
      .onEnd(() => {
        if (!touchDown.value) releasePull();
      });
    return { gesture: Gesture.Simultaneous(pull, native), follow: followPull, release: releasePull };
  }, [controller, enablePullDown, headerHeight, pulled, scrollY, touchDown]);

  const touchTarget = useTouchPull({
    enabled: enablePullDown,
    atTop: () => scrollY.value <= 0,
    onTouch: (down) => {
      touchDown.value = down;
    },
    onPull: follow,
    onRelease: release,
  });

  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // Whether the list rests at its top: drawn again only when that changes.
  const [atTop, setAtTop] = useState(true);
  const onFlashScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.value = e.nativeEvent.contentOffset.y;
    if (newRowsOnTop || showRowsAddedAtTop) setAtTop(e.nativeEvent.contentOffset.y <= 1);
  };
  const ListView = flash ? FlashListView : AnimatedList;

  const headerStyle = useAnimatedStyle(() => ({ height: pulled.value }));

  const onEndReached = () => {
    if (!enablePullUp || !onLoading) return;
    const status = controller.footerStatus;
    if (status === 'noMore' || status === 'loading' || controller.isRefreshing) return;
    controller.requestLoading();
    onLoading();
  };

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.header, headerStyle]} testID="refresh-header-box">
        <View style={{ height: headerHeight }}>
          <HeaderContent controller={controller} header={header} />
        </View>
      </Animated.View>
      <View style={styles.fill} ref={touchTarget}>
        <GestureDetector gesture={gesture}>
          <ListView
            {...list}
            {...(flash ? { getItemType, CellRendererComponent: ListCell } : {})}
            {...(flash && newRowsOnTop ? newRowsOnTopProps(atTop) : {})}
            {...(flash && showRowsAddedAtTop && !newRowsOnTop ? rowsAddedAtTopProps(atTop) : {})}
            ref={listRef}
            // FlashList spreads its styles into objects, so it takes them flattened.
            style={flash ? StyleSheet.flatten([styles.fill, list.style]) : [styles.fill, list.style]}
            contentContainerStyle={
              flash ? StyleSheet.flatten(list.contentContainerStyle) : list.contentContainerStyle
            }
            onScroll={flash ? onFlashScroll : onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            bounces={false}
            onEndReached={onEndReached}
            onEndReachedThreshold={endReachedThreshold}
            ListFooterComponent={
              enablePullUp ? <FooterContent controller={controller} footer={footer} /> : null
            }
          />
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * A list whose new rows go on top: held in place below the top; and no cells kept drawn off the screen for
 * later, since each new row moves every row's index and such a cell would draw its new index's row again
 * unseen. The cells that leave the screen while it scrolls still draw the rows that come in.
 */
function newRowsOnTopProps(atTop: boolean) {
  return { ...rowsAddedAtTopProps(atTop), maxItemsInRecyclePool: 0 };
}

function rowsAddedAtTopProps(atTop: boolean) {
  return { maintainVisibleContentPosition: { disabled: atTop } };
}

// The list's own item type is checked at `SmartRefresher`; inside, the animated list takes it as given.
const AnimatedList = Animated.FlatList as unknown as ComponentType<Record<string, unknown>>;
const FlashListView = FlashList as unknown as ComponentType<Record<string, unknown>>;

const HeaderContent = observer(function HeaderContent({
  controller,
  header,
}: {
  controller: RefreshController;
  header: RefreshHeaderSpec;
}) {
  return <>{header.render(controller.headerStatus)}</>;
});

const FooterContent = observer(function FooterContent({
  controller,
  footer,
}: {
  controller: RefreshController;
  footer: RefreshFooterSpec;
}) {
  return <>{footer.render(controller.footerStatus)}</>;
});

export const SmartRefresher = SmartRefresherView as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
});
