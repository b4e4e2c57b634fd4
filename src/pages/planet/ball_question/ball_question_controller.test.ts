/*
 * Tests the question controller against a scripted network and a real navigation stack, without
 * rendering a page. Each test sets its replies, opens the routes with `openTest`, drives the
 * controller and moves the clock by hand, so waits of 300 ms or 4 s cost no real time. Requests,
 * toasts, logs, tracking points and planet events land in the shared arrays, which `beforeEach`
 * replaces. The cases follow one run of the test: loading, moving, storing, then leaving for the
 * result.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BallQuestionController, PLANET_INFO_UPDATE } from './ball_question_controller';
import { captureLog } from '#/testing/captured_log';

/**
 * A scripted answer: without a code it counts as 200, without data it carries null, and `delayMs`
 * holds it back on the test clock.
 */
type Reply = { code?: number; data?: unknown; delayMs?: number };

/**
 * Titles run from t1 to tn, which lets a test spell out the expected answers text.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `t${i + 1}`,
    content: `问题${i + 1}`,
    url: '',
    answer: { A: 'a', B: 'b', C: 'c', D: 'd' },
  }));

/**
 * Keyed by request path and looked up when the request arrives, so a test can swap a reply halfway
 * through. A path without an entry answers 404.
 */
let replies: Record<string, () => Reply>;
let calls: { path: string; body: Record<string, unknown> }[];
let toasts: string[];
let events: { name: string; at: number }[];
let logs: string[];
let points: number[];

