/** @jest-environment node */
import type { JsonMap } from '#/models/json_reader';
import { UserWish } from '#/models/v2/user_wish';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';

let fixture: RunningFixtureServer;
/**
 * Built anew before each test, while the server and its wishes stay the same for the whole file.
 */
let api: ApiProvider;

beforeAll(async () => {
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  api = useRealServer(fixture.url);
});

/**
 * Switches the signed-in user by replacing the stored token, so it must come before the request it
 * is meant for.
 */
const as = (userId: number) => SpUtil.write('user_token', fixture.state.issueToken(userId));
const release = (body: JsonMap) => api.getData(body, 'v2/wish/release', { isNeedToast: false });

it('serves a set-up the strict reader takes, with an empty pool and a milk-tea gift', async () => {
  as(101);
  const reply = await api.getData({}, 'v2/wish/setup', { isGetRequest: true });
  const setUp = WishSetUp.fromJson(reply.data as JsonMap);
  expect(setUp.wishTypeList.length).toBeGreaterThanOrEqual(8);
  // At least one type has an empty pool, so code that draws a random text must cope with having
  // none.
  expect(setUp.wishTypeList.some((t) => t.randomPool.length === 0)).toBe(true);
  expect(setUp.wishTypeList[0].goodItemId).not.toBe('');
});

// Each row gives the user and a body with one thing wrong. User 105 is the caller who may release;
// 101 appears only for the gift, since being unverified is the reason for that refusal. The sku x1
// is the counterpart of the digits accepted in the next test.
it.each<[string, number, JsonMap]>([
  ['an empty text', 105, { content: '', type_name: '一起旅行' }],
  ['an unknown type', 105, { content: '想', type_name: '不存在' }],
  ['a gift from an unverified user', 101, { content: '想', type_name: '一起旅行', sku_id: 301 }],
  ["another user's wish", 105, { content: '想', type_name: '一起旅行', wish_id: 211 }],
  ['a sku id that is not a number', 105, { content: '想', type_name: '一起旅行', sku_id: 'x1' }],
])('refuses %s with a message', async (_name, user, body) => {
  as(user);
  const reply = await release(body);
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toBeTruthy();
});

// The wish_id makes this a change to an existing wish, one that user 105 may edit, in contrast to
// 211 in the table above.
it('stores a changed wish so that its detail shows it, the sku given as digits', async () => {
  as(105);
  const reply = await release({
    content: '改过的心愿',
    bg_url: '',
    type_name: '一起旅行',
    wish_id: 215,
    sku_id: '400',
    audio_url: 'https://a/clip.m4a',
    audio_duration: 6,
  });
  expect(reply.code).toBe(200);
  // The wish is read back through its detail, so the check covers what was stored and not just the
  // reply. Some values change type on the way: the sku '400' returns as the number 400, the
  // duration 6 as the text '6', and the empty bg_url as an empty imageUrl.
  const detail = UserWish.fromJson(
    (await api.getData({}, 'v2/wish/detail/215', { isGetRequest: true })).data as JsonMap,
  );
  expect([
    detail.content,
    detail.typeName,
    detail.audioDuration,
    detail.audioUrl,
    detail.sku.id,
    detail.imageUrl,
  ]).toEqual(['改过的心愿', '一起旅行', '6', 'https://a/clip.m4a', 400, '']);
});
