/*
 * Renders BallResultPage against a faked API and checks the frame, the detail pager with its ball
 * carousel, and the deep analysis section. Each test adjusts reply or the viewer first, then calls
 * open(), which pushes the route, renders the page under that route's key, lets the load finish
 * and reports sizes to the pager and the strip. It hands back the controller the page created, so
 * tests can move the pager directly and read the result from the screen. Reports come from
 * REPORT(), whose two arguments override the outer object and the nested report.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { processColor, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Nav } from '#/core/navigator';
import { RouteKeyContext } from '#/core/route_context';
import * as Toast from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BallResultController } from './ball_result_controller';
import { BallResultPage } from './ball_result_page';
import { ballPlacement, BALL_SLOTS } from './widget/ball_animation_widget';
import { cardNumber } from './widget/ball_question_card';
import * as Header from './widget/ball_result_header';

// Replaces the native clipboard module, so copying can be observed as a call and resolves at once.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The first four items take the letters D, C, E and S; from the fifth on the lookup is undefined
 * and falls back to D.
 */
const detail = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    alias: `轴${i}`,
    type: 'DCES'[i] ?? 'D',
    action: `行动${i}`,
    full_name: `全名${i}`,
    detail: `说明${i}`,
  }));

/**
 * Overrides are shallow: a key given in either argument replaces its whole value. Pass nested
 * report fields through the second argument, since a report key in the first would discard the
 * defaults. The score holds three entries on purpose, leaving the fourth label without a value.
 */
const REPORT = (over: Record<string, unknown> = {}, report: Record<string, unknown> = {}) => ({
  type: 'DCES',
  score: { DR: -3, EA: 0, SX: 5 },
  report: {
    name: '主动细腻星',
    tag: '主动',
    content: '你用自己的节奏靠近对的人',
    detail: detail(4),
    wishes: ['想找个人一起看日落'],
    deep_answer: ['答一', '答二'],
    intro: ['介绍一', '介绍二'],
    misread_signal: { title: '信号', tips: '提示', desc: ['甲', '乙', '丙'] },
    compatible_type: {
      content: '同频',
      list: ['一', '二', '三', '四', '五'].map((t) => ({ title: t, desc: `${t}的说明` })),
    },
    ...report,
  },
  wish_config: {},
  ...over,
});

/**
 * The value 'pending' stands for a request that never settles, which holds the page in its state
 * before the report arrives.
 */
let reply: { code: number; data?: unknown } | 'pending';
let getData: jest.Mock;

beforeEach(() => {
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    // Only paths containing 'detail' receive the report; other requests get the same code with
    // null data.
    replies: (_: unknown, path: string) =>
      reply === 'pending'
        ? new Promise(() => {})
        : Promise.resolve(
            new ApiResponse<unknown>({
              code: reply.code,
              msg: '',
              data: path.includes('detail') ? (reply.data ?? null) : null,
            }),
          ),
  }).api);
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7' }));
  // Resets the route stack, so the page pushed by open() sits on a known base.
  void Nav.offAllNamed('/LOGIN_ENTRY');
  reply = { code: 200, data: REPORT() };
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

let controllers: BallResultController[] = [];
/**
 * Call this once per test. A second call would capture the already spied configOnInit as the
 * original, and the spy would then call itself without end.
 */
async function open(uuid = 'me-7') {
  controllers = [];
  // Taken before the spy is installed, so the wrapper can note the instance and still run the real
  // initialisation.
  const original = BallResultController.prototype.configOnInit;
  jest.spyOn(BallResultController.prototype, 'configOnInit').mockImplementation(function (
    this: BallResultController,
    args,
  ) {
    controllers.push(this);
    original.call(this, args);
  });
  void Nav.toNamed('/BallResultPage', { uuid });
  // The route just pushed is the last one. Its key goes into the context below, and the empty
  // state test relies on it to see that the page closes its own route.
  const key = Nav.routes[Nav.routes.length - 1]!.key;
  const view = render(
    <RouteKeyContext.Provider value={key}>
      <BallResultPage />
    </RouteKeyContext.Provider>,
  );
  // Lets the faked reply arrive and the resulting state changes render inside act, before anything
  // is queried.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // Jest lays nothing out: give the pager and the strip their phone widths.
  if (screen.queryByTestId('ball-detail-pager'))
    act(() => {
      // The width of 322 sets the pager's page size, so 32.2 pixels are a tenth of a page. In the
      // empty state there is no pager, hence the check above.
      fireEvent(screen.getByTestId('ball-detail-pager'), 'layout', {
        nativeEvent: { layout: { width: 322, height: 167 } },
      });
      fireEvent(screen.getByTestId('ball-carousel'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 170 } },
      });
    });
  return { view, controller: controllers[0]!, key };
}

