/** @jest-environment node */
import { Registry } from '#/core/registry';
import { ChatDetailModel } from '#/models/v2/chat_detail_model';
import { CollectImgModel } from '#/models/v2/collect_img_model';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';

/**
 * One server and its state serve all the tests here, so changes outlive a test. The tests stay
 * apart by using different targets: 102, 103 and 104.
 */
let fixture: RunningFixtureServer;
let api: ApiProvider;

beforeAll(async () => {
  fixture = await startFixtureServer(0, { testDoors: true });
});

afterAll(() => {
  // Connections kept alive can hold up the closing of a Node server, so they are dropped first.
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  // Requests go over real HTTP, so the clock must be left running.
  setUpAppTest({ fakeTimers: false });
  api = useRealServer(fixture.url);
  // Every test starts as user 101; a test that switches user does so by writing another token.
  SpUtil.write('user_token', fixture.state.issueToken(101));
});

afterEach(() => Registry.remove(ApiProvider));

/**
 * Reads `api` at the time of the call, so it uses the provider made for the running test.
 */
const post = (path: string, body: Record<string, unknown>) => api.getData(body, path, { isNeedToast: false });

describe('the fixture server keeps chat profiles in the app shapes', () => {
  it('answers a profile the records read, with the saved remark, phone and tags', async () => {
    const before = await api.getData({}, 'v2/chat/profile/102', { isGetRequest: true });
    const empty = ChatDetailModel.fromJson(before.data as never);
    expect([empty.id, empty.nickname, empty.profile.remarkName]).toEqual([102, '周明轩', '']);

    // The remark and the phone go in separate posts, and both are expected afterwards: saving one
    // field must leave the other as it was.
    expect((await post('v2/chat/profile', { target_user_id: '102', remark_name: '老周' })).code).toBe(200);
    expect(
      (await post('v2/chat/profile', { target_user_id: '102', contact_phone: '13800000002' })).code,
    ).toBe(200);
    // The same tag is sent twice on purpose. Both must come back, so the list may not be reduced
    // to distinct names.
    expect((await post('v2/chat/profile', { target_user_id: '102', tags: ['爬山', '爬山'] })).code).toBe(200);
    const detail = ChatDetailModel.fromJson(
      (await api.getData({}, 'v2/chat/profile/102', { isGetRequest: true })).data as never,
    );
    expect([detail.profile.remarkName, detail.profile.contactPhone]).toEqual(['老周', '13800000002']);
    expect(detail.profile.tags.map((t) => t.name)).toEqual(['爬山', '爬山']);
    // The pivot has to point back to this profile and to its own tag, since the app's records read
    // both ids.
    expect(detail.profile.tags[0].pivot.profileId).toBe(detail.profile.id);
    expect(detail.profile.tags[0].pivot.tagId).toBe(detail.profile.tags[0].id);
  });

  it('pages collected photos, deletes the caller’s own only, and counts them on the profile', async () => {
    // Twelve photos at ten a page give a full first page and two on the second, while `total`
    // stays 12.
    await post('__test/chat/seed_photos', { owner: 101, target: 103, count: 12 });
    const page = async (n: number) =>
      (await post('v2/chat/attachment', { target_user_id: '103', size: '10', page: String(n) })).data as {
        total: number;
        items: unknown[];
      };
    const first = await page(1);
    expect(first.total).toBe(12);
    expect(first.items).toHaveLength(10);
    expect((await page(2)).items).toHaveLength(2);
    const photo = CollectImgModel.fromJson(first.items[0] as never);

    // User 102 now tries to delete a photo of 101. The test asks for any code but 200, so the
    // exact refusal is left open.
    SpUtil.write('user_token', fixture.state.issueToken(102));
    expect(
      (await api.getData({}, `v2/chat/attachment/${photo.id}`, { isDeleteRequest: true, isNeedToast: false }))
        .code,
    ).not.toBe(200);
    // Back to the owner, for whom the same deletion must succeed.
    SpUtil.write('user_token', fixture.state.issueToken(101));
    expect((await api.getData({}, `v2/chat/attachment/${photo.id}`, { isDeleteRequest: true })).code).toBe(
      200,
    );
    const detail = (await api.getData({}, 'v2/chat/profile/103', { isGetRequest: true })).data as {
      profile: { attachments_count: number };
    };
    // 12 - 1 = 11, which also shows that the refused deletion removed nothing.
    expect(detail.profile.attachments_count).toBe(11);
  });

  it('blocks and unblocks; the check answers the caller’s own block', async () => {
    // Answers for whoever's token is stored when it is called.
    const check = async () =>
      ((await post('v2/block/check', { target_id: '104' })).data as { is_block: boolean }).is_block;
    expect((await post('v2/block', { target_id: '104', type: 4 })).code).toBe(200);
    expect(await check()).toBe(true);
    // A block has a direction: 101 blocked 104, yet 104 asking about 101 must get false.
    SpUtil.write('user_token', fixture.state.issueToken(104));
    expect(
      ((await post('v2/block/check', { target_id: '101' })).data as { is_block: boolean }).is_block,
    ).toBe(false);
    // The block belongs to 101, so the token is switched back before it is lifted.
    SpUtil.write('user_token', fixture.state.issueToken(101));
    expect((await api.getData({}, 'v2/block/104', { isDeleteRequest: true })).code).toBe(200);
    expect(await check()).toBe(false);
  });
});
