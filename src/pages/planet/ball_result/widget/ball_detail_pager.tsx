/*
 * Shows the report's detail paragraphs as pages inside a gradient frame, with a row of dots over
 * its lower edge. The controller holds the shared state: its pageController is handed to the
 * pager, and its currentIndex picks both the frame colours and the long dot. Each page number the
 * pager asks for is mapped by the controller to a paragraph before anything is read. Both
 * observers read updateFlag, so that a change of it redraws them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { w } from '#/theme/screen_util';
import { FractionalPager } from '#/widgets/fractional_pager';
import { pictureOf, type BallResultController } from '../ball_result_controller';
import { BallInfoCard } from './ball_info_card';

type Props = { controller: BallResultController };

/** The axis pager: one info card per page over the colour pair of the card on screen, dots below. */
export const BallDetailPager = observer(function BallDetailPager({ controller }: Props) {
  // The index wraps after four, so index 5 takes pair 1. The assertion relies on cardGradients
  // holding at least four pairs.
  const pair = controller.cardGradients[controller.currentIndex % 4]!;
  // Read so that the pages are rebuilt when a report arrives.
  const version = controller.updateFlag;
  // The function keeps its identity while the controller and version stay the same, so a render
  // caused by currentIndex alone does not hand the pager a new builder. The body does not use
  // version, which is why the lint rule is off for the dependency list.
  const builder = useCallback(
    (page: number) => <DetailPage controller={controller} page={page} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, version],
  );
  return (
    <View style={styles.outer}>
      <LinearGradient
        testID="ball-detail-frame"
        colors={[pair[0], pair[1]]}
        locations={[0.0707, 0.6084]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.frame}
      >
        <FractionalPager
          controller={controller.pageController}
          itemBuilder={builder}
          testID="ball-detail-pager"
        />
        <BallIndicator controller={controller} />
      </LinearGradient>
    </View>
  );
});

/**
 * Not an observer: it reads the model only when it is rendered, and so relies on the builder above
 * changing with the version.
 */
function DetailPage({ controller, page }: Props & { page: number }) {
  const report = controller.resultModel?.report;
  const details = report?.detail ?? [];
  // Has to come before the lookup, since an empty list has no entry for the asserted item below.
  if (details.length === 0) return null;
  // The page number is not itself an index into details. The same mapped index reads typeCodes
  // too, so both lists must follow the same axis order.
  const i = controller.realIndexForVirtualPage(page);
  const item = details[i]!;
  const letter = controller.resultModel?.typeCodes[i];
  return (
    <BallInfoCard
      title={item.tagName}
      subtitle={`${item.action} ${item.fullName}`}
      body={item.detail}
      icon={pictureOf(controller.tipImageMap, letter)}
    />
  );
}

/** One dot per axis paragraph, the current one long and warm. */
const BallIndicator = observer(function BallIndicator({ controller }: Props) {
  // The read itself matters: it subscribes this observer, so the dots are counted again when the
  // flag changes.
  void controller.updateFlag;
  // Zero without a report or paragraphs, which leaves the row empty.
  const count = controller.resultModel?.report?.detail?.length ?? 0;
  return (
    <View style={styles.dots} pointerEvents="none" testID="ball-detail-dots">
      {Array.from({ length: count }, (_, i) => {
        // Compared by paragraph index, not by the pager's page number.
        const current = i === controller.currentIndex;
        return (
          <View
            key={i}
            testID={current ? 'ball-detail-dot-current' : 'ball-detail-dot'}
            style={[
              styles.dot,
              // Width and colour ease over 200 ms on the web build.
              {
                width: w(current ? 17 : 6),
                backgroundColor: current ? '#FFC78C' : '#6982B8',
                transitionDuration: '200ms',
              } as object,
            ]}
          />
        );
      })}
    </View>
  );
});

/**
 * The dots are positioned absolutely, so they take no height from the pager, and the hidden
 * overflow clips the pages to the rounded frame.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: w(22), height: w(180) },
  frame: {
    flex: 1,
    borderRadius: w(20),
    borderWidth: 1,
    borderColor: '#FFE1B1',
    overflow: 'hidden',
    paddingLeft: w(12),
    paddingRight: w(12),
    paddingTop: w(13),
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(6),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: w(6), borderRadius: w(3), marginHorizontal: w(3) },
});
