/*
 * Runs a real UserDetailController on a real route stack against scripted replies, and checks the
 * requests, toasts, analytics points and the result the opener receives. beforeEach installs
 * default replies and fresh recording arrays. A test changes entries of handlers before open(),
 * because open() pushes the page, builds the controller with that route's key and starts loading
 * at once. settle() then moves pending promises and fake timers forward, so delays are checked to
 * the millisecond without waiting.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { homeCardPops } from '#/pages/home/home_card/home_card_pops';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserDetailController } from './user_detail_controller';
import { userDetailPops } from './user_detail_pops';
import { readRouteArgs } from '#/routes/route_readers';

// With the pops replaced, nothing they would show lands on the route stack, and a test can fire
// their callbacks by hand. closePop calls its argument at once, so code waiting for a pop to close
// carries on within the same call.
jest.mock('#/pages/home/home_card/home_card_pops', () => ({
  homeCardPops: {
    showTimeTip: jest.fn(),
    showRealNameAlert: jest.fn(),
    showMatchPop: jest.fn(),
    closePop: jest.fn((then: () => void) => then()),
    showIconTip: jest.fn(),
    showWish: jest.fn(),
  },
}));
// The menu is never drawn: tests take the handler from showMore.mock.calls[0][0] and pass it the
// label of the chosen entry.
jest.mock('./user_detail_pops', () => ({ userDetailPops: { showMore: jest.fn() } }));

/**
 * Left-out fields are filled in by beforeEach as code 200, an empty message and null data. So {
 * data: null } is a success without data, while { code: 500 } is a failure.
 */
type Reply = { code?: number; data?: unknown; msg?: string };
const pops = homeCardPops as jest.Mocked<typeof homeCardPops>;
const morePops = userDetailPops as jest.Mocked<typeof userDetailPops>;
/**
 * Scripted replies by request path. The lookup happens when a request is made, so a test may
 * replace an entry between two calls and get a different second answer.
 */
let handlers: Record<string, (body: Record<string, unknown>) => Reply>;
let getData: jest.Mock;
let toasts: string[];
let points: number[];
let likeMessages: number[];
/**
 * Gains one entry per page that hands back a result. A page closed without a result adds
 * undefined, so [undefined] means closed once and [] means not closed.
 */
let results: unknown[];
let controller: UserDetailController;

const person = (extra: Record<string, unknown> = {}) => ({ id: 7, uuid: 'u7', nickname: '小七', ...extra });
/**
 * The api mock is called with the body first and the path second. This returns the bodies sent to
 * one path in call order, which serves both to count requests and to compare their content.
 */
const requests = (path: string) => getData.mock.calls.filter((c) => c[1] === path).map((c) => c[0]);

/**
 * The first round of microtasks lets code awaiting a reply reach the point where it starts its
 * timer. Without it the clock would jump before that timer exists. The second round runs the
 * promise callbacks which the fired timers released. Fake timers must be in force.
 */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** Opens the page from the opener, whose callback collects what the page hands back. */
