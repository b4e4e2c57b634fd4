/*
 * Draws the planet test and passes every action to one `BallQuestionController`. The page creates
 * that controller with its route key, starts it on mount and disposes it on unmount. The bars,
 * pager, next button and loading layer are separate MobX observers, so a change redraws the parts
 * that read it and not the page around them. An option tap stores a letter, a swipe reports the
 * new index, and the two buttons ask the controller to move or submit; the results come back
 * through its observable fields.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteKey } from '#/core/route_context';
import { SwipePager } from '#/pages/messages/msg_tab/swipe_pager';
import type { BallQuestionModel } from '#/models/v2/ball_question_model';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { h, sp, w } from '#/theme/screen_util';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CustomNav } from '#/widgets/custom_nav';
import { BallQuestionController } from './ball_question_controller';

/**
 * Sets the order of the options on screen. The same letters are the keys of `question.answer` and
 * the values stored in `answerList`.
 */
const LETTERS = ['A', 'B', 'C', 'D'] as const;
/**
 * The introduction page imports these three constants too, so a change here shows on both screens.
 */
export const BALL_BG = 'assets/images/ball_bg_ico.jpg';
export const BALL_NAV_TITLE = 'PAVIX 心动星球';
export const BALL_BACK_ICON = 'ball_back_btn_ico';

/** The planet test: one question per page, progress bars above, previous and next-or-submit below. */
export function BallQuestionPage() {
  // The controller uses this key after a store to remove exactly this page, wherever it then lies
  // on the stack. Only the key of the first render is taken.
  const routeKey = useRouteKey();
  const [controller] = useState(() => new BallQuestionController(routeKey));
  // Mounting loads the questions and posts the first tracking event. `dispose` cancels the timers
  // of moves still under way, so a page that is gone no longer changes its index.
  useEffect(() => {
    controller.configOnInit();
    return () => controller.dispose();
  }, [controller]);
  // Later siblings draw over earlier ones: the background first, then the questions, the buttons,
  // the navigation bar and the loading layer. Moving one changes what it covers.
  return (
    <View style={styles.fill} testID="ball-question-page">
      <Image source={AppAssets.image(BALL_BG)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.fill}>
        <View style={{ height: ScreenAdapter.getNavAndStatusBarHeight() }} />
        <Indicator controller={controller} />
        <View style={{ height: h(16) }} />
        <Questions controller={controller} />
      </View>
      <View style={[styles.buttons, { bottom: h(67) + ScreenAdapter.getBottomBarHeight() }]}>
        <BallButton
          label="上一题"
          highlighted={false}
          width={107}
          onPress={() => void controller.previousQuestion()}
        />
        <View style={{ width: w(20) }} />
        <NextButton controller={controller} />
      </View>
      <View style={styles.nav}>
        <CustomNav
          title={BALL_NAV_TITLE}
          titleColor="#FFFFFF"
          fontSize={15}
          bgColor="transparent"
          backIcon={BALL_BACK_ICON}
        />
      </View>
      <Loading controller={controller} />
    </View>
  );
}

type Props = { controller: BallQuestionController };

/**
 * One bar per question, and none until the questions have loaded.
 */
const Indicator = observer(function Indicator({ controller }: Props) {
  return (
    <View style={styles.indicator} testID="ball-question-indicator">
      {controller.questionList.map((_, i) => {
        // Being current wins over being answered. With questions 1 to 4 answered and the fifth
        // open on screen, four narrow bars are #70FFFD, the fifth is 20 wide in #8AC0FF and the
        // others are narrow in #2B588C.
        const current = i === controller.currentIndex;
        const color = current ? '#8AC0FF' : controller.isQuestionAnswered(i) ? '#70FFFD' : '#2B588C';
        return (
          <View
            key={i}
            testID={`ball-question-bar-${i}`}
            style={[
              styles.bar,
              // Width and colour ease over 200 ms on the web build.
              { width: w(current ? 20 : 8), backgroundColor: color, transitionDuration: '200ms' } as object,
            ]}
          />
        );
      })}
    </View>
  );
});

/**
 * A swipe reports its page through `onPageChanged`, which sets the index and posts the tracking
 * event. Moves from the buttons run through the same `onChangeEvent`, called by the controller
 * once its wait is over.
 */
const Questions = observer(function Questions({ controller }: Props) {
  const pages = controller.questionList.map((q, i) => (
    <QuestionView key={i} controller={controller} question={q} index={i} />
  ));
  return (
    <SwipePager
      controller={controller.pageController}
      onPageChanged={(i) => controller.onChangeEvent(i)}
      pages={pages}
    />
  );
});

/**
 * `answerList` is read here, in the observer's own render, and handed down as `selected`. Read
 * inside `OptionItem`, which is no observer, a tap would not redraw the option. MobX tracks the
 * array as a whole, so one answer redraws every mounted question view.
 */
