/*
 * Builds a controller for the route, loads it with the route's arguments and shows either a
 * scrolling report or an empty state with a back button. The page, the carousel and the pager
 * share that one controller, so a drag on the ring of balls and the pager below it work on the
 * same state. Parts that read the controller are observers and redraw by themselves, while the
 * outer component only owns its lifetime. The deeper section is built the same way for everyone
 * and is then shown plainly or put behind a blur, depending on real-name status.
 */
import * as Clipboard from 'expo-clipboard';
import { AppImage } from '#/widgets/app_image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { useRouteArgsOf } from '#/routes/own_route_args';
import { showToast } from '#/core/toast';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { useCachedImage } from '#/widgets/use_cached_image';
import { WidgetNoData } from '#/widgets/widget_no_data';
import { BallResultController } from './ball_result_controller';
import { BALL_SLOTS, BallAnimationWidget } from './widget/ball_animation_widget';
import { BallBlurLockView } from './widget/ball_blur_lock_view';
import { BallCombinationCard } from './widget/ball_combination_card';
import { BallDeepContent } from './widget/ball_deep_content';
import { BallDetailPager } from './widget/ball_detail_pager';
import { BallQuestionCard } from './widget/ball_question_card';
import { BallResultHeader } from './widget/ball_result_header';
import { BallResultTags } from './widget/ball_result_tags';
import { BallSectionTitle } from './widget/ball_section_title';
import { BallWishItem } from './widget/ball_wish_item';
import { scoreTexts } from './widget/ball_score_texts';

/**
 * Must stay a six-digit hex colour, because the list appends two alpha digits to it: '#020C31'
 * becomes '#020C3100', the same colour fully transparent. A short form or a named colour would
 * make that joined string invalid.
 */
export const BALL_PAGE_COLOR = '#020C31';
/**
 * Fixed text above the deep answers; it does not depend on the loaded report and shows even while
 * the answers are empty.
 */
const DEEP_MANUAL =
  '免费结果回答了“你通常怎样心动”。深层说明书继续解释：为什么会这样、容易误读什么，以及下一段关系可以怎样做';

type Props = { controller: BallResultController };