/**
 * Jumping notifies the controller's page listener, which updates currentPage and currentIndex; act
 * flushes the redraw that follows.
 */
const moveTo = async (c: BallResultController, page: number) =>
  act(async () => {
    c.pageController.jumpToPage(page);
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Reads the children prop directly, so it suits nodes whose child is one string. An absent id
 * gives an empty list instead of throwing.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((n) => n.props.children as string);
/**
 * Page ids carry the virtual page number, such as 10002, not the index of the detail shown on it.
 */
const pageOf = (page: number) => within(screen.getByTestId(`ball-detail-pager-page-${page}`));

describe('BallResultPage frame', () => {
  // Zero is written with a plus sign, and the fourth score, absent from the report, also reads +0.
  it('shows the own result with the share icon, and the signed scores in order', async () => {
    await open('me-7');
    expect(screen.getByText('我的心动星球')).toBeTruthy();
    expect(screen.getByTestId('ball-share')).toBeTruthy();
    expect(
      texts('ball-score-0').concat(texts('ball-score-1'), texts('ball-score-2'), texts('ball-score-3')),
    ).toEqual(['靠近-3', '证据+0', '气候+5', '边界+0']);
    expect(screen.getByText('主动细腻星.  DCES')).toBeTruthy();
  });

  it("shows another user's result without the share icon", async () => {
    await open('other-9');
    expect(screen.getByText('Ta的心动星球')).toBeTruthy();
    expect(screen.queryByTestId('ball-share')).toBeNull();
    expect(screen.getByTestId('ball-result-header')).toBeTruthy();
  });

  // Compares route keys rather than names, so the test proves that this very route was removed.
  it('shows the empty state on a failed load and closes its own route', async () => {
    reply = { code: 404 };
    const { key } = await open('me-7');
    expect(screen.getByText('抱歉，心动星球丢失不见了')).toBeTruthy();
    expect(screen.queryByTestId('ball-share')).toBeNull();
    expect(screen.queryByTestId('ball-result-background')).toBeNull();
    fireEvent.press(screen.getByText('返回上一页'));
    expect(Nav.routes.map((r) => r.key)).not.toContain(key);
  });

  // The unanswered request leaves resultModel null without setting isError, so the frame and
  // section titles stay while everything drawn from lists is absent.
  it('draws the frame with empty texts before the report arrives', async () => {
    reply = 'pending';
    await open('me-7');
    expect(texts('ball-score-0').concat(texts('ball-score-3'))).toEqual(['靠近+0', '边界+0']);
    expect(screen.queryAllByTestId('ball-info-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('ball-detail-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('ball-carousel-ball-0')).toHaveLength(0);
    expect(screen.queryAllByTestId('ball-wish-item')).toHaveLength(0);
    expect(screen.getByTestId('ball-section-ball_info_title_2_ico.png')).toBeTruthy();
  });

  // Covers both forms of "nothing": null for wishes and details, an empty list for the answers.
  it('keeps the section titles of a report without wishes, questions or details', async () => {
    reply = { code: 200, data: REPORT({}, { wishes: null, deep_answer: [], detail: null }) };
    await open();
    expect(screen.queryAllByTestId('ball-wish-item')).toHaveLength(0);
    expect(screen.queryAllByTestId('ball-question-card')).toHaveLength(0);
    expect(screen.getByTestId('ball-section-ball_deep_title_1_ico.png')).toBeTruthy();
  });
});

describe('BallResultPage cards and carousel', () => {
  // The rendered gradient holds processed colours, so expectations must pass their hex strings
  // through processColor too. The first colour is enough, as the second is the same in all four
  // pairs.
  const framePair = () => (screen.getByTestId('ball-detail-frame').props.colors as unknown[])[0];
  // Matches current and plain dots in one query, which keeps them in screen order; the position of
  // the current one can then be checked.
  const dots = () =>
    screen.queryAllByTestId(/^ball-detail-dot(-current)?$/).map((d) => d.props.testID as string);

  // With four details, page 10000 shows item 0 and page 10002 item 2, which takes the third colour
  // pair.
  it('pages the details with the dots and the colour pair', async () => {
    const { controller } = await open();
    expect(pageOf(10000).getByText('轴0 | D')).toBeTruthy();
    expect(pageOf(10000).getByText('行动0 全名0')).toBeTruthy();
    expect(dots()).toEqual([
      'ball-detail-dot-current',
      'ball-detail-dot',
      'ball-detail-dot',
      'ball-detail-dot',
    ]);
    expect(framePair()).toBe(processColor('#B1AB7C99'));
    await moveTo(controller, 10002);
    expect(pageOf(10002).getByText('轴2 | E')).toBeTruthy();
    expect(framePair()).toBe(processColor('#7C9DB199'));
    expect(dots()[2]).toBe('ball-detail-dot-current');
  });

  // With five details, page 10003 is item 3 and page 10004 item 4. There are only four colour
  // pairs, so item 4 wraps round to the first.
  it('gives a fifth detail the first pair and a letterless detail no icon', async () => {
    reply = { code: 200, data: REPORT({ type: 'DCE' }, { detail: detail(5) }) };
    const { controller } = await open();
    expect(dots()).toHaveLength(5);
    await moveTo(controller, 10003);
    expect(pageOf(10003).getByText('轴3 | S')).toBeTruthy();
    // The type has no fourth letter: no icon beside the fourth detail.
    expect(pageOf(10003).queryByTestId('ball-info-card-icon')).toBeNull();
    // The neighbouring page is still mounted, and its detail matches the third letter, E, so the
    // missing icon is particular to the fourth.
    expect(pageOf(10002).queryByTestId('ball-info-card-icon')).toBeTruthy();
    await moveTo(controller, 10004);
    expect(pageOf(10004).getByText('轴4 | D')).toBeTruthy();
    expect(framePair()).toBe(processColor('#B1AB7C99'));
  });

  // cardNumber takes a zero-based index and pads to at least two digits: 8 gives 09, 99 gives 100.
  it('numbers cards from 01 and shows subtitles only where given', async () => {
    expect([0, 8, 9, 99].map(cardNumber)).toEqual(['01', '09', '10', '100']);
    await open();
    expect(screen.getAllByTestId('ball-combination-subtitle').map((n) => n.props.children)).toEqual([
      '让喜欢进入现实',
      '越认真越要清楚',
    ]);
    expect(
      within(screen.getByTestId('ball-card-type-desc')).queryByTestId('ball-combination-subtitle'),
    ).toBeNull();
    // The report has a single wish, so this item is also the last and carries no bottom margin.
    const [wish] = screen.getAllByTestId('ball-wish-item');
    expect(StyleSheet.flatten(wish!.props.style).marginBottom).toBe(0);
  });

  // Each whole page shifts the balls by one slot. At 10000.5 ball 1 is halfway between (120, 0) at
  // 0.7 and (0, 55) at 1.0, which gives (60, 27.5) at 0.85. At 10001 ball 0 has wrapped round to
  // the left slot.
  it.each([
    [10000, 0, { x: 0, y: 55 }, 1.0],
    [10000, 1, { x: 120, y: 0 }, 0.7],
    [10000, 2, { x: 0, y: -45 }, 0.5],
    [10000, 3, { x: -120, y: 0 }, 0.7],
    [10000.5, 1, { x: 60, y: 27.5 }, 0.85],
    [10001, 1, { x: 0, y: 55 }, 1.0],
    [10001, 0, { x: -120, y: 0 }, 0.7],
  ])('at page %d ball %d stands at %o, scale %d', (page, i, offset, scale) => {
    const placed = ballPlacement(BALL_SLOTS, ['D', 'C', 'E', 'S'], i, page);
    expect(placed.offset.x).toBeCloseTo(offset.x, 6);
    expect(placed.offset.y).toBeCloseTo(offset.y, 6);
    expect(placed.scale).toBeCloseTo(scale, 6);
  });

  // With no letters there is no slot to choose, so the expected result is the anchor at full
  // scale, even on a fractional page.
  it('puts every ball at the anchor without letters', () => {
    expect(ballPlacement(BALL_SLOTS, [], 0, 10000.3)).toEqual({ offset: { x: 0, y: 0 }, scale: 1 });
  });

  it('hands drags on the empty strip to the controller, which moves the cards by the same distance', async () => {
    reply = 'pending';
    const { controller } = await open();
    const update = jest.spyOn(controller, 'onBallHorizontalDragUpdate');
    // The pager stands on page 10000 of 322-pixel pages: 32.2 pixels to the left are a tenth of a page on.
    act(() => controller.onBallHorizontalDragUpdate(-32.2));
    expect(controller.currentPage).toBeCloseTo(10000.1, 6);
    // Drops the direct call above, so the sum below counts only what the gesture delivers.
    update.mockClear();
    const end = jest.spyOn(controller, 'onBallHorizontalDragEnd');
    await act(async () => {
      // The gesture reports travel since its start, while the controller expects steps. Going from
      // -20 to -39 must therefore add -19, not another -39.
      fireGestureHandler(getByGestureTestId('ball-carousel-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -20 },
        { translationX: -39 },
        { state: State.END, translationX: -39, velocityX: -500 },
      ]);
      await jest.advanceTimersByTimeAsync(0);
    });
    // However the moves are split, they add up to the finger's travel.
    expect(update.mock.calls.reduce((sum, [d]) => sum + d, 0)).toBe(-39);
    expect(end).toHaveBeenCalledWith(-500);
  });

  it('redraws only the carousel while the pager moves within one card', async () => {
    // Spying on the module's export counts how often the page renders the header, a part that
    // should not depend on the fractional page.
    const renders = jest.spyOn(Header, 'BallResultHeader');
    const { controller } = await open();
    const before = renders.mock.calls.length;
    const ball = () =>
      JSON.stringify(StyleSheet.flatten(screen.getByTestId('ball-carousel-ball-1').props.style));
    const rest = ball();
    // 10000.3 and 10000.4 both round to 10000, so currentIndex stays the same and only currentPage
    // changes.
    await moveTo(controller, 10000.3);
    await moveTo(controller, 10000.4);
    expect(ball()).not.toBe(rest);
    expect(renders.mock.calls.length).toBe(before);
  });
});

describe('BallResultPage deep analysis', () => {
  // The default viewer has no is_auth_realname, so the page opens locked.
  it('locks all but the first card for an unverified viewer; a tap anywhere opens verification', async () => {
    await open();
    // Installed after open(), which itself needs the real toNamed to push the page.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(screen.getByTestId('ball-deep-locked')).toBeTruthy();
    expect(screen.getByTestId('ball-deep-card-1')).toBeTruthy();
    expect(screen.getByText('完成实名认证解锁更多深层解析')).toBeTruthy();
    expect(screen.queryByText('什么会让你一秒上头')).toBeNull();
    expect(screen.queryByText('发布一条同频心愿')).toBeNull();
    expect(screen.queryAllByTestId('ball-question-copy')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('ball-blur-lock'));
    expect(toNamed).toHaveBeenLastCalledWith('/RealNamePage');
  });

  // The event flips the observable isRealName, which is enough to swap the section; a single
  // detail request shows that nothing was loaded again.
  it('opens the full section on the verification event without reloading', async () => {
    await open();
    act(() => EventBusUtil.singleton.send('RealNameFaceSuccess', { isRealNameVerify: true }));
    expect(screen.getByTestId('ball-deep-full')).toBeTruthy();
    expect(screen.getByText('你与相邻类型的关键差别')).toBeTruthy();
    expect(getData.mock.calls.filter(([, p]) => String(p).includes('detail'))).toHaveLength(1);
    // Three signals: two cells, then one at the left; the fifth compatible type takes the first colour.
    expect(
      screen
        .getAllByTestId('ball-signal-row')
        .map((r) => within(r).queryAllByTestId('ball-signal-cell').length),
    ).toEqual([2, 1]);
    // Five titles share four colours, so the fifth, at index 4, starts over with the first.
    const colours = screen
      .getAllByTestId('ball-compatible-title')
      .map((t) => StyleSheet.flatten(t.props.style).color);
    expect(colours).toEqual(['#EBA8FF', '#FFCB63', '#63E0FF', '#9CFFAF', '#EBA8FF']);
  });

  it('copies exactly the tapped introduction and confirms', async () => {
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    // Set before open(), because the controller reads the verified state during initialisation and
    // the copy buttons are absent while locked.
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7', is_auth_realname: 1 }));
    await open();
    fireEvent.press(screen.getAllByTestId('ball-question-copy')[1]!);
    // Copying is asynchronous, so pending promises must run before the confirmation can be
    // checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('介绍二');
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  // Without misread_signal the title box stays with an empty text, while the grid is left out
  // altogether rather than drawn empty.
  it('shows an empty signal box and no grid without misread signals', async () => {
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7', is_auth_realname: 1 }));
    reply = { code: 200, data: REPORT({}, { misread_signal: null }) };
    await open();
    const box = within(screen.getByTestId('ball-signal-title'));
    expect(box.getByText('')).toBeTruthy();
    expect(screen.queryByTestId('ball-signal-grid')).toBeNull();
  });
});