const QuestionView = observer(function QuestionView({
  controller,
  question,
  index,
}: Props & { question: BallQuestionModel; index: number }) {
  return (
    <ScrollView contentContainerStyle={styles.question} testID={`ball-question-${index}`}>
      <View style={styles.pictureFrame}>
        <CachedNetImageWidget
          url={question.url}
          width={342}
          height={148}
          radius={8}
          placeholderColor="#1D2F57"
        />
      </View>
      <View style={{ height: h(15) }} />
      <Text style={styles.content}>{question.content}</Text>
      <View style={{ height: h(15) }} />
      {LETTERS.map((letter) => (
        <OptionItem
          key={letter}
          letter={letter}
          text={question.answer[letter]}
          selected={controller.answerList[index] === letter}
          onPress={() => controller.chooseAnswer(index, letter)}
          testID={`ball-option-${index}-${letter}`}
        />
      ))}
    </ScrollView>
  );
});

/**
 * One answer row, driven wholly by its props. Choosing another letter overwrites the stored one,
 * so at most one row per question is selected.
 */
function OptionItem({
  letter,
  text,
  selected,
  onPress,
  testID,
}: {
  letter: string;
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = selected ? '#70FFFD' : '#FFFFFF';
  // Shared by both frames below, so the selected and the normal row differ only in colours, icon
  // and background.
  const body = (
    <>
      <Text style={[styles.letter, { color }]}>{letter}</Text>
      <View style={{ width: w(12) }} />
      <Text style={[styles.optionText, { color }]} numberOfLines={2}>
        {text}
      </Text>
      <Image
        source={AppAssets.image(
          `assets/images/${selected ? 'ball_question_selected_ico' : 'ball_question_normal_ico'}.png`,
        )}
        style={{ width: w(18), height: w(18) }}
      />
    </>
  );
  // Announced as a radio button with its checked state. The label is the answer text alone,
  // without the letter.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={text}
    >
      {selected ? (
        <LinearGradient colors={['#2D4C95', '#6685CE']} style={[styles.option, styles.optionSelected]}>
          {body}
        </LinearGradient>
      ) : (
        <View style={[styles.option, styles.optionNormal]}>{body}</View>
      )}
    </Pressable>
  );
}

/**
 * The label changes to submit on the last question, index 11 of 12, but the handler stays the
 * same: the controller decides whether to move, jump back to an open question or store. With no
 * questions, 0 === -1 is false, so the button reads as next, and a tap loads them again.
 */
const NextButton = observer(function NextButton({ controller }: Props) {
  const last = controller.currentIndex === controller.questionList.length - 1;
  // This flexible box takes the row's width left over by the previous button and the gap; the
  // button inside has no width of its own and stretches to fill it.
  return (
    <View style={styles.fill}>
      <BallButton
        label={last ? '提交' : '下一题'}
        highlighted
        onPress={() => void controller.nextQuestion()}
      />
    </View>
  );
});

/**
 * The test ID contains the label, so the next button's ID changes on the last question.
 */
export function BallButton({
  label,
  highlighted,
  onPress,
  width,
}: {
  label: string;
  highlighted: boolean;
  onPress: () => void;
  /**
   * Given before scaling, as 107 for the previous button; left out, the parent's layout decides.
   */
  width?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`ball-button-${label}`}
      style={[
        styles.button,
        { backgroundColor: highlighted ? '#FFD35C' : '#3759A0' },
        width === undefined ? null : { width: w(width) },
      ]}
    >
      {highlighted ? (
        <Image
          source={AppAssets.image('assets/images/ball_question_bottom_btn_ico.png')}
          style={[StyleSheet.absoluteFill, styles.buttonPicture]}
        />
      ) : null}
      <Text style={[styles.buttonLabel, { color: highlighted ? '#491200' : '#FFDD83' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shown while a store awaits its reply. Touches pass through it, so a second tap on submit still
 * reaches the controller, whose own guards have to stop it.
 */
const Loading = observer(function Loading({ controller }: Props) {
  if (!controller.isLoading) return null;
  return (
    <View style={styles.loading} pointerEvents="none" testID="ball-question-loading">
      <CommonLoadingView />
    </View>
  );
});

/**
 * The buttons float over the pager, so `question` ends with h(140) of free space: at a scale of 1
 * they reach 67 + 48 = 115 above the bottom bar's height. In `buttonPicture` the undefined `left`
 * and `right` cancel the zeros of `absoluteFill`, which lets the fixed width and the centring take
 * effect.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  bar: { height: w(8), borderRadius: w(5), marginHorizontal: w(5) },
  question: { paddingHorizontal: w(24), paddingBottom: h(140) },
  pictureFrame: {
    borderRadius: w(10),
    borderWidth: w(2),
    borderColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
  },
  content: { color: '#FFFFFF', fontSize: sp(15), fontWeight: '500', lineHeight: sp(15) * 1.5 },
  option: {
    height: w(46),
    marginBottom: w(15),
    paddingHorizontal: w(14),
    borderRadius: w(10),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  optionSelected: { borderColor: '#FFFFFF' },
  optionNormal: { backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.5)' },
  letter: { fontSize: sp(15), fontWeight: '600' },
  optionText: { flex: 1, fontSize: sp(12), fontWeight: '600' },
  buttons: { position: 'absolute', left: w(22), right: w(22), flexDirection: 'row' },
  button: {
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonPicture: { width: w(196), height: w(48), left: undefined, right: undefined, alignSelf: 'center' },
  buttonLabel: { fontSize: sp(15), fontWeight: '700' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Its route runs this binding, which thereby loads with the page.
export { BallQuestionBinding } from './ball_question_binding';