/** One user's heartbeat planet result as a long report over its background picture. */
export function BallResultPage() {
  const args = useRouteArgsOf('/BallResultPage');
  const routeKey = useRouteKey();
  // The initialiser function makes React build the controller on mount only; passing a new
  // instance directly would construct and discard one on each render.
  const [controller] = useState(() => new BallResultController());
  // Effects run after the first commit, so the first render sees a controller that has not been
  // configured yet. That is why the code below falls back to empty texts and lists wherever it
  // reads the report.
  useEffect(() => {
    controller.configOnInit(args);
    // Ties the controller's life to the page: it is disposed on unmount, so nothing should keep
    // using it after the page has closed.
    return () => controller.dispose();
    // The arguments of a route never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // With a route key the page removes exactly its own route; going back is the fallback when no
  // key is available. The navigation bar and the empty state share this one function, so both
  // leave in the same way.
  const close = () => (routeKey ? Nav.removeRoute(routeKey) : Nav.back());
  // This component is not an observer, so changes in the controller redraw the body and leave the
  // set-up code above alone.
  return <ResultBody controller={controller} close={close} />;
}

const ResultBody = observer(function ResultBody({ controller, close }: Props & { close: () => void }) {
  // Reading the flag during render is what subscribes this observer to it; the value itself is not
  // needed. Without the read, a change that only flips the flag would not redraw the body.
  void controller.updateFlag;
  const failed = controller.isError;
  // Sharing is offered only for the user's own result, and only when it did not fail.
  const showShare = controller.isSelf() && !failed;
  // Later siblings are drawn over earlier ones: picture first, then the report or empty state,
  // then the navigation bar. Moving the bar up would let the list cover it and take its touches.
  return (
    <View style={styles.page} testID="ball-result-page">
      {!failed ? <ReportBackground url={controller.resultModel?.report?.imageUrl?.report ?? ''} /> : null}
      {failed ? <EmptyState close={close} /> : <ReportList controller={controller} />}
      <View style={styles.nav}>
        <CustomNav
          title={`${controller.ownerLabel}的心动星球`}
          titleColor="#FFFFFF"
          bgColor="transparent"
          backIcon="ball_back_btn_ico"
          onBack={close}
          rightWidgets={
            showShare
              ? [
                  <Pressable
                    key="share"
                    testID="ball-share"
                    accessibilityRole="button"
                    accessibilityLabel="分享"
                    onPress={() => controller.shareBallEvent()}
                    style={styles.share}
                  >
                    <RNImage
                      source={AppAssets.image('assets/images/ball_share_btn_ico.png')}
                      style={styles.shareIcon}
                    />
                  </Pressable>,
                ]
              : undefined
          }
        />
      </View>
    </View>
  );
});

/** The report's picture over the whole page; the page colour shows while it is absent, loading or failing. */
function ReportBackground({ url }: { url: string }) {
  // A missing address is handed over as undefined instead of an empty text. The hook runs before
  // the early return below, as hooks must run in the same order on each render.
  const { uri, failed, onError } = useCachedImage(url || undefined, 'default');
  if (!uri || failed) return null;
  return (
    <AppImage
      testID="ball-result-background"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={0}
      onError={onError}
    />
  );
}

/**
 * Replaces the report when loading failed, and offers a second way out besides the bar's back
 * icon.
 */
function EmptyState({ close }: { close: () => void }) {
  // The button is positioned absolutely, so it takes no room and the message is centred in the
  // whole area. Its bottom offset adds the height of the bottom bar, which keeps it clear of that
  // bar.
  return (
    <View style={styles.fill} testID="ball-result-empty">
      <View style={styles.centre}>
        <WidgetNoData
          image="assets/images/home_filter_empty_ico.png"
          imageWidth={120}
          imageHeight={94}
          text="抱歉，心动星球丢失不见了"
          textStyle={styles.emptyText}
          bottomSpace={50}
        />
      </View>
      <Pressable
        testID="ball-result-back"
        accessibilityRole="button"
        onPress={close}
        style={[styles.backButton, { bottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}
      >
        <Text style={styles.backText}>返回上一页</Text>
      </Pressable>
    </View>
  );
}

/** Only this box follows the pager frame by frame. */
const BallCarouselBox = observer(function BallCarouselBox({ controller }: Props) {
  // Flips once per load, so the letters of a report that has just arrived are drawn.
  void controller.updateFlag;
  // The page may be fractional while the pager moves. At 0.5, ball 0 is halfway between front (0,
  // 55) and left (-120, 0), so it stands at (-60, 27.5) with scale 0.85. Before a report arrives
  // the empty code list draws no balls, yet the strip still takes drags.
  return (
    <View style={styles.carousel}>
      <BallAnimationWidget
        page={controller.currentPage}
        typeCodes={controller.resultModel?.typeCodes ?? []}
        ballImages={controller.ballImageMap}
        slots={BALL_SLOTS}
        onHorizontalDragUpdate={(d) => controller.onBallHorizontalDragUpdate(d)}
        onHorizontalDragEnd={(v) => controller.onBallHorizontalDragEnd(v)}
        onHorizontalDragCancel={() => controller.onBallHorizontalDragCancel()}
      />
    </View>
  );
});

/**
 * The toast waits for the clipboard write to finish, so it confirms a copy that has really
 * happened. Callers get nothing back to wait for.
 */
const copyText = (text: string) => {
  void Clipboard.setStringAsync(text).then(() => showToast('复制成功'));
};

/**
 * Draws the report from top to bottom. It reads neither the current page nor the drag state
 * itself; the carousel has its own observer, so that turning the ring does not redraw this long
 * list.
 */
const ReportList = observer(function ReportList({ controller }: Props) {
  void controller.updateFlag;
  const result = controller.resultModel;
  const r = result?.report;
  // Missing lists become empty ones, so the sections below keep their titles and simply show no
  // rows. Rows are keyed by position, which lets two equal texts stand side by side without
  // clashing keys.
  const wishes = r?.wishes ?? [];
  const answers = r?.deepAnswer ?? [];
  const locked = !controller.isRealName;
  // Built once and placed in one of two branches at the end of the list. When locked, the blur
  // view turns off touches on this content, so copy and publish cannot fire and a tap anywhere
  // there starts the authentication instead.
  const deep = (
    <BallDeepContent
      result={result}
      locked={locked}
      onCopy={copyText}
      onPublishWish={() => controller.openPublishWishPage()}
    />
  );
  // The top padding lets the list start below the transparent bar yet scroll beneath it. From the
  // detail pager down, the gradient goes from clear to the solid page colour within its first
  // tenth, so the picture shows behind the header and carousel but not behind the long texts.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingTop: ScreenAdapter.getNavAndStatusBarHeight() + w(8) }}
      showsVerticalScrollIndicator={false}
      testID="ball-result-list"
    >
      <BallResultHeader
        type={result?.type ?? ''}
        name={r?.name ?? ''}
        tag={r?.tag ?? ''}
        content={r?.content ?? ''}
      />
      <View style={{ height: w(16) }} />
      <BallResultTags texts={scoreTexts(result?.score)} />
      <View style={{ height: w(154) }} />
      <BallCarouselBox controller={controller} />
      <LinearGradient colors={[`${BALL_PAGE_COLOR}00`, BALL_PAGE_COLOR]} locations={[0, 0.1]}>
        <View style={{ height: w(20) }} />
        <BallDetailPager controller={controller} />
        <BallSectionTitle image="ball_info_title_1_ico.png" width={220} height={24} />
        <View style={styles.side22}>
          <BallCombinationCard
            testID="ball-card-type-desc"
            title="四条轴合在一起，你是什么样的人"
            subtitle=""
            content={r?.typeDesc ?? ''}
            icon="ball_deep_tip_8_ico.png"
            accent="#FFFFFF"
          />
        </View>
        <View style={{ height: w(15) }} />
        <View style={[styles.side22, styles.pair]}>
          <View style={styles.fill}>
            <BallCombinationCard
              title="自然优势"
              subtitle="让喜欢进入现实"
              content={r?.advantage ?? ''}
              icon="ball_deep_tip_7_ico.png"
              accent="#74FCFE"
            />
          </View>
          <View style={{ width: w(10) }} />
          <View style={styles.fill}>
            <BallCombinationCard
              title="隐藏反差"
              subtitle="越认真越要清楚"
              content={r?.misunderstanding ?? ''}
              icon="ball_deep_tip_5_ico.png"
              accent="#EBA8FF"
            />
          </View>
        </View>
        <View style={{ height: w(16) }} />
        <View style={styles.side22}>
          <BallCombinationCard
            title="最值得留意的一件事"
            subtitle=""
            content={r?.attention ?? ''}
            icon="ball_deep_tip_9_ico.png"
            accent="#FFFFFF"
          />
        </View>
        <BallSectionTitle image="ball_info_title_2_ico.png" width={200} height={24} />
        <View style={styles.side22} testID="ball-wishes">
          {wishes.map((text, i) => (
            <BallWishItem
              key={i}
              text={text}
              isLast={i === wishes.length - 1}
              onTap={() => void controller.sendTextWishEvent(text)}
            />
          ))}
        </View>
        <BallSectionTitle image="ball_deep_title_1_ico.png" width={374} height={111} centred fixedWidth />
        <View style={styles.side20}>
          <Text style={styles.manual}>{DEEP_MANUAL}</Text>
          <View style={{ height: w(10) }} />
          {answers.map((text, i) => (
            <BallQuestionCard
              key={i}
              index={i}
              text={text}
              isLast={i === answers.length - 1}
              showCopy={false}
            />
          ))}
        </View>
        <BallSectionTitle image="ball_deep_title_2_ico.png" width={330} height={36} centred bottom={0} />
        <View style={{ height: w(5) }} />
        <Text
          style={styles.typeLine}
          testID="ball-type-line"
        >{`${r?.name ?? ''}.  ${result?.type ?? ''}`}</Text>
        {locked ? (
          <BallBlurLockView child={deep} onTap={() => controller.auth()} />
        ) : (
          <View style={styles.side22}>{deep}</View>
        )}
        {locked ? <View style={{ height: ScreenAdapter.getBottomBarHeight() + w(33) }} /> : null}
      </LinearGradient>
    </ScrollView>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas the inline ones in the components
 * are computed on each render. Line heights are 1.3 times the font size: a scaled size of 12 gives
 * 15.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BALL_PAGE_COLOR },
  fill: { flex: 1 },
  nav: { position: 'absolute', top: 0, left: 0, right: 0 },
  share: { marginRight: w(12) },
  shareIcon: { width: w(28), height: w(28) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(12), color: '#C4C4C4', fontWeight: '500' },
  backButton: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    height: w(48),
    paddingHorizontal: w(38),
    borderRadius: w(24),
    backgroundColor: '#209FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: sp(14), fontWeight: '500', color: '#FFFFFF' },
  carousel: { width: '100%', height: w(170) },
  side22: { marginHorizontal: w(22) },
  side20: { marginHorizontal: w(20) },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  manual: { fontSize: sp(12), color: '#FFCB63', lineHeight: sp(12) * 1.3, textAlign: 'center' },
  typeLine: { fontSize: sp(15), color: '#FFFFFF', textAlign: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { BallResultBinding } from './ball_result_binding';
