/*
 * Runs `MyDynamicController` against a mocked API and checks the requests it sends, its page
 * counter, its footer state and its tracked events. Each test sets `reply`, starts the controller
 * with `configInit` and calls `settle` after each action, because the answers arrive through
 * promises under fake timers. The stored user has id 101, which is what the requests are expected
 * to carry.
 */
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfo } from '#/models/v2/user_info';
import { MyDynamicController } from './my_dynamic_controller';

type Reply = { code: number; msg?: string; data?: unknown };

let getData: jest.Mock;
/**
 * Has no default, so a test assigns it before `configInit` sends the first request.
 */
let reply: (page: string) => Reply;
let controller: MyDynamicController;
/**
 * Moves the fake clock by 0 ms; the async variant also lets pending promise callbacks run, so a
 * mocked reply gets applied.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Lists the page query of each plaza request in sending order, so a pull that sends nothing shows
 * as a missing entry.
 */
const pages = () =>
  getData.mock.calls.filter(([, path]) => path === 'v1/dynamic/plaza').map(([, , o]) => o?.page);
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, user: { id: 101 } }));

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (_body: unknown, _path: string, o?: { page?: string }) =>
      new ApiResponse(reply(o?.page ?? '')),
  }).api);
  const user = UserInfo.fromJson({ id: 101, nickname: '林小满' });
  SpUtil.write('USER_INFO_V2', user.toJson());
  jest.spyOn(UserInfoUtil.singleton, 'getUserInfo').mockReturnValue(user);
  UserInfoUtil.singleton.userId = 101;
  jest.spyOn(OverlayState, 'showToast').mockImplementation(() => {});
  // Built after the spy on `getUserInfo`, because the controller reads the user while it is being
  // constructed.
  controller = new MyDynamicController();
});

afterEach(() => {
  controller.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it("asks for the stored user's own posts, ten a page", async () => {
  reply = () => ({ code: 200, data: { items: [], last_page: 1 } });
  controller.configInit();
  await settle();
  expect(getData.mock.calls[0].slice(0, 2)).toEqual([
    { type: '1', size: '10', list_type: '2', other_user_id: '101' },
    'v1/dynamic/plaza',
  ]);
});

it('pages by "last_page"; after the last page a pull sends nothing; a failed page is asked for again', async () => {
  // Spoils a single reply and then clears itself, so the repeated request for the same page
  // succeeds.
  let failNext = false;
  reply = (page) => {
    if (failNext) {
      failNext = false;
      return { code: 500, msg: '网络异常' };
    }
    // The ids tell the page: `?page=2` gives 2 and thus ids 20 and 21, so the joined list shows
    // which pages came in and in what order.
    const n = Number(page.replace('?page=', ''));
    return { code: 200, data: { items: posts(n * 10, 2), last_page: 3 } };
  };
  controller.configInit();
  await settle();
  expect(controller.voicePage).toBe(2);
  // Page 2 fails and `voicePage` stays 2; the next pull gets page 2 and steps to 3; the third gets
  // page 3, where 3 < 3 is false, so the list ends and the fourth pull sends nothing.
  failNext = true;
  controller.onLoading();
  await settle();
  expect(controller.voiceRefreshController.footerStatus).toBe('failed');
  controller.onLoading();
  await settle();
  controller.onLoading();
  await settle();
  expect(controller.voiceNoMore).toBe(true);
  expect(controller.voiceRefreshController.footerStatus).toBe('noMore');
  controller.onLoading();
  await settle();
  expect(pages()).toEqual(['?page=1', '?page=2', '?page=2', '?page=3']);
  expect(controller.voiceList.map((p) => p.id)).toEqual([10, 11, 20, 21, 30, 31]);
  // A pull-down starts over.
  controller.onRefresh();
  await settle();
  expect([controller.voicePage, controller.voiceNoMore]).toEqual([2, false]);
});

it('a reply without "last_page" ends the list', async () => {
  reply = () => ({ code: 200, data: { items: posts(1, 3) } });
  controller.configInit();
  await settle();
  expect(controller.voiceNoMore).toBe(true);
  expect(controller.voiceList).toHaveLength(3);
});

// Each act reads `voiceList[0]` when it is called, after page 1 has landed. The 0 in the publish
// row is not compared, since point 33 goes out without a `businessId`.
it.each([
  ['publish', () => controller.onPublishDynamicPage(), 33, 0],
  ['delete', () => void controller.publishDel(controller.voiceList[0]), 34, 10],
  ['only me', () => void controller.changeScope(controller.voiceList[0], 2), 35, 10],
  ['public', () => void controller.changeScope(controller.voiceList[0], 1), 36, 10],
  ['like', () => controller.clickLike(controller.voiceList[0], 0), 38, 10],
])('%s sends its mine point', async (_name, act, point, businessId) => {
  const track = jest.spyOn(TrackUtil, 'trackMeEvent').mockImplementation(() => {});
  reply = () => ({ code: 200, data: { items: posts(10, 1), last_page: 1 } });
  controller.configInit();
  await settle();
  act();
  await settle();
  expect(track).toHaveBeenCalledWith(point, ...(point === 33 ? [] : [{ businessId }]));
});
