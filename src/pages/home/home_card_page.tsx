import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { HomeCardAnswerBar } from './home_card/home_card_answer_bar';
import { HomeCardController } from './home_card/home_card_controller';
import { HomeCardPager } from './home_card/home_card_pager';
import { HomeCardTopBar } from './home_card/home_card_top_bar';
import { LikeAnimationLayers } from '#/widgets/like_animation_layers';
import { HomeLoadFailedView } from './home_load_failed_view';

/** Over the cards when the day's cards could not be fetched: the offline state with its retry. */
const CardLoadFailed = observer(function CardLoadFailed({ controller }: { controller: HomeCardController }) {
  if (!controller.loadFailed) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.failed]}>
      <HomeLoadFailedView onRetry={() => controller.onRefresh()} />
    </View>
  );
});

interface Props {
  /** The home screen's mode switch; a page opened on its own gets one that does nothing. */
  switchCallback: () => void;
}

/**
 * Card mode: the day's recommended people one card at a time. The page makes its own controller for its
 * whole life; the parts each follow the fields they read.
 */
export function HomeCardPage({ switchCallback }: Props) {
  const [controller] = useState(() => new HomeCardController());
  const mounted = useRef(true);
  const offset = useSharedValue(0);
  useEffect(() => {
    mounted.current = true;
    controller.configOnInit();
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);
  return (
    <View style={styles.page} testID="home-card-page">
      <HomeCardPager controller={controller} offset={offset} />
      <CardLoadFailed controller={controller} />
      <HomeCardTopBar controller={controller} offset={offset} onSwitch={switchCallback} />
      <HomeCardAnswerBar controller={controller} isMounted={() => mounted.current} />
      <LikeAnimationLayers controller={controller} testID="home-card" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { backgroundColor: '#FFFFFF' },
});

// Its route runs this controller's inline binding, which thereby loads with the page.
export { HomeCardController } from '#/pages/home/home_card/home_card_controller';