async function open(args: Record<string, unknown> = { uuid: 'u7' }): Promise<void> {
  // Holds on to this test's array. beforeEach assigns a new one to results, so a page closing late
  // still reports to the test that opened it.
  const sink = results;
  void untypedNav()
    .toNamed('/user_detail_page_v2', args)
    .then((r) => sink.push(r));
  // The pushed route is already last on the stack here, even though its page loads asynchronously.
  // The controller needs exactly this key, since closePage looks up and removes its route by it.
  const key = Nav.routes[Nav.routes.length - 1].key;
  controller = new UserDetailController(readRouteArgs('/user_detail_page_v2', args), key);
  // No component is mounted to start the controller, so the test does it. The settle that follows
  // lets the profile reply arrive before open() resolves.
  controller.configOnInit();
  await settle();
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Record<string, unknown>, path: string) => {
      // A path without a handler answers with code 404 instead of throwing, so a request that a
      // test does not care about cannot break it.
      const reply = handlers[path] ? handlers[path](body) : { code: 404, msg: 'none' };
      return new ApiResponse<unknown>({
        code: reply.code ?? 200,
        msg: reply.msg ?? '',
        data: reply.data ?? null,
      });
    },
  }).api);
  // The viewer is 'me' and the default page argument is 'u7', so open() without arguments shows
  // another user.
  UserInfoUtil.singleton.uuid = 'me';
  // These are the names the tests open or the controller may navigate to. Each page renders
  // nothing, because only the stack is checked.
  Nav.setRoutes(
    ['/home', '/user_detail_page_v2', '/feedbackPage', '/AddPhotoHome', '/RealHomePage'].map((name) => ({
      name,
      load: async () => ({ page: () => null }),
    })),
  );
  // Leaves home as the single route underneath, so closing the profile must bring the stack back
  // to exactly ['/home'].
  void untypedNav().offAllNamed('/home');
  handlers = {
    'v2/user/info': () => ({ data: person() }),
    'v2/slide/card/mask-photos': () => ({ data: { need_real_name_limit: false } }),
    'v2/user/heart': () => ({ data: { is_mutual_like: false } }),
    'v2/block': () => ({ data: null }),
  };
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  points = [];
  jest
    .spyOn(TrackUtil, 'trackUserDetailEvent')
    .mockImplementation((index: number) => void points.push(index));
  likeMessages = [];
  jest.spyOn(TIMUtil, 'sendLikeMessage').mockImplementation((id: number) => void likeMessages.push(id));
  jest.spyOn(TIMUtil, 'addToBlackList').mockResolvedValue(true);
  // The module mocks are created once and shared by all tests. Clearing their calls makes
  // mock.calls[0] the current test's own first call.
  Object.values(pops).forEach((fn) => fn.mockClear());
  morePops.showMore.mockClear();
  results = [];
});

afterEach(() => {
  // Takes the controller's listener off the shared event bus. The optional call covers a run in
  // which no controller has been made yet.
  controller?.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Searches the whole stack, not just the top, so a page covered by another route still counts as
 * open.
 */
const pageOpen = () => Nav.routes.some((r) => r.name === '/user_detail_page_v2');

describe('loading', () => {
  it('a map without "uuid" asks with an empty uuid and counts as another user', async () => {
    await open({});
    expect(requests('v2/user/info')).toEqual([{ uuid: '' }]);
    expect(controller.isOtherUser).toBe(true);
  });

  // The like area is the negation of the loaded isAction flag: a user not yet answered (false)
  // gets the buttons, an answered one does not.
  it.each([
    [false, true],
    [true, false],
  ])('"is_action" %s shows the like area: %s', async (isAction, shown) => {
    handlers['v2/user/info'] = () => ({ data: person({ is_action: isAction }) });
    await open();
    expect(controller.isShowLikeArea).toBe(shown);
    expect(controller.profileInfo.nickname).toBe('小七');
  });

  // None of these replies yields a user record, so getUserInfo returns before assigning anything
  // and the default profile with id 0 stays.
  it.each([
    ['a failure', { code: 500, msg: 'x' }],
    ['no data', { data: null }],
    ['a record that does not read', { data: { id: 'seven' } }],
  ])('%s keeps the shown profile', async (_, reply) => {
    handlers['v2/user/info'] = () => reply;
    await open();
    expect(controller.profileInfo.id).toBe(0);
    expect(controller.isSelf()).toBe(false);
  });

  // Both uuids have to be 'me': isOtherUser compares the route argument, while isSelf looks at the
  // uuid of the loaded profile.
  it('the own uuid is the own profile: no "more" icon', async () => {
    handlers['v2/user/info'] = () => ({ data: person({ uuid: 'me' }) });
    await open({ uuid: 'me' });
    expect(controller.isOtherUser).toBe(false);
    expect(controller.isSelf()).toBe(true);
  });

  // Membership or education verification is enough. When the event reports false, the flag falls
  // back to education: the first row goes from true to false, the second stays true. A payload of
  // true shows it in each row.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('member %s, education-verified %s: isVipVisible %s', async (vip, edu, visible) => {
    UserInfoUtil.singleton.isVip = vip;
    UserInfoUtil.singleton.isEducation = edu;
    await open();
    expect(controller.isVipVisible).toBe(visible);
    EventBusUtil.singleton.send('User_Vip_Status', false);
    expect(controller.isVipVisible).toBe(edu);
    EventBusUtil.singleton.send('User_Vip_Status', true);
    expect(controller.isVipVisible).toBe(true);
  });

  it('dispose removes only its own "User_Vip_Status" listener', async () => {
    const other = jest.fn();
    EventBusUtil.singleton.on('User_Vip_Status', other);
    await open();
    controller.dispose();
    // A listener still attached would turn isVipVisible to true here, so the false below proves it
    // was removed, while the foreign listener is still called.
    EventBusUtil.singleton.send('User_Vip_Status', true);
    expect(other).toHaveBeenCalledWith(true);
    expect(controller.isVipVisible).toBe(false);
    EventBusUtil.singleton.off('User_Vip_Status', other);
  });
});

