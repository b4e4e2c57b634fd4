/*
 * Lays out the deep part of a report as a vertical stack of cards with spacer views between them.
 * The fields come from result.report with an empty string or list as fallback, so a null result
 * still renders the layout with blank texts instead of throwing. When locked, the stack ends after
 * the first card; otherwise the other cards follow, then one numbered card per introduction, and
 * the button. The component keeps no state: copying and publishing go up through the two
 * callbacks.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { BallResultModel } from '#/models/v2/ball_result_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import {
  BallDeepCard1,
  BallDeepCard2,
  BallDeepCard5,
  DeepSmallCard,
  DeepSmallCard3,
  DeepSmallCard4,
  DeepSmallCard6,
} from './ball_deep_cards';
import { BallQuestionCard } from './ball_question_card';
import { BallYellowButton } from './ball_yellow_button';

interface Props {
  /**
   * Null is allowed and simply yields empty cards.
   */
  result: BallResultModel | null;
  /** Only the first card, for the frosted lock. */
  locked: boolean;
  /**
   * Receives the whole text of the introduction whose copy icon was tapped.
   */
  onCopy: (text: string) => void;
  onPublishWish: () => void;
}

/** The deep analysis of a report: eight cards, the copyable introductions and the wish button; locked, card 1. */
export function BallDeepContent({ result, locked, onCopy, onPublishWish }: Props) {
  const r = result?.report;
  // Built before the branch, so the locked and the full layout show the same first card from the
  // same data.
  const first = <BallDeepCard1 whyYou={r?.whyYou ?? ''} tips={r?.tips ?? ''} tagNames={r?.tagNames ?? []} />;
  // Returning early keeps the other cards out of the tree altogether, so none of their text is
  // mounted while locked.
  if (locked) {
    return (
      <View testID="ball-deep-locked">
        <View style={styles.gap15} />
        {first}
      </View>
    );
  }
  // The length decides which card is last: of three introductions, indexes 0 and 1 keep their
  // bottom margin and index 2 drops it, leaving the gap to the spacer after the list. An empty
  // list draws no card.
  const intro = r?.intro ?? [];
  return (
    <View testID="ball-deep-full">
      <View style={styles.gap15} />
      {first}
      <View style={styles.gap15} />
      <View style={styles.pair}>
        <DeepSmallCard
          iconName="ball_deep_tip_6_ico.png"
          title="什么会让你一秒上头"
          text={r?.instantTrigger ?? ''}
        />
        <View style={{ width: w(10) }} />
        <DeepSmallCard
          iconName="ball_deep_tip_4_ico.png"
          title="什么会让你瞬间断电"
          text={r?.instantOff ?? ''}
        />
      </View>
      <View style={styles.gap15} />
      <BallDeepCard2
        iconName="ball_deep_tip_11_ico.png"
        title={r?.misreadSignal?.title ?? ''}
        tips={r?.misreadSignal?.tips ?? ''}
        signals={r?.misreadSignal?.desc ?? []}
      />
      <View style={styles.gap15} />
      <DeepSmallCard3 text={r?.compatibleType?.content ?? ''} list={r?.compatibleType?.list ?? []} />
      <View style={styles.gap15} />
      <DeepSmallCard4 iconName="ball_deep_tip_14_ico.png" text={r?.overusedStrength ?? ''} />
      <View style={styles.gap15} />
      <BallDeepCard5
        iconName="ball_deep_tip_13_ico.png"
        ordinary={r?.nextStep?.ordinary ?? ''}
        highLight={r?.nextStep?.highLight ?? ''}
      />
      {/* Not scaled to the screen. */}
      <Image source={AppAssets.image('assets/images/ball_deep_title_3_ico.png')} style={styles.title3} />
      {intro.map((text, i) => (
        <BallQuestionCard
          key={i}
          index={i}
          text={text}
          isLast={i === intro.length - 1}
          showCopy
          onCopy={onCopy}
        />
      ))}
      <View style={{ height: w(16) }} />
      <DeepSmallCard6
        iconName="ball_deep_tip_12_ico.png"
        title="你与相邻类型的关键差别"
        text={r?.adjacentDifference?.content ?? ''}
        list={r?.adjacentDifference?.list ?? []}
      />
      <View style={{ height: w(36) }} />
      <BallYellowButton label="发布一条同频心愿" onPress={onPublishWish} testID="ball-publish-wish" />
      <View style={{ height: ScreenAdapter.getBottomBarHeight() + w(33) }} />
    </View>
  );
}

/**
 * The stretch in pair lets the two small cards share the height of the taller one when their texts
 * differ in length.
 */
const styles = StyleSheet.create({
  gap15: { height: w(15) },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  title3: { width: 228, height: 24, marginVertical: w(16) },
});
