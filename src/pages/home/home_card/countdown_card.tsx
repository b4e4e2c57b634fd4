/*
 * Shows the end-of-day view as the single row of a list, which is there to provide the
 * pull-to-refresh. Mounting resets the scroll offset in both the animated value and the
 * controller, and the measured space then sets the row's height.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { SmartRefresher } from '#/widgets/refresh/smart_refresher';
import { HomeEmptyWidget } from '../home_empty_widget';
import type { HomeCardController } from './home_card_controller';

interface Props {
  controller: HomeCardController;
  offset: SharedValue<number>;
}

/**
 * Kept outside the component so that the list gets the same array on each render; the value itself
 * is not used by the row.
 */
const ONE_ROW = [0];

/** The card that ends a used-up day: the empty view under a pull-to-refresh, below the top bar. */
export function CountdownCard({ controller, offset }: Props) {
  // It is 0 until the first layout, when the row falls back to `w(500)`, which also stays its
  // minimum.
  const [height, setHeight] = useState(0);
  // This card reports no scrolling of its own, so an offset left by the previous card would
  // otherwise remain in place.
  useEffect(() => {
    offset.value = 0;
    controller.updateScrollOffset(0);
  }, [controller, offset]);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View
      style={[styles.fill, { paddingTop: ScreenAdapter.getStatusBarHeight() + w(46) }]}
      testID="countdown-card"
    >
      <View style={styles.fill} onLayout={onLayout}>
        <SmartRefresher
          data={ONE_ROW}
          keyExtractor={() => 'countdown'}
          controller={controller.refreshController}
          header={controller.refreshView.refreshHeader}
          footer={controller.refreshView.staticNoMoreRefreshFooter}
          enablePullUp={false}
          onRefresh={() => controller.onRefresh()}
          renderItem={() => (
            <View style={{ height: Math.max(height, w(500)) }}>
              <HomeEmptyWidget controller={controller} resetCallback={() => controller.reset()} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
