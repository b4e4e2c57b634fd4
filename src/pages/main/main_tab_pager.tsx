import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ChunkLoadBoundary } from '#/core/chunk_load_boundary';
import { LazyPages } from '#/core/lazy_pages';
import { TabLoadingFrame } from '#/core/page_loading_frame';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { KeepAliveWrapper } from '#/widgets/keep_alive_wrapper';
import type { PageController } from '#/widgets/page_controller';
import { useInert } from '#/widgets/use_inert';
import type { MainTabPage } from './main_tab_page';

const FADE_MS = 100;
const HIDDEN_OPACITY = 0.3;

// One lazy component per tab page, made once; one whose code did not load is made afresh at its next draw.
const lazyTabs = new LazyPages();
function tabComponent(page: MainTabPage): ComponentType {
  return lazyTabs.get(page.name, page.load);
}

/** A tab page whose code did not load (no network) shows the offline state in its place, with "重新加载". */
function tabOffline(retry: () => void): ReactNode {
  return (
    <View style={styles.offline} testID="tab-load-failed">
      <Text style={styles.offlineText}>网络不给力，页面没有加载出来</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={retry} testID="tab-load-retry">
        <Text style={styles.retryText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

function TabSlot({ page, current, width }: { page: MainTabPage; current: boolean; width: number }) {
  const opacity = useRef(new Animated.Value(current ? 1 : HIDDEN_OPACITY)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: current ? 1 : HIDDEN_OPACITY,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [current, opacity]);
  const [, setAttempt] = useState(0);
  const Tab = tabComponent(page);
  const inertRef = useInert(!current);
  return (
    <Animated.View
      ref={inertRef}
      style={[styles.slot, { width, opacity }]}
      pointerEvents={current ? 'auto' : 'none'}
      aria-hidden={!current}
      testID={`main-tab-page-${page.name}`}
    >
      <KeepAliveWrapper>
        <ChunkLoadBoundary retryWhen={current} onRetry={() => setAttempt((n) => n + 1)} fallback={tabOffline}>
          <Suspense fallback={<TabLoadingFrame />}>
            <Tab />
          </Suspense>
        </ChunkLoadBoundary>
      </KeepAliveWrapper>
    </Animated.View>
  );
}

interface Props {
  pages: readonly MainTabPage[];
  controller: PageController;
  /** Called when the pager's page changes. */
  onPageChanged: (index: number) => void;
}

/**
 * The main screen's pager: the user cannot swipe it, a tab page is built the
 * first time it shows and then kept, hidden pages stay mounted off screen.
 */
export const MainTabPager = observer(function MainTabPager({ pages, controller, onPageChanged }: Props) {
  const [width, setWidth] = useState(() => ScreenAdapter.getScreenWidth());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const page = controller.page;

  useEffect(
    () =>
      reaction(
        () => controller.page,
        (next) => {
          setBuilt((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
          onPageChanged(next);
        },
      ),
    [controller, onPageChanged],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <View style={[styles.row, { width: width * pages.length, transform: [{ translateX: -page * width }] }]}>
        {pages.map((tab, index) =>
          built.has(index) ? (
            <TabSlot key={tab.name} page={tab} current={index === page} width={width} />
          ) : (
            <View key={tab.name} style={[styles.slot, { width }]} />
          ),
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { height: '100%' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', gap: 16 },
  offlineText: { fontSize: 14, color: '#888888' },
  retry: { paddingHorizontal: 28, paddingVertical: 9, borderRadius: 20, backgroundColor: '#209FFF' },
  retryText: { fontSize: 15, color: '#FFFFFF' },
});
