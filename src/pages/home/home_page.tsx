import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { ChunkLoadBoundary } from '#/core/chunk_load_boundary';
import { whenNextPageUp } from '#/core/first_page_up';
import { LazyPages } from '#/core/lazy_pages';
import { TabLoadingFrame } from '#/core/page_loading_frame';
import { useController } from '#/core/use_controller';
import { whenIdle } from '#/core/when_idle';
import { HomeController } from './home_controller';
import { HomeListPage } from './home_list/home_list_page';
import { HomeLoadFailedView, usePreparedOfflinePicture } from './home_load_failed_view';

const FADE_MS = 500;

type ModePage = ComponentType<{ switchCallback: () => void }>;

// The card stack's code (its pops, payment and pictures among it) loads when card mode is drawn, or when the
// browser is idle after the list's first rows, so that a switch draws it at once: not before the list's rows.
const cardPages = new LazyPages();
const CARD = 'HomeCardPage';
function loadCardPage(): Promise<ComponentType> {
  return import('./home_card_page').then((m) => {
    const page = m.HomeCardPage as ComponentType;
    cardPages.keep(CARD, page);
    return page;
  });
}
const cardPage = () => cardPages.get(CARD, loadCardPage) as ModePage;

function CardMode({ switchCallback }: { switchCallback: () => void }) {
  const [, setAttempt] = useState(0);
  const Card = cardPage();
  return (
    <ChunkLoadBoundary
      onRetry={() => setAttempt((n) => n + 1)}
      fallback={(retry) => <HomeLoadFailedView onRetry={retry} />}
    >
      <Suspense fallback={<TabLoadingFrame />}>
        <Card switchCallback={switchCallback} />
      </Suspense>
    </ChunkLoadBoundary>
  );
}

/** In list mode, the card stack's code is fetched once the list's first rows are up and the browser is idle. */
function usePreloadedCardPage(list: boolean): void {
  useEffect(() => {
    if (!list || cardPages.has(CARD)) return;
    let live = true;
    void whenNextPageUp().then(() =>
      whenIdle(() => {
        if (live && !cardPages.has(CARD)) loadCardPage().catch(() => undefined);
      }),
    );
    return () => {
      live = false;
    };
    // Only the first list drawn asks: a later switch draws the card stack, which loads it if need be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The home tab: list mode or card mode, cross-faded. Each mode has its own key, so a switch builds the new
 * page from scratch and the old one (with its controller) goes once its fade has ended.
 */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  usePreparedOfflinePicture();
  const list = controller.isHomeListModel;
  usePreloadedCardPage(list);
  const onSwitch = () => controller.switchPageEvent();
  return (
    <View style={styles.page} testID="home-page">
      <Animated.View
        key={list ? 'home-list' : 'home-card'}
        style={StyleSheet.absoluteFill}
        entering={FadeIn.duration(FADE_MS)}
        exiting={FadeOut.duration(FADE_MS)}
      >
        {list ? <HomeListPage switchCallback={onSwitch} /> : <CardMode switchCallback={onSwitch} />}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { HomeController } from './home_controller';
