/*
 * Exercises MyCenterController without rendering its page, against a faked API, real bus events
 * and the app's route table. Each test puts a user into storage, builds the controller through
 * readyController, then acts by calling a method or sending an event. Results are read from the
 * controller's fields, the current route and the recorded API calls. Work that waits on promises
 * shows only after flush, so checks on reports and page results follow it.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { MyCenterController } from './my_center_controller';

const bus = untypedBus();
/**
 * The reply is looked up when the request is made, so a test can replace this before or after the
 * controller starts.
 */
let statistics: ApiResponse;
let getData: jest.Mock<Promise<ApiResponse>, [Record<string, unknown>, string, object?]>;
let heardUserInfoChange = 0;
/**
 * One function reference shared by beforeEach and afterEach, since off needs the same listener
 * that on was given.
 */
const onUserInfoChange = () => heardUserInfoChange++;

const calls = (path: string) => getData.mock.calls.filter(([, p]) => p === path);
/**
 * Names of the reported "me" events in the order sent; other point types are filtered out.
 */
const meNames = () =>
  getData.mock.calls
    .filter(([body, path]) => path === 'v2/tool/point' && body.point_type === 'app_me_event')
    .map(([body]) => (body.remark as { from: string }).from);

/**
 * Writes storage only. The controller notices nothing until a bus event or its own start makes it
 * read again. The overrides are spread last, so they win over the sample.
 */
function storeUser(over: Record<string, unknown> = {}): void {
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', ...over });
}

/** The controller as the mine page makes it, after its first frame. */
async function readyController(): Promise<MyCenterController> {
  const controller = Registry.put(MyCenterController, new MyCenterController());
  // Lets the work due after the first frame run, which is where the controller reads the user,
  // requests the figures and adds its listeners.
  jest.advanceTimersByTime(0);
  await flush();
  return controller;
}

