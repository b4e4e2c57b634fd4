import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { KeepAliveWrapper } from '#/widgets/keep_alive_wrapper';
import type { PageController } from '#/widgets/page_controller';
import type { MainTabPage } from './main_tab_pages';

const FADE_MS = 100;
const HIDDEN_OPACITY = 0.3;

// One lazy component per tab page, made once.
const lazyTabs = new Map<string, ComponentType>();
function tabComponent(page: MainTabPage): ComponentType {
  let component = lazyTabs.get(page.name);
  if (!component) {
    component = React.lazy(async () => ({ default: await page.load() }));
    lazyTabs.set(page.name, component);
  }
  return component;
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
  const Tab = tabComponent(page);
  return (
    <Animated.View
      style={[styles.slot, { width, opacity }]}
      pointerEvents={current ? 'auto' : 'none'}
      aria-hidden={!current}
      testID={`main-tab-page-${page.name}`}
    >
      <KeepAliveWrapper>
        <Suspense fallback={null}>
          <Tab />
        </Suspense>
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
});
