/** @jest-environment node */
import type { JsonMap } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { startFixtureServer, type RunningFixtureServer } from '../../../e2e/fixture_api/fixture_server';
import { educationStateOf, WishGuideController } from './wish_guide_controller';
import { readRouteArgs } from '#/routes/route_readers';

/**
 * A zero timeout fires after the promise callbacks already queued, so requests answered by
 * scripted replies have settled by then. It needs real timers; with fake ones this promise would
 * stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
});

describe('the guide against scripted replies', () => {
  // One queue of replies for each path. A test fills a queue before the call that uses it, and the
  // order in the array is the order of the requests.
  let replies: Record<string, { code: number; data?: unknown }[]>;
  let bodies: { path: string; params: JsonMap }[];

  beforeEach(() => {
    bodies = [];
    // The user request fails by default, so the verification fields keep their starting values
    // until a test sets them.
    replies = { 'v2/user/info': [{ code: 500 }], 'v2/user/guide': [] };
    scriptApi(async (params: JsonMap, path: string) => {
      bodies.push({ path, params });
      // Each request uses up one reply; an empty queue or an unknown path answers 500, so a
      // request nobody planned for fails instead of repeating the last success.
      const r = replies[path]?.shift() ?? { code: 500 };
      return new ApiResponse({ code: r.code, msg: '', data: r.data ?? null });
    });
  });

  /** null leaves the key out. */
  const page = (items: unknown[], pool: string[] | null = ['请我喝奶茶'], lastPage: number | null = 3) => ({
    code: 200,
    data: {
      ...(lastPage === null ? {} : { last_page: lastPage }),
      ...(pool === null ? {} : { wish_type: { pavix_wish: { type_name: '一起喝奶茶', random_pool: pool } } }),
      items,
    },
  });
  const item = (n: number) => ({ left: `l${n}`, title: `标题${n}`, content: `内容${n}`, right: `r${n}` });

  // `configOnInit` is not awaited, as it starts its requests and returns; the flush lets the first
  // load finish. Without `args` the controller is built with undefined, skipping the route reader.
  async function start(args?: JsonMap) {
    const c = new WishGuideController(args && readRouteArgs('/WishGuidePage', args));
    c.configOnInit();
    await flush();
    return c;
  }

  it.each<[JsonMap | undefined, number]>([
    [{ needGuideType: 1 }, 1],
    [{ needGuideType: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('opens %p on step %d and asks for the first page as texts', async (args, step) => {
    // No guide page is queued here, so the list request fails and the step can only come from the
    // arguments.
    const c = await start(args);
    expect([c.pageIndex, c.pageController?.page]).toEqual([step, step]);
    expect(bodies.find((b) => b.path === 'v2/user/guide')?.params).toEqual({ size: '4', page: '1' });
  });

  // Six items come back although the request asks for four, and none may be cut. The second load
  // must replace them: adding would give seven titles instead of one.
  it('keeps all six items of a reply, and a second load replaces them and resets the text', async () => {
    replies['v2/user/guide'] = [page([1, 2, 3, 4, 5, 6].map(item)), page([item(7)], ['第二句'])];
    const c = await start();
    expect([c.guideList.length, c.wishText, c.textController.text, c.lastPage]).toEqual([
      6,
      '请我喝奶茶',
      '请我喝奶茶',
      3,
    ]);
    // Typing reaches `wishText` through the text controller, so the reload that follows has an
    // edited text to overwrite.
    c.textController.setText('我改过了');
    expect(c.wishText).toBe('我改过了');
    await c.getList();
    expect([c.guideList.map((i) => i.title), c.wishText, c.textController.text]).toEqual([
      ['标题7'],
      '第二句',
      '第二句',
    ]);
  });

  it('keeps the proposed text for an empty pool or a reply without the guide type, the list still shown', async () => {
    // The second reply has a type with an empty pool, the third has neither type nor last page. In
    // both the old text and type name stay while the list moves on, but a missing last page is
    // read as 0 and does not keep the earlier 3.
    replies['v2/user/guide'] = [page([item(1)]), page([item(2)], []), page([item(3)], null, null)];
    const c = await start();
    await c.getList();
    expect([c.wishText, c.guideList[0].title, c.guideWishType.typeName]).toEqual([
      '请我喝奶茶',
      '标题2',
      '一起喝奶茶',
    ]);
    await c.getList();
    expect([c.wishText, c.guideList[0].title, c.guideWishType.typeName, c.lastPage]).toEqual([
      '请我喝奶茶',
      '标题3',
      '一起喝奶茶',
      0,
    ]);
  });

  it('changes nothing when one item does not read', async () => {
    // The title 9 is a number where text is expected. That one item rejects the reply as a whole,
    // so its pool and its last page of 5 must not get through either.
    replies['v2/user/guide'] = [page([item(1), item(2)]), page([item(3), { title: 9 }], ['别的'], 5)];
    const c = await start();
    await c.getList();
    expect([c.guideList.map((i) => i.title), c.wishText, c.lastPage]).toEqual([
      ['标题1', '标题2'],
      '请我喝奶茶',
      3,
    ]);
  });

  it('hears the two verification events, the face check only with its payload, and stops hearing them', async () => {
    const c = await start();
    const bus = untypedBus();
    // An event without a payload and one saying false both leave the flag down; only an explicit
    // true raises it. The education event needs no payload.
    bus.send('RealNameFaceSuccess');
    bus.send('RealNameFaceSuccess', { isRealNameVerify: false });
    expect(c.isRealNameAuth).toBe(false);
    bus.send('RealNameFaceSuccess', { isRealNameVerify: true });
    bus.send('Education_Submit_Auth_Success');
    expect([c.isRealNameAuth, c.educationAuthState]).toEqual([true, 1]);
    c.dispose();
    // Lowered by hand, so that a listener surviving `dispose` would show by raising it again.
    c.isRealNameAuth = false;
    bus.send('RealNameFaceSuccess', { isRealNameVerify: true });
    expect(c.isRealNameAuth).toBe(false);
  });

  it("gives a seed user the third step's own top card", async () => {
    const seed = await start({ isSeedUser: true });
    const other = await start({ isSeedUser: false });
    expect(seed.guideItems[2].topImage).toBe('assets/images/wish_guide_third_top_card_ico.png');
    expect(other.guideItems[2].topImage).toBe('assets/images/wish_guide_third_top_other_card_ico.png');
  });

  describe('its steps', () => {
    // A full first page for the step tests: five items to choose from, three texts in the pool and
    // an item id that only the milk-tea wish may send.
    const typed = {
      code: 200,
      data: {
        last_page: 2,
        wish_type: {
          pavix_wish: {
            type_name: '一起喝奶茶',
            bg_img: 'bg',
            good_item_id: '400',
            random_pool: ['甲', '乙', '丙'],
          },
        },
        items: [item(1), item(2), item(3), item(4), item(5)],
      },
    };
    const releases = () => bodies.filter((b) => b.path === 'v2/wish/release').map((b) => b.params);
    const reports = () => bodies.filter((b) => b.path === 'v2/wish/guide').map((b) => b.params.status);

    // Brings a controller to the given step with the wanted verifications. The user is applied
    // after `start`, once the scripted user request has failed. An education of 1 becomes a record
    // with status 0, which counts as under review; 0 becomes status -1, which counts as no record.
    async function at(step: number, verified = { real: true, education: 1 }) {
      replies['v2/user/guide'] = [typed];
      const c = await start(step > 0 ? { needGuideType: 1 } : {});
      c.applyUser(
        UserInfo.fromJson({
          is_auth_realname: verified.real ? 1 : 0,
          education: { status: verified.education === 1 ? 0 : -1 },
        }),
      );
      // No page view is mounted, so turning the page is reduced to its effect on `pageIndex`.
      // Tests can then read from the index whether the guide moved on.
      jest.spyOn(c, 'toNextPage').mockImplementation(() => {
        c.pageIndex += 1;
      });
      // `start` opens on step 0 or 1 only; the loop covers the rest, so step 3 takes two more
      // increments.
      while (c.pageIndex < step) c.pageIndex += 1;
      return c;
    }

    it('publishes the chosen recommended wish, reports 1 and moves on; no "sku_id" even with a gift type', async () => {
      const c = await at(0);
      c.selectWish(1);
      replies['v2/wish/release'] = [{ code: 200 }];
      await c.onMainButton();
      // Index 1 is the second item, and its title and content are joined with a full-width comma.
      // The comparison is exact, so a `sku_id` taken from the type's item id would fail it.
      expect(releases()).toEqual([
        {
          content: '标题2，内容2',
          bg_url: 'bg',
          type_name: '一起喝奶茶',
          ui_config: expect.objectContaining({ text_opacity: 100 }) as unknown,
        },
      ]);
      // Compares the names in order as well, and they must be there although the scripted type
      // brings no such settings.
      expect(Object.keys(releases()[0].ui_config as object)).toEqual([
        'btn_img',
        'text_color',
        'text_opacity',
        'voice_gradient_left',
        'voice_gradient_right',
        'tip_color',
        'list_bg_img',
        'type_icon',
      ]);
      expect([reports(), c.pageIndex]).toEqual([[1], 1]);
    });

    it('a failed release stays on the step and reports nothing', async () => {
      const c = await at(0);
      replies['v2/wish/release'] = [{ code: 422 }];
      await c.onMainButton();
      // The loading flag has to be down again, or the user could not retry after the refusal.
      expect([reports(), c.pageIndex, c.isLoading]).toEqual([[], 0, false]);
    });

    it('"换一批" past the last page wraps to the first, and a new page highlights its first row again', async () => {
      const c = await at(0);
      // Set after `at` has used up its own page, so these two answer the two loads below. With a
      // last page of 2, the first goes from page 1 to 2 and the next wraps to 1.
      replies['v2/user/guide'] = [page([item(6)], ['丁'], 2), page([item(1), item(2), item(3)], ['戊'], 2)];
      c.selectWish(3);
      await c.onLoad();
      // The highlight was on index 3, and the new page has a single item; kept, the index would
      // point past the end of the list.
      expect([c.page, c.selectIndex, c.guideList.length]).toEqual([2, 0, 1]);
      await c.onLoad();
      expect(c.page).toBe(1);
      // With nothing to recommend, step 0 sends nothing and goes on.
      c.guideList = [];
      await c.onMainButton();
      expect([releases(), reports(), c.pageIndex]).toEqual([[], [], 1]);
    });

    it.each<[string, { real: boolean; education: number }, boolean]>([
      ['without real-name', { real: false, education: 1 }, false],
      ['without an education record', { real: true, education: 0 }, false],
      ['with real-name and an education under review', { real: true, education: 1 }, true],
    ])('the milk-tea wish %s', async (_name, verified, sent) => {
      const c = await at(3, verified);
      c.textController.setText('请我喝杯奶茶');
      replies['v2/wish/release'] = [{ code: 200 }];
      await c.onMainButton();
      // Both verifications are needed before anything is sent. Then the edited text goes out with
      // the type's item id 400, status 2 is reported and the guide moves to step 4; otherwise it
      // stays on 3 with no request.
      expect(releases().map((b) => [b.content, b.sku_id])).toEqual(sent ? [['请我喝杯奶茶', '400']] : []);
      expect([reports(), c.pageIndex]).toEqual(sent ? [[2], 4] : [[], 3]);
    });

    it('one publish at a time: a second tap while it runs sends nothing', async () => {
      const c = await at(3);
      replies['v2/wish/release'] = [{ code: 200 }];
      // Not awaited, so the second tap arrives while the first is still running. The guard has to
      // be up before the first wait, or both would be recorded as releases.
      const first = c.onMainButton();
      await c.onMainButton();
      await first;
      expect(releases()).toHaveLength(1);
    });

    it('"换一句心愿" takes another text of the pool; an empty pool keeps the input', async () => {
      const c = await at(3);
      // Fixes the draw at 0. The input starts with the pool's first text, and the result is the
      // second, so the text already shown is not offered again.
      c.random = () => 0;
      c.randomChangeWish();
      expect(c.textController.text).toBe('乙');
      // Empties the pool in place, on the same type object the controller holds.
      c.guideWishType.randomPool.splice(0);
      c.textController.setText('我自己写的');
      c.randomChangeWish();
      expect(c.textController.text).toBe('我自己写的');
    });

    it('giving up reports 3 and closes the guide; the last step only closes it', async () => {
      const c = await at(4);
      const close = jest.fn();
      c.closeGuide = close;
      await c.onMainButton();
      expect([close.mock.calls.length, reports()]).toEqual([1, []]);
      c.giveUp();
      // The counts add up over the test: the last step closed once without a report, giving up
      // closes a second time and reports 3. Nothing is awaited, so both must happen within the
      // call.
      expect([close.mock.calls.length, reports()]).toEqual([2, [3]]);
    });

    it('removes only its own listeners of the verification events', async () => {
      const c = await at(0);
      const other = jest.fn();
      EventBusUtil.singleton.on('Education_Submit_Auth_Success', other);
      c.dispose();
      EventBusUtil.singleton.send('Education_Submit_Auth_Success');
      expect(other).toHaveBeenCalledTimes(1);
      // The bus is shared by the whole process, so the test's own listener has to come off as
      // well.
      EventBusUtil.singleton.off('Education_Submit_Auth_Success', other);
    });
  });

  // Columns are the verified flag, the record's status and the expected state. A set flag wins
  // whatever the record says, giving 2; without it only status 0 counts, as 1, and every other
  // status listed gives 0.
  it.each([
    [1, -1, 2],
    [0, 0, 1],
    [0, 1, 0],
    [0, 2, 0],
    [0, -1, 0],
  ])('education %d with a record of status %d is state %d', (auth, status, state) => {
    expect(educationStateOf(UserInfo.fromJson({ is_auth_education: auth, education: { status } }))).toBe(
      state,
    );
  });
});

describe('the guide against the fixture server', () => {
  let fixture: RunningFixtureServer;

  beforeAll(async () => {
    fixture = await startFixtureServer(0);
  });

  afterAll(() => {
    // Connections kept alive would hold up `close`, so they are cut first.
    fixture.server.closeAllConnections();
    return fixture.close();
  });

  // Runs after the outer `beforeEach`, which sets the app up afresh, and then points requests at
  // the fixture server.
  beforeEach(() => {
    useRealServer(fixture.url);
  });

  it.each([
    [104, true, 1],
    [105, true, 2],
    [102, false, 0],
  ])("reads user %d's verifications and stores the user", async (id, realName, education) => {
    // The token decides which user the server answers for, so it has to be stored before the
    // request is made.
    SpUtil.write('user_token', fixture.state.issueToken(id));
    const c = new WishGuideController(readRouteArgs('/WishGuidePage', {}));
    await c._requestUserInfo();
    expect([c.isRealNameAuth, c.educationAuthState, UserInfoUtil.singleton.getUserInfo().id]).toEqual([
      realName,
      education,
      id,
    ]);
  });

  it('pages through the recommended wishes four at a time, with the milk-tea type', async () => {
    SpUtil.write('user_token', fixture.state.issueToken(101));
    const c = new WishGuideController(readRouteArgs('/WishGuidePage', {}));
    await c.onRefresh();
    expect([
      c.guideList.length,
      c.lastPage,
      c.guideWishType.typeName,
      c.guideWishType.goodItemId !== '',
    ]).toEqual([4, 3, '一起喝奶茶', true]);
    expect(c.wishText).toBe(c.guideWishType.randomPool[0]);
    // Jumps straight to the last page. With four to a page, two items on page 3 mean ten
    // recommended wishes, and a short page must not be filled up or added to the previous one.
    c.page = 3;
    await c.getList();
    expect(c.guideList).toHaveLength(2);
    c.dispose();
  });
});