/**
 * Each round lets queued ticks and one turn of promise callbacks run. Several rounds are needed
 * because a reply passes through a chain of awaits; the timers do not move.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    jest.runAllTicks();
    await Promise.resolve();
  }
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    replies: async (_body, path) =>
      path === 'v2/user/statistics' ? statistics : new ApiResponse<unknown>({ code: 200, data: {} }),
  }).api);
  // Gives every test the same starting route, which the "do nothing" cases compare against.
  void Nav.offAllNamed('/Mine');
  statistics = new ApiResponse({
    code: 200,
    data: {
      praise_count: { text: '1.2w', value: 12000 },
      liked_count: { text: '36', value: 36 },
      liked_by_count: { text: '52', value: 52 },
    },
  });
  heardUserInfoChange = 0;
  bus.on('User_Info_Change', onUserInfoChange);
  storeUser();
});

afterEach(() => {
  bus.off('User_Info_Change', onUserInfoChange);
  tearDownAppTest();
});

describe('MyCenterController start and listeners', () => {
  it('fills the header from the stored user and the statistics reply', async () => {
    const c = await readyController();
    expect([c.avatarUrl, c.photoCount, c.completionPercent]).toEqual([
      userSample.avatar,
      userSample.photos.length,
      85,
    ]);
    expect([c.praiseText, c.likedText, c.likedByText]).toEqual(['1.2w', '36', '52']);
    expect([c.praiseCount, c.likedCount, c.likedByCount]).toEqual([12000, 36, 52]);
    expect(calls('v2/user/statistics')[0]![0]).toEqual({});
  });

  // The counts are checked right after send, without a flush: the listener runs synchronously and
  // issues its request before its first wait. The request made at start is why the test compares
  // with a count taken before.
  it('"ChangeTabBar" 3 sends one "User_Info_Change" and one request; 0 to 2 neither', async () => {
    await readyController();
    const before = calls('v2/user/statistics').length;
    for (const index of [0, 1, 2]) bus.send('ChangeTabBar', index);
    expect(heardUserInfoChange).toBe(0);
    expect(calls('v2/user/statistics')).toHaveLength(before);
    bus.send('ChangeTabBar', 3);
    expect(heardUserInfoChange).toBe(1);
    expect(calls('v2/user/statistics')).toHaveLength(before + 1);
  });

  // "PlanetInfoUpdate" replaces userInfo alone, so the nickname changes while the avatar and
  // percentage stay as they were. The other events derive everything again. Each round stores a
  // different avatar and nickname, so a value left from the previous event would fail.
  it('"PlanetInfoUpdate" refreshes only the user; the other three refresh the figures too', async () => {
    const c = await readyController();
    storeUser({ avatar: 'https://img.example/new.png', photos: [], trust_score: '100', nickname: '新名字' });
    bus.send('PlanetInfoUpdate');
    expect(c.userInfo.nickname).toBe('新名字');
    expect([c.avatarUrl, c.completionPercent]).toEqual([userSample.avatar, 85]);
    for (const event of ['UpdateUserHeaderInfo', 'Add_Photo_Success', 'Refresh_User_Info']) {
      storeUser({
        avatar: `https://img.example/${event}.png`,
        photos: [],
        trust_score: '100',
        nickname: event,
      });
      bus.send(event);
      expect([c.userInfo.nickname, c.avatarUrl, c.photoCount, c.completionPercent]).toEqual([
        event,
        `https://img.example/${event}.png`,
        0,
        100,
      ]);
    }
  });

  // The extra listener on the same event shows that closing takes off only the controller's own
  // functions. Index 3 is sent too, as a listener left behind would answer it with
  // "User_Info_Change".
  it('removes its listeners when it closes, and leaves the other listeners', async () => {
    const c = await readyController();
    const other = jest.fn();
    bus.on('UpdateUserHeaderInfo', other);
    Registry.remove(MyCenterController);
    storeUser({ avatar: 'https://img.example/after.png' });
    bus.send('UpdateUserHeaderInfo');
    bus.send('Refresh_User_Info');
    bus.send('ChangeTabBar', 3);
    expect(c.avatarUrl).toBe(userSample.avatar);
    expect(heardUserInfoChange).toBe(0);
    expect(other).toHaveBeenCalledTimes(1);
    bus.off('UpdateUserHeaderInfo', other);
  });

  // Text and value fall back separately: the header shows the text, while the tip is built from
  // the value. With only a value of 3, the header reads "0" and the tip "3个".
  it.each([
    ['no "text" shows "0"', { praise_count: { value: 3 } }, '0', '3个'],
    ['no "value" gives a tip of 0', { praise_count: { text: '3' } }, '3', '0个'],
    ['a missing count object reads as "0"', {}, '0', '0个'],
  ])('%s', async (_name, data, text, tip) => {
    statistics = new ApiResponse({ code: 200, data });
    const c = await readyController();
    expect(c.praiseText).toBe(text);
    const shown = jest.spyOn(PopView, 'showPop');
    c.otherInfoEvent(0);
    expect((shown.mock.calls[0]![0] as { props: { tip: string; subTip: string } }).props).toMatchObject({
      tip,
      subTip: '总点赞数',
    });
  });

  it('a failed statistics request keeps the figures', async () => {
    const c = await readyController();
    statistics = new ApiResponse({ code: 500, msg: '服务繁忙' });
    bus.send('ChangeTabBar', 3);
    // Without this wait the check would pass before the failed reply had even arrived.
    await flush();
    expect(c.praiseText).toBe('1.2w');
  });

  // Only whole decimal numbers count. "99.5" gives 0, not 99 or 100.
  it.each([
    ['85', 85],
    ['', 0],
    ['99.5', 0],
    ['abc', 0],
  ])('trust score %p gives %p per cent', async (score, percent) => {
    storeUser({ trust_score: score });
    expect((await readyController()).completionPercent).toBe(percent);
  });

  it('a stored "TeenagerCode" opens the teen page', async () => {
    // Must be stored before the controller starts, because the teen check runs during its start.
    SpUtil.write('TeenagerCode', '1234');
    await readyController();
    expect(Nav.currentRoute).toBe('/TeenagerPage');
  });
});

describe('MyCenterController actions', () => {
  // Opacity is offset / 100 held between 0 and 1, so 150 gives 1 and an overscroll of -20 gives 0.
  // The bar turns solid above 50, which is why 60 is solid at an opacity of only 0.6.
  it.each([
    [0, 0, false],
    [30, 0.3, false],
    [60, 0.6, true],
    [150, 1, true],
    [-20, 0, false],
  ])('scroll offset %p gives opacity %p, solid %p', async (offset, opacity, solid) => {
    const c = await readyController();
    c.handleScroll(offset);
    expect(c.navBarOpacity).toBeCloseTo(opacity);
    expect(c.isNavBarSolid).toBe(solid);
  });

  it('count tips show over another pop with their units, and report after the action', async () => {
    const c = await readyController();
    PopView.showPop(null);
    c.otherInfoEvent(1);
    c.otherInfoEvent(2);
    // One pop opened first plus two tips: each tip is stacked on top instead of replacing what is
    // open.
    expect(Nav.routes.filter((r) => r.name === '/__dialog')).toHaveLength(3);
    await flush();
    expect(meNames()).toEqual(['me_me_like_count', 'me_like_me_count']);
  });

  it.each([
    [4, '/WishListPage', 'me_wish'],
    [5, '/MyInteractPage', 'me_interact'],
    [6, '/InviteFriendPage', 'me_invite'],
  ])('shortcut %p opens %s', async (type, route, name) => {
    const c = await readyController();
    c.otherInfoEvent(type);
    expect(Nav.currentRoute).toBe(route);
    await flush();
    expect(meNames()).toEqual([name]);
  });

  // Type 7 is just past the last shortcut, so no branch takes it.
  it('other types do nothing and report nothing', async () => {
    const c = await readyController();
    c.otherInfoEvent(7);
    await flush();
    expect(Nav.currentRoute).toBe('/Mine');
    expect(meNames()).toEqual([]);
  });

  // Starts from tab 2 so that a jump to tab 0 can be told from no jump. Any whole number above 0
  // switches the tab, but only 1 to 4 name a section, hence 5 leaves scrollToInfoType at 0. With
  // no page rendered, nothing resets the requested section, so 3 can still be read.
  it.each<[string, unknown, number, number]>([
    ['5 switches to tab 0 without scrolling', { scrollToEdit: 5 }, 0, 0],
    ['3 switches and asks for the section', { scrollToEdit: 3 }, 0, 3],
    ['0 does nothing', { scrollToEdit: 0 }, 2, 0],
    ['no key does nothing', {}, 2, 0],
    ['no result does nothing', undefined, 2, 0],
  ])('the edit jump: %s', async (_name, result, tab, section) => {
    const c = await readyController();
    c.onTabChanged(2);
    c.otherInfoEvent(3);
    expect(Nav.currentRoute).toBe('/user_detail_page_v2');
    Nav.back(result);
    await flush();
    expect(c.tabIndex).toBe(tab);
    expect(c.tabController!.page).toBe(tab);
    expect(c.scrollToInfoType).toBe(section);
  });

  it('the avatar page changes the avatar only with {"isModifyAvatar": true}', async () => {
    const c = await readyController();
    // A missing result, a map without the key and an explicit false are all treated as no change.
    for (const result of [undefined, {}, { isModifyAvatar: false }]) {
      c.openProfileEditPage();
      Nav.back(result);
      await flush();
    }
    expect(c.avatarUrl).toBe(userSample.avatar);
  });

  it('a tab tap moves the views, selects the tab and reports it', async () => {
    const c = await readyController();
    c.onTabChanged(3);
    // The page field is the target of the move, so it reads 3 at once, without waiting for the
    // animation.
    expect([c.tabIndex, c.tabController!.page]).toEqual([3, 3]);
    await flush();
    expect(meNames()).toEqual(['me_vip']);
  });
});
