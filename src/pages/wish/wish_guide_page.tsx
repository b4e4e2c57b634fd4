/*
 * Draws the five-step wish guide and turns its taps into calls on one WishGuideController, which
 * holds the state and does the requests. The page makes that controller, starts it in an effect
 * and disposes it on unmount; the pager waits for the start. Below the page, one shared step frame
 * picks its middle part by index, and the observer components redraw when the controller fields
 * they read change. Data flows one way: a tap calls the controller, the controller changes its
 * fields or moves the pager, and the components follow. Apart from the start flag, no state lives
 * in the components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useRouteArgsOf } from '#/routes/own_route_args';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { AnimatedPager } from '#/widgets/animated_pager';
import { CachedNetImageWidget } from '#/widgets/cached_net_image_widget';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import { useBackKey } from '#/core/use_back_key';
import { WishGuideController } from './wish_guide_controller';

/** Heights of the steps' top pictures (all 343 wide). */
const TOP_HEIGHTS = [200, 200, 200, 160, 220];
/**
 * Keyed by step index: steps 0 and 1 are the ones whose guide item has a cover picture, and a
 * cover on another step would fall back to 48. The cover is pulled up over the top picture by a
 * negative margin: step 0 by half its height, w(48) / 2, step 1 by w(70) less w(55), so that most
 * of it hangs below.
 */
const COVER_HEIGHTS: Record<number, number> = { 0: 48, 1: 70 };

/** The give-up dialog: the upper button keeps the user on the step, the lower one ends the guide. */
export function cancelTipAlert(controller: WishGuideController): void {
  // Opened from step 1's give-up button and from step 3's tip text. The controller comes in as an
  // argument, so the dialog acts on the same instance as the page that opened it.
  PopView.showPop(
    <CommonAlertWidget
      img="wish_guide_cancel_alert.jpg"
      imgWidth={310}
      imgHeight={358}
      btnNum={2}
      btnBottom={88}
      cancelCallback={(elsewhere) => {
        // With a truthy `elsewhere` nothing happens here, so the guide stays on its step and no
        // report is sent. Otherwise giveUp sends status 3 and closes the guide at once, without
        // waiting for the answer.
        if (!elsewhere) controller.giveUp();
      }}
    />,
    { showMultiSheet: true },
  );
}

