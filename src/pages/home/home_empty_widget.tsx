/*
 * Draws the card that stands where the people would be, choosing between a countdown summary and a
 * filter explanation by one flag on the controller. The controller object is passed down whole,
 * and each variant is an observer that reads the fields itself, so a countdown tick redraws the
 * countdown variant without a redraw of the outer card. Nothing here keeps state or writes to the
 * controller; the one way back is the reset callback, which runs when the button is pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

const BLUE = '#209FFF';

/** What both home modes' controllers offer the empty view, by these names. */
export interface HomeEmptySource {
  /**
   * Picks the variant: true shows filterTipText and the reset button, false the day's summary.
   */
  hasFilterCondition: boolean;
  filterTipText: string;
  totalUser: number;
  /**
   * The three time parts are ready-made texts, already padded by the source. Empty texts are
   * allowed and leave just the units in the line, 小时分秒.
   */
  leftHour: string;
  leftMinute: string;
  leftSecond: string;
  seeYouCount: number;
  newFriendCount: number;
  /**
   * Shown only while seeYouCount and newFriendCount are both exactly 0.
   */
  tipText: string;
}

interface Props {
  controller: HomeEmptySource;
  resetCallback: () => void;
}

/**
 * In place of recommended people when there are none: the day's summary with the countdown to the next batch,
 * or, with a filter on, the server's explanation and a button that drops the filter.
 */
export const HomeEmptyWidget = observer(function HomeEmptyWidget({ controller, resetCallback }: Props) {
  // The variants, the text helper and the styles are constants declared further down. That works
  // because they are read at render time, when the module has finished loading.
  return (
    <View style={styles.frame} testID="home-empty-widget">
      <LinearGradient colors={['#F2F9FF', '#FFFFFF']} style={styles.card}>
        {controller.hasFilterCondition ? (
          <FilterEmptyView controller={controller} resetCallback={resetCallback} />
        ) : (
          <CountdownView controller={controller} />
        )}
      </LinearGradient>
    </View>
  );
});

/**
 * Takes one string as its child, so callers join numbers and units in a template first. The large
 * style comes after the blue one in the array and adds size and weight while the colour stays.
 */
const Blue = ({ children, large }: { children: string; large?: boolean }) => (
  <Text style={[styles.blue, large ? styles.large : null]}>{children}</Text>
);

const CountdownView = observer(function CountdownView({ controller }: { controller: HomeEmptySource }) {
  const c = controller;
  // One count above 0 is enough to drop the tip: 2 and 0 give false, 0 and 0 give true.
  const noCounts = c.seeYouCount === 0 && c.newFriendCount === 0;
  // JSX drops line breaks together with their indentation, so the countdown line reads without
  // gaps, as in 新的缘分会在101小时02分05秒后到来. The spaces around the two counts are kept because they sit
  // inside the template strings.
  return (
    <View style={styles.fill} testID="home-countdown-view">
      <Text style={styles.heading}>Today</Text>
      <Text style={styles.met}>
        用心认识了<Blue large>{`${c.totalUser}位朋友`}</Blue>先歇一下～
      </Text>
      <View style={styles.fill} />
      <Image source={AppAssets.image('assets/images/ic_recommend_no_data.png')} style={styles.picture} />
      <Text style={styles.centred} testID="home-countdown-line">
        新的缘分会在
        <Blue>{`${c.leftHour}小时${c.leftMinute}分${c.leftSecond}秒`}</Blue>
        后到来
      </Text>
      <View style={{ height: w(24) }} />
      <Text style={styles.centred} numberOfLines={1}>
        今天有<Blue>{` ${c.seeYouCount} `}</Blue>人看你
      </Text>
      <Text style={[styles.centred, styles.gap]} numberOfLines={1}>
        喜欢了<Blue>{` ${c.newFriendCount} `}</Blue>位新朋友，辛苦啦～
      </Text>
      {noCounts ? <Text style={[styles.centred, styles.gap, styles.blue]}>{c.tipText}</Text> : null}
      <View style={{ height: w(40) }} />
    </View>
  );
});

/**
 * The reset callback goes straight to the button. This view does not switch itself back; the
 * countdown variant returns once the controller's hasFilterCondition turns false.
 */
const FilterEmptyView = observer(function FilterEmptyView({ controller, resetCallback }: Props) {
  return (
    <View style={[styles.fill, styles.bottom]} testID="home-filter-empty-view">
      <Image source={AppAssets.image('assets/images/home_filter_empty_ico.png')} style={styles.picture} />
      <Text style={styles.filterTip}>{controller.filterTipText}</Text>
      <View style={{ height: w(60) }} />
      <Pressable
        accessibilityRole="button"
        style={styles.resetButton}
        onPress={resetCallback}
        testID="home-filter-reset"
      >
        <Text style={styles.resetText}>重置筛选</Text>
      </Pressable>
      <View style={{ height: w(40) }} />
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas the spacer heights written inline
 * above are computed on each render.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    margin: w(12),
    borderRadius: w(20),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(12),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 3,
  },
  card: { flex: 1, borderRadius: w(20), paddingHorizontal: w(20), paddingTop: w(24), overflow: 'hidden' },
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  heading: { fontSize: sp(28), fontWeight: '700', color: '#333333' },
  met: { marginTop: w(10), fontSize: sp(15), color: '#333333' },
  blue: { color: BLUE },
  large: { fontSize: sp(22), fontWeight: '700' },
  picture: { width: w(120), height: w(94), alignSelf: 'center', marginBottom: w(20) },
  centred: { textAlign: 'center', fontSize: sp(14), color: '#333333' },
  gap: { marginTop: w(8) },
  filterTip: { fontSize: sp(12), color: '#C4C4C4', textAlign: 'center' },
  resetButton: {
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '500' },
});