describe('results the opener receives', () => {
  // The actions are wrapped in functions because controller is assigned only in open(), long after
  // this table is built.
  it.each<[string, () => void | Promise<void>, unknown]>([
    ['back icon / system back', () => controller.back(), { refreshPage: true }],
    ['members-only prompt', () => controller.toEditInfo(2), { scrollToEdit: 2 }],
    ['self-introduction prompt', () => controller.toEditInfo(3), { scrollToEdit: 3 }],
    ['tags prompt', () => controller.toEditInfo(4), { scrollToEdit: 4 }],
    ['dislike', () => controller.userLike(2), undefined],
    ['block', () => controller.userBlock(), undefined],
  ])('%s', async (_, act, result) => {
    await open();
    await act();
    // The result reaches the opener through a promise callback, so it is not in results until the
    // microtasks have run.
    await settle();
    expect(pageOpen()).toBe(false);
    expect(results).toEqual([result]);
    expect(Nav.currentRoute).toBe('/home');
  });
});

describe('like and dislike', () => {
  // An accepted answer takes one off only while the count is above zero: 3 becomes 2, but 0 and -1
  // stay as they are.
  it.each([
    [3, 2],
    [0, 0],
    [-1, -1],
  ])('a like with %s slides left leaves %s', async (before, after) => {
    UserInfoUtil.remainingSlideCount.set(before);
    await open();
    await controller.userLike(1);
    expect(UserInfoUtil.remainingSlideCount.get()).toBe(after);
    expect(controller.isShowLikeArea).toBe(false);
  });

  it('a plain like sends the like message; a mutual one plays, pops the match 1 s later and sends none', async () => {
    await open();
    await controller.userLike(1);
    expect(likeMessages).toEqual([7]);
    expect(points).toEqual([2]);
    expect(pageOpen()).toBe(true);

    handlers['v2/user/heart'] = () => ({ data: { is_mutual_like: true } });
    // This opens a second page over the first, and controller now means the new one. likeMessages
    // still holds the 7 from the plain like, so an unchanged [7] shows that the mutual like sent
    // nothing.
    await open();
    await controller.userLike(1);
    expect(controller.isEachLikeAnimation).toBe(true);
    expect(pops.showMatchPop).not.toHaveBeenCalled();
    await settle(1000);
    expect(pops.showMatchPop).toHaveBeenCalledTimes(1);
    expect(likeMessages).toEqual([7]);
  });

  it('"打招呼" in the match pop opens the chat once, 300 ms after the pop closed', async () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    handlers['v2/user/heart'] = () => ({ data: { is_mutual_like: true } });
    await open();
    await controller.userLike(1);
    await settle(1000);
    // The second argument given to showMatchPop is the greeting callback. The waits of 299 and 1
    // ms then pin the delay at exactly 300 ms.
    const sayHello = pops.showMatchPop.mock.calls[0][1];
    sayHello(controller.profileInfo);
    await settle(299);
    expect(chat).not.toHaveBeenCalled();
    await settle(1);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledWith('7');
  });

  it('a dislike never sends the like message or starts the mutual sequence', async () => {
    // The reply claims a mutual like on purpose: userLike must test the action before it looks at
    // that flag.
    handlers['v2/user/heart'] = () => ({ data: { is_mutual_like: true } });
    await open();
    await controller.userLike(2);
    await settle(1000);
    expect(likeMessages).toEqual([]);
    expect(pops.showMatchPop).not.toHaveBeenCalled();
    expect(points).toEqual([0]);
  });

  it('list data ends the handling: no like message, no point', async () => {
    // An array comes with code 200 but gives no record. userLike therefore still hides the buttons
    // and sends the refresh event, then returns before the message and the point.
    handlers['v2/user/heart'] = () => ({ data: [] });
    const refresh = jest.fn();
    EventBusUtil.singleton.on('Home_Page_Refresh', refresh);
    await open();
    await controller.userLike(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(likeMessages).toEqual([]);
    expect(points).toEqual([]);
    EventBusUtil.singleton.off('Home_Page_Refresh', refresh);
  });

  it('a failure keeps the like area and the page, still posts the point, and the answer may be given again', async () => {
    handlers['v2/user/heart'] = () => ({ code: 500, msg: 'busy' });
    await open();
    await controller.userLike(2);
    expect(controller.isShowLikeArea).toBe(true);
    expect(pageOpen()).toBe(true);
    expect(points).toEqual([0]);
    // The failure reset the answering flag, so this second call goes out. Null data with code 200
    // still closes the page, because closing comes before the check for a record.
    handlers['v2/user/heart'] = () => ({ data: null });
    await controller.userLike(2);
    expect(pageOpen()).toBe(false);
  });

  it('two quick dislikes send one request and close only the page, once', async () => {
    await open();
    // The first call sets the answering flag before its first await, so the second finds it set
    // and returns. Success leaves the flag set, which stops the third call as well.
    await Promise.all([controller.userLike(2), controller.userLike(2)]);
    await controller.userLike(2);
    await settle();
    expect(requests('v2/user/heart')).toHaveLength(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(results).toEqual([undefined]);
  });

  it('a dislike with a pop over the page closes the pop, then the page', async () => {
    await open();
    // Opened through Nav directly, since the mocked pops put nothing on the stack. closePage
    // removes popups above its own route from the top down before removing itself.
    Nav.openPopup({ kind: 'dialog', render: () => null, barrierDismissible: true, barrierColor: '' });
    await controller.userLike(2);
    await settle();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('no profile yet: toast and nothing sent', async () => {
    handlers['v2/user/info'] = () => ({ code: 500 });
    await open();
    await controller.userLike(1);
    await controller.userBlock();
    controller.showFunctionArea();
    // One toast for each of the three calls: the profile kept id 0, and every one of these entry
    // points stops on that before sending or opening anything.
    expect(toasts).toEqual(Array(3).fill('获取用户失败，请稍后再试'));
    expect(requests('v2/user/heart')).toEqual([]);
    expect(requests('v2/block')).toEqual([]);
    expect(morePops.showMore).not.toHaveBeenCalled();
  });
});

describe('more, block and report', () => {
  it('"黑名单" blocks at once: toast, IM blacklist, page closed', async () => {
    await open();
    controller.showFunctionArea();
    // The handler compares the label text exactly, so this string has to match the one in
    // showFunctionArea.
    morePops.showMore.mock.calls[0][0]('黑名单');
    await settle();
    expect(requests('v2/block')).toEqual([{ target_id: 7, type: 1 }]);
    expect(toasts).toEqual(['拉黑成功']);
    expect(TIMUtil.addToBlackList).toHaveBeenCalledTimes(1);
    expect(pageOpen()).toBe(false);
    expect(points).toEqual([4]);
  });

  it('a failed block keeps the page and still posts the point', async () => {
    handlers['v2/block'] = () => ({ code: 500, msg: 'no' });
    await open();
    await controller.userBlock();
    expect(pageOpen()).toBe(true);
    expect(TIMUtil.addToBlackList).not.toHaveBeenCalled();
    // userBlock posts its point after the success branch, so a refused block is counted too.
    expect(points).toEqual([4]);
  });

  it('"举报" opens the form 200 ms later with target type 3', async () => {
    await open();
    controller.showFunctionArea();
    morePops.showMore.mock.calls[0][0]('举报');
    // Checks both sides of the 200 ms delay: still on the profile after 199 ms, on the form one
    // millisecond later. The point is posted in the same timer callback as the navigation.
    await settle(199);
    expect(Nav.currentRoute).toBe('/user_detail_page_v2');
    await settle(1);
    expect(Nav.currentRoute).toBe('/feedbackPage');
    expect(Nav.arguments).toEqual({ target_name: '小七', target_id: 7, target_type: 3 });
    expect(points).toEqual([3]);
  });
});

// The controller takes an id of 0 or less to mean that no profile has loaded, so its guards depend
// on this default.
it('the default profile is a user of id 0 with empty texts', () => {
  const user = UserInfo.defaultUser();
  expect([user.id, user.nickname, user.uuid]).toEqual([0, '', '']);
});