/** "/WishGuidePage": five steps from a recommended wish to the milk-tea wish; only its buttons move it. */
export const WishGuidePage = observer(function WishGuidePage() {
  // These arguments choose the starting point: a needGuideType other than 0 starts the guide at
  // step 1, which skips the recommended wish, and isSeedUser changes the picture of step 2.
  const args = useRouteArgsOf('/WishGuidePage');
  const routeKey = useRouteKey();
  // The lazy initializer makes the controller on the first render only, so redraws keep the same
  // instance with its list, text and step. Arguments that change later do not reach it.
  const [controller] = useState(() => new WishGuideController(args));
  // The pager needs its page width in pixels; the hook redraws the page when the window size
  // changes, so the steps keep filling it.
  const { width } = useWindowDimensions();
  // The pager is drawn once the controller has made its page controller.
  const [started, setStarted] = useState(false);
  // The order matters: closeGuide is set first, so the controller can already close the route once
  // it runs; then configOnInit makes the page controller, subscribes to the bus and sends the
  // first requests; only then may the pager be drawn.
  useEffect(() => {
    controller.closeGuide = () => {
      // Names this page's own route by its key. Without a key the call does nothing and the page
      // stays.
      if (routeKey) Nav.removeRoute(routeKey);
    };
    // Besides the requests, this sets pageIndex from the arguments and swaps in the seed user's
    // picture. Both are done synchronously, before the steps are mounted for the first time.
    controller.configOnInit();
    // pageController is not an observable field, so making it redraws nothing by itself. This
    // state change causes the render in which the pager appears.
    setStarted(true);
    // Takes the controller's handlers off the event bus and stops its text reaction. Replies to
    // the list, user and publish requests that arrive afterwards no longer change its state.
    return () => controller.dispose();
  }, [controller, routeKey]);
  // The guide is left by its buttons only.
  useBackKey(() => true);
  // A tap on free space puts the keyboard away; accessible is false so that a screen reader still
  // reaches the children one by one. Swiping is off in the pager because pageIndex moves only
  // through toNextPage, and a swipe would leave the indicator and the main button on another step
  // than the one shown. The loading view comes last and so lies over the steps while a wish is
  // being published.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="wish-guide-page">
      <Image
        source={AppAssets.image('assets/images/wish_guide_bg_ico.jpg')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View style={{ height: ScreenAdapter.getStatusBarHeight() }} />
      <StepIndicator controller={controller} />
      {started && controller.pageController ? (
        <AnimatedPager
          controller={controller.pageController}
          pageWidth={width}
          scrollEnabled={false}
          style={styles.fill}
        >
          {controller.guideItems.map((_item, index) => (
            <GuideStep key={index} controller={controller} index={index} />
          ))}
        </AnimatedPager>
      ) : null}
      {controller.isLoading ? (
        <View style={styles.loading} testID="wish-guide-loading">
          <CommonLoadingView />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * An observer of its own: pageIndex is read here and not in the page component, so a step change
 * redraws the bars without redrawing the whole page.
 */
const StepIndicator = observer(function StepIndicator({ controller }: { controller: WishGuideController }) {
  return (
    <View style={styles.indicator} testID="wish-guide-indicator">
      {controller.guideItems.map((_item, index) => {
        // The current step's bar is wide and the others short. With pageIndex 1 the five widths
        // are 12, 32, 12, 12 and 12, each scaled by w.
        const on = index === controller.pageIndex;
        return (
          <View
            key={index}
            testID={on ? 'wish-guide-step-on' : undefined}
            style={[
              styles.stepBar,
              { width: w(on ? 32 : 12), backgroundColor: on ? AppColor.ff209FFF : AppColor.white },
            ]}
          />
        );
      })}
    </View>
  );
});

/**
 * The frame shared by all steps: top picture, scrolling middle part, buttons and tip. The index is
 * fixed for each mounted step, while the controller acts on its own pageIndex, so the main button
 * passes no index along. Taps the middle part handles work at the first touch even with the
 * keyboard open.
 */
const GuideStep = observer(function GuideStep({
  controller,
  index,
}: {
  controller: WishGuideController;
  index: number;
}) {
  // guideItems is not observable, so replacing an entry after the steps are mounted would not
  // redraw them. TOP_HEIGHTS and COVER_HEIGHTS use the same index, so reordering the steps means
  // changing them too, as well as the index checks here and in onMainButton.
  const item = controller.guideItems[index];
  // Gating only pales the button. It stays pressable, so that onMainButton can answer the tap with
  // a toast naming the missing verifications. An education record under review is enough to lift
  // the gate; the real-name check must be complete.
  const gated = index === 3 && !controller.canPublishCustom;
  return (
    <View style={styles.fill} testID={`wish-guide-step-${index}`}>
      <View style={[styles.top, { paddingTop: w(index === 0 ? 28 : 88) }]}>
        {index <= 1 ? (
          <>
            <Image
              source={AppAssets.image('assets/images/wish_guide_bg_left_flower_ico.png')}
              style={[styles.flower, { left: 0 }]}
            />
            <Image
              source={AppAssets.image('assets/images/wish_guide_bg_right_flower_ico.png')}
              style={[styles.flower, { right: 0 }]}
            />
          </>
        ) : null}
        <Image
          testID={`wish-guide-top-${index}`}
          accessibilityHint={item.topImage}
          source={AppAssets.image(item.topImage)}
          style={{ width: w(343), height: w(TOP_HEIGHTS[index] ?? 200) }}
          resizeMode="contain"
        />
        {item.coverImage ? (
          <Image
            source={AppAssets.image(item.coverImage)}
            style={{
              width: w(343),
              height: w(COVER_HEIGHTS[index] ?? 48),
              marginTop: index === 1 ? -w(COVER_HEIGHTS[1]) + w(55) : -w(COVER_HEIGHTS[index] ?? 48) / 2,
            }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CenterContent controller={controller} index={index} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}>
        <View style={styles.buttonRow}>
          {index === 1 ? (
            <Pressable
              accessibilityRole="button"
              testID="wish-guide-give-up"
              style={styles.giveUp}
              onPress={() => cancelTipAlert(controller)}
            >
              <Text style={styles.giveUpText}>放弃</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID={`wish-guide-main-${index}`}
            style={[styles.main, { backgroundColor: gated ? '#61B6FF' : AppColor.ff209FFF }]}
            onPress={() => void controller.onMainButton()}
          >
            <Text style={styles.mainText}>{item.buttonText}</Text>
          </Pressable>
        </View>
        <Text
          testID={`wish-guide-tip-${index}`}
          style={[styles.tip, index === 3 ? styles.tipHeavy : null]}
          onPress={index === 3 ? () => cancelTipAlert(controller) : undefined}
        >
          {item.tipText}
        </Text>
      </View>
    </View>
  );
});

/**
 * Needs no observer, since it reads no controller field itself; the two parts that do, for steps 0
 * and 3, are observers and get the controller handed on. An index outside 0 to 4 draws nothing.
 */
function CenterContent({ controller, index }: { controller: WishGuideController; index: number }) {
  switch (index) {
    case 0:
      return <RecommendedWishes controller={controller} />;
    case 1:
      return (
        <View style={styles.block}>
          <Text style={styles.blockTitle}>还有很多小伙伴们正在发心愿</Text>
          <View style={styles.strip}>
            <Image
              source={AppAssets.image('assets/images/wish_guide_second_bottom_bg_ico.png')}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
            <Image
              source={AppAssets.image('assets/images/wish_guide_second_bottom_header_ico.png')}
              style={styles.stripHeader}
            />
          </View>
        </View>
      );
    // Like step 1, this step is a fixed picture: its main button publishes nothing and goes
    // straight to the next step.
    case 2:
      return (
        <Image
          source={AppAssets.image('assets/images/wish_guide_third_bottom_card_ico.png')}
          style={{ width: w(343), height: w(180), alignSelf: 'center' }}
        />
      );
    case 3:
      return <MilkTeaWish controller={controller} />;
    // Reached only from step 3, after the server answered the publish with code 200, so the
    // success text holds when it shows. The main button here closes the guide.
    case 4:
      return (
        <View style={styles.block}>
          <Text style={styles.successTitle}>你的奶茶心愿已发布成功</Text>
          <Text style={styles.successSub}>将在学历审核通过后自动展示</Text>
        </View>
      );
    default:
      return null;
  }
}

/**
 * The change button asks for the next page and wraps after the last: with lastPage 3 the pages run
 * 1, 2, 3, 1. The old rows stay until the reply replaces guideList as a whole, which also moves
 * the highlight back to the first row.
 */
const RecommendedWishes = observer(function RecommendedWishes({
  controller,
}: {
  controller: WishGuideController;
}) {
  // Cut from the front, so a row's index is also its index in guideList, and releaseBody can use
  // selectIndex directly. Of six wishes the last two would be neither shown nor selectable.
  const rows = controller.guideList.slice(0, 4);
  return (
    <View style={styles.block}>
      <View style={styles.headerRow}>
        <Text style={styles.header}>推荐心愿</Text>
        <Pressable
          accessibilityRole="button"
          testID="wish-guide-change"
          style={styles.change}
          onPress={() => void controller.onLoad()}
        >
          <Text style={styles.changeText}>换一批</Text>
          <Image
            source={AppAssets.image('assets/images/wish_guide_change_ico.png')}
            style={styles.changeIcon}
          />
        </Pressable>
      </View>
      <View style={styles.card}>
        {rows.map((wish, i) => {
          // Marks the wish the main button will publish. Both row styles have a border of 1.5,
          // transparent on a plain row, so selecting one does not shift the layout.
          const selected = i === controller.selectIndex;
          return (
            <Pressable
              accessibilityRole="button"
              key={`${controller.page}-${i}`}
              testID={selected ? 'wish-guide-wish-selected' : `wish-guide-wish-${i}`}
              style={[styles.wishRow, selected ? styles.wishSelected : styles.wishPlain]}
              onPress={() => controller.selectWish(i)}
            >
              <CachedNetImageWidget url={wish.left} width={43} height={43} radius={21.5} isAvatar />
              <View style={styles.wishTexts}>
                <Text style={styles.wishTitle} numberOfLines={1}>
                  {wish.title}
                </Text>
                <Text style={styles.wishContent} numberOfLines={1}>
                  {wish.content}
                </Text>
              </View>
              <CachedNetImageWidget
                url={wish.right}
                width={60}
                height={60}
                radius={30}
                placeholderColor="#F5F5F5"
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The field shows and writes textController.text, the same text releaseBody sends for this wish,
 * so typed and proposed texts take one path. The first proposal comes with the list reply; the
 * random button shuffles the guide type's texts and takes the first, which may be the one already
 * shown.
 */
const MilkTeaWish = observer(function MilkTeaWish({ controller }: { controller: WishGuideController }) {
  return (
    <View style={styles.block}>
      <View style={styles.inputCard}>
        <TextInput
          testID="wish-guide-input"
          style={styles.input}
          value={controller.textController.text}
          onChangeText={(text) => controller.textController.setText(text)}
          placeholder="请输入期望对方完成你的心愿内容"
          placeholderTextColor="#C4C4C4"
          multiline
          numberOfLines={4}
          maxLength={50}
        />
        <Pressable
          accessibilityRole="button"
          testID="wish-guide-random"
          style={styles.random}
          onPress={() => controller.randomChangeWish()}
        >
          <Text style={styles.randomText}>换一句心愿</Text>
        </Pressable>
      </View>
      <Text style={styles.certTitle}>请选择你要先完成的认证</Text>
      <Text style={styles.certSub}>认证信息严格保密 仅用于匹配和安全</Text>
      <View style={styles.certRow}>
        <CertCard controller={controller} kind={0} />
        <CertCard controller={controller} kind={1} />
      </View>
    </View>
  );
});

/**
 * One card for each verification: kind 0 is the real name, kind 1 the education. The button opens
 * the matching page, and the controller's bus handlers update the state on success or submission,
 * so the card changes without a new request.
 */
const CertCard = observer(function CertCard({
  controller,
  kind,
}: {
  controller: WishGuideController;
  kind: 0 | 1;
}) {
  // Education counts as done only in state 2, though state 1 already satisfies the main button's
  // gate.
  const done = kind === 0 ? controller.isRealNameAuth : controller.educationAuthState === 2;
  // Education has three looks: state 0 shows "未完成" with the button, 1 only "审核中", so it can't be
  // submitted again from here, and 2 "已完成" with a tick. The real name has just the first and last.
  const reviewing = kind === 1 && controller.educationAuthState === 1;
  return (
    <View style={styles.cert} testID={`wish-guide-cert-${kind}`}>
      <View style={styles.certTop}>
        <Image
          source={AppAssets.image(
            kind === 0
              ? 'assets/images/wish_guide_real_name_ico.png'
              : 'assets/images/wish_guide_education_ico.png',
          )}
          style={styles.certIcon}
        />
        <View style={styles.certTexts}>
          <Text style={styles.certName}>{kind === 0 ? '实名认证' : '学历认证'}</Text>
          <Text style={styles.certDesc}>{kind === 0 ? '认证真实身份' : '认证学历背景'}</Text>
        </View>
      </View>
      <View style={styles.certStrip}>
        {reviewing ? (
          <Text style={styles.reviewing}>审核中</Text>
        ) : (
          <>
            <Text style={done ? styles.done : styles.notDone}>{done ? '已完成' : '未完成'}</Text>
            {done ? (
              <Image
                source={AppAssets.image('assets/images/wish_guide_finish_ico.png')}
                style={styles.finish}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                testID={`wish-guide-auth-${kind}`}
                style={styles.authButton}
                onPress={() => controller.authEvent(kind)}
              >
                <Text style={styles.authText}>去认证</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so the w and sp sizes here are fixed at that moment, while
 * those written inline in the components are worked out on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EAF5FF' },
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingTop: w(8), gap: w(6) },
  stepBar: { height: w(4), borderRadius: w(2) },
  top: { alignItems: 'center' },
  flower: { position: 'absolute', top: w(10), width: w(70), height: w(120) },
  content: { paddingHorizontal: w(16), paddingTop: w(16), paddingBottom: w(16) },
  block: { width: '100%' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: w(10),
  },
  header: { fontSize: sp(17), fontWeight: '700', color: AppColor.ff333333, fontFamily: 'AlibabaPuHuiTi' },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: sp(13), color: AppColor.ff666666, marginRight: w(4) },
  changeIcon: { width: w(14), height: w(14) },
  card: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: w(16), padding: w(10), gap: w(10) },
  wishRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(8),
    borderRadius: w(14),
    backgroundColor: AppColor.white,
  },
  wishSelected: {
    borderWidth: 1.5,
    borderColor: '#BCE3FF',
    shadowColor: '#528AFF',
    shadowOpacity: 0.35,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  wishPlain: {
    borderWidth: 1.5,
    borderColor: 'transparent',
    shadowColor: '#999999',
    shadowOpacity: 0.12,
    shadowRadius: w(4),
    shadowOffset: { width: 0, height: w(1) },
    elevation: 1,
  },
  wishTexts: { flex: 1, marginHorizontal: w(10) },
  wishTitle: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  wishContent: { marginTop: w(4), fontSize: sp(12), color: AppColor.ff999999 },
  blockTitle: {
    fontSize: sp(16),
    fontWeight: '600',
    color: AppColor.ff333333,
    marginTop: w(50),
    marginBottom: w(12),
  },
  strip: { height: w(90), borderRadius: w(20), overflow: 'hidden', justifyContent: 'center' },
  stripHeader: { width: w(64), height: w(64), marginLeft: w(16) },
  successTitle: {
    fontSize: sp(20),
    fontWeight: '700',
    color: AppColor.ff333333,
    textAlign: 'center',
    marginTop: w(24),
  },
  successSub: { fontSize: sp(14), color: AppColor.ff999999, textAlign: 'center', marginTop: w(10) },
  inputCard: { backgroundColor: AppColor.white, borderRadius: w(16), overflow: 'hidden', marginTop: w(8) },
  input: {
    minHeight: w(96),
    maxHeight: w(96),
    padding: w(14),
    fontSize: sp(15),
    color: AppColor.ff333333,
    textAlignVertical: 'top',
  },
  random: { height: w(40), backgroundColor: '#EAF5FF', alignItems: 'center', justifyContent: 'center' },
  randomText: { fontSize: sp(14), color: AppColor.ff209FFF, fontWeight: '500' },
  certTitle: { marginTop: w(20), fontSize: sp(16), fontWeight: '600', color: AppColor.ff333333 },
  certSub: { marginTop: w(4), fontSize: sp(12), color: AppColor.ff999999 },
  certRow: { flexDirection: 'row', gap: w(11), marginTop: w(12) },
  cert: { flex: 1, backgroundColor: AppColor.white, borderRadius: w(16), overflow: 'hidden' },
  certTop: { flexDirection: 'row', alignItems: 'center', padding: w(12) },
  certIcon: { width: w(36), height: w(36) },
  certTexts: { marginLeft: w(8) },
  certName: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333 },
  certDesc: { marginTop: w(2), fontSize: sp(11), color: AppColor.ff999999 },
  certStrip: {
    height: w(40),
    backgroundColor: '#F4FAFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
  },
  reviewing: { flex: 1, textAlign: 'center', color: AppColor.ff209FFF, fontSize: sp(13), fontWeight: '500' },
  done: { fontSize: sp(13), color: '#3DC47E' },
  notDone: { fontSize: sp(13), color: AppColor.ff999999 },
  finish: { width: w(18), height: w(18) },
  authButton: {
    height: w(26),
    paddingHorizontal: w(12),
    borderRadius: w(13),
    backgroundColor: AppColor.ff209FFF,
    justifyContent: 'center',
  },
  authText: { fontSize: sp(12), color: AppColor.white, fontWeight: '500' },
  bottom: { paddingHorizontal: w(24) },
  buttonRow: { flexDirection: 'row', gap: w(12) },
  giveUp: {
    width: w(100),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giveUpText: { fontSize: sp(16), color: AppColor.ff666666, fontWeight: '500' },
  main: { flex: 1, height: w(48), borderRadius: w(24), alignItems: 'center', justifyContent: 'center' },
  mainText: { fontSize: sp(16), color: AppColor.white, fontWeight: '600' },
  tip: { marginTop: w(10), textAlign: 'center', fontSize: sp(12), color: AppColor.ff999999 },
  tipHeavy: { fontWeight: '600', color: AppColor.ff666666 },
});

// Its route runs this binding, which thereby loads with the page.
export { WishGuideBinding } from './wish_guide_binding';