beforeEach(() => {
  setUpAppTest({
    replies: async (body: Record<string, unknown>, path: string) => {
      // Recorded before the delay, so a slow request counts as soon as it is sent.
      calls.push({ path, body });
      const reply = replies[path]?.() ?? { code: 404 };
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      return new ApiResponse<unknown>({ code: reply.code ?? 200, msg: '', data: reply.data ?? null });
    },
  });
  logs = [];
  captureLog(logs);
  // The user refresh after a store goes ahead only when the login check passes.
  SpUtil.write('user_token', 'token-1');
  // The tap guard's time is static and outlives a test. Left in place, a submit in one test could
  // block the first submit of the next.
  (CommonUtil as unknown as { lastClickTime: number | undefined }).lastClickTime = undefined;
  Nav.setRoutes(
    ['/home', '/BallHomePage', '/BallQuestionPage', '/BallResultPage'].map((name) => ({
      name,
      // The pages render nothing; the tests look only at the stack's names, keys and arguments.
      load: async () => ({ page: () => null }),
    })),
  );
  replies = {
    'v2/heart-beat/question': () => ({ data: questions(12) }),
    'v2/heart-beat/store': () => ({ data: null }),
    'v2/user/info': () => ({ data: { id: 7, uuid: 'me-7', nickname: '小满' } }),
  };
  calls = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  points = [];
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation((i: number) => void points.push(i));
  events = [];
  // Only the planet event is kept, with its time, and nothing reaches real listeners.
  jest
    .spyOn(EventBusUtil.singleton, 'send')
    .mockImplementation(
      (name: string) => void (name === PLANET_INFO_UPDATE && events.push({ name, at: Date.now() })),
    );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The test pages on a stack over "/home"; the controller belongs to the question page. */
async function openTest({ withIntro = true } = {}) {
  void untypedNav().toNamed('/home');
  if (withIntro) void Nav.toNamed('/BallHomePage');
  void Nav.toNamed('/BallQuestionPage');
  // Read right after the pushes, with no await between, so the top route is still the question
  // page.
  const key = Nav.routes[Nav.routes.length - 1].key;
  const c = new BallQuestionController(key);
  c.configOnInit();
  // Lets the question request started by `configOnInit` settle before the test goes on.
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Letters repeat by index: 0 to 3 give A to D and 4 gives A again. Indexes in `except` stay open.
 */
const answerAll = (c: BallQuestionController, except: number[] = []) =>
  c.questionList.forEach((_, i) => !except.includes(i) && c.chooseAnswer(i, 'ABCD'[i % 4]));

const stores = () => calls.filter((x) => x.path === 'v2/heart-beat/store');
const names = () => Nav.routes.map((r) => r.name);

describe('loading the questions', () => {
  it('fills one open answer per question and posts the first question point', async () => {
    const c = await openTest();
    expect(c.questionList).toHaveLength(12);
    expect([...c.answerList]).toEqual(Array(12).fill('o'));
    expect(points).toEqual([1]);
    // Points are one-based: index 3 posts 4. The leading 1 comes from `configOnInit` itself.
    c.onChangeEvent(3);
    expect(points).toEqual([1, 4]);
  });

  // In each case no list comes out of the reply, so both arrays stay empty together.
  it.each<[string, Reply]>([
    ['a failure', { code: 500 }],
    ['data that is no list', { data: { list: questions(2) } }],
    ['an unreadable question', { data: [{ title: 5 }] }],
  ])('changes nothing on %s', async (_, reply) => {
    replies['v2/heart-beat/question'] = () => reply;
    const c = await openTest();
    expect(c.questionList).toEqual([]);
    expect([...c.answerList]).toEqual([]);
  });
});

describe('moving between questions', () => {
  it('moves on from an unanswered question 5 of 12', async () => {
    const c = await openTest();
    c.onChangeEvent(4);
    // Not awaited here: the promise ends only after a 300 ms timer, and the clock stands still
    // until the test advances it.
    const moving = c.nextQuestion();
    expect(c.pageController.page).toBe(5);
    expect(c.pageController.moveDurationMs).toBe(300);
    await jest.advanceTimersByTimeAsync(300);
    await moving;
    expect(c.currentIndex).toBe(5);
  });

  it('sends the user back to the first open question from the last one', async () => {
    const c = await openTest();
    // Questions 1 and 7 stay open. The first open index, 0, decides both the toast's number and
    // the target page.
    answerAll(c, [0, 6]);
    c.onChangeEvent(11);
    const moving = c.nextQuestion();
    expect(toasts).toEqual(['第1题还未填写']);
    expect(c.pageController.page).toBe(0);
    // The pager already has its target, but the index follows only when the 350 ms jump has ended.
    expect(c.currentIndex).toBe(11);
    await jest.advanceTimersByTimeAsync(350);
    await moving;
    expect(c.currentIndex).toBe(0);
    expect(stores()).toHaveLength(0);
  });

  it('stores nothing without questions and loads them again', async () => {
    replies['v2/heart-beat/question'] = () => ({ code: 500 });
    const c = await openTest();
    replies['v2/heart-beat/question'] = () => ({ data: questions(12) });
    // With an empty list, 0 < -1 is false, so the call falls through to the reload. That reload is
    // not awaited by `nextQuestion`, hence the extra clock step below.
    await c.nextQuestion();
    await jest.advanceTimersByTimeAsync(0);
    expect(stores()).toHaveLength(0);
    expect(c.questionList).toHaveLength(12);
  });
});

describe('storing the answers', () => {
  it.each([
    [3, 't1_A,t2_B,t3_C'],
    [12, 't1_A,t2_B,t3_C,t4_D,t5_A,t6_B,t7_C,t8_D,t9_A,t10_B,t11_C,t12_D'],
  ])('sends the answers text of %i questions', async (n, text) => {
    replies['v2/heart-beat/question'] = () => ({ data: questions(n) });
    const c = await openTest();
    answerAll(c);
    c.onChangeEvent(n - 1);
    void c.nextQuestion();
    await jest.advanceTimersByTimeAsync(0);
    expect(stores().map((s) => s.body)).toEqual([{ answers: text }]);
  });

  it('sends one store for two taps within 2 s, and for a tap at 2.5 s while a slow store runs', async () => {
    // Taps fall at 0, 0.5, 2.5 and 6.5 s, and the first store answers at 4 s. The tap guard stops
    // the second tap, as the log shows. The third comes 2.5 s after the first and must not send
    // while the store still runs. The fourth finds the failed store finished and sends again.
    replies['v2/heart-beat/store'] = () => ({ code: 500, delayMs: 4000 });
    const c = await openTest();
    answerAll(c);
    c.onChangeEvent(11);
    void c.nextQuestion();
    await jest.advanceTimersByTimeAsync(500);
    void c.nextQuestion();
    expect(logs.some((l) => l.includes('防重复点击'))).toBe(true);
    expect(c.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    void c.nextQuestion();
    await jest.advanceTimersByTimeAsync(2000);
    expect(stores()).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    // A failed store keeps every answer, and the next submit is taken again.
    expect([...c.answerList]).toEqual(Array.from({ length: 12 }, (_, i) => 'ABCD'[i % 4]));
    await jest.advanceTimersByTimeAsync(2000);
    void c.nextQuestion();
    await jest.advanceTimersByTimeAsync(0);
    expect(stores()).toHaveLength(2);
    expect(names()).toEqual(['/home', '/BallHomePage', '/BallQuestionPage']);
  });
});

describe('after the store', () => {
  async function submit(options?: { withIntro?: boolean }) {
    const c = await openTest(options);
    answerAll(c);
    c.onChangeEvent(11);
    void c.nextQuestion();
    // Store and user replies both settle in this step; the 300 ms wait before the event is still
    // pending.
    await jest.advanceTimersByTimeAsync(0);
    return c;
  }

  it('stores the user, sends the planet event 300 ms later, then leaves both test pages for the own result', async () => {
    await submit();
    // `Date.now()` moves with the test clock, so the event's time can be compared exactly.
    const storedAt = Date.now();
    expect(UserInfoUtil.singleton.uuid).toBe('me-7');
    expect(events).toEqual([]);
    expect(names()).toEqual(['/home', '/BallHomePage', '/BallQuestionPage']);
    await jest.advanceTimersByTimeAsync(300);
    expect(events).toEqual([{ name: PLANET_INFO_UPDATE, at: storedAt + 300 }]);
    expect(Nav.routes.map((r) => [r.name, r.args])).toEqual([
      ['/home', {}],
      ['/BallResultPage', { uuid: 'me-7' }],
    ]);
  });

  it('opens the result at once and sends no event when the refresh fails', async () => {
    // Without a user record the controller skips both the wait and the event, so no further clock
    // step is needed.
    replies['v2/user/info'] = () => ({ code: 500 });
    await submit();
    expect(events).toEqual([]);
    expect(names()).toEqual(['/home', '/BallResultPage']);
  });

  it('removes only the question page when the introduction is not beneath it', async () => {
    // The route beneath is "/home", which is not the introduction, so it has to stay.
    await submit({ withIntro: false });
    await jest.advanceTimersByTimeAsync(300);
    expect(names()).toEqual(['/home', '/BallResultPage']);
  });

  it('opens and closes nothing when the user left the question page during the store', async () => {
    // The store answers at 1000 ms and the event wait ends at 1300 ms, both after the page was
    // left. Its key is off the stack by then, so no route is removed or opened.
    replies['v2/heart-beat/store'] = () => ({ delayMs: 1000 });
    const c = await submit();
    Nav.back();
    c.dispose();
    await jest.advanceTimersByTimeAsync(1300);
    expect(names()).toEqual(['/home', '/BallHomePage']);
  });
});
