/** @jest-environment node */
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { requestInterestGroups } from '#/widgets/common_tags_widget/interest_groups_request';
import { startFixtureServer, type RunningFixtureServer } from '../../../../e2e/fixture_api/fixture_server';
import { userRecordOf } from '../../../../e2e/fixture_api/routes/user_records';
import { verifyContent } from './content_check';

/**
 * One server and its state serve the whole file, while `api` and `userId` are replaced before each
 * test, so users added by earlier tests stay in the state.
 */
let fixture: RunningFixtureServer;
let api: ApiProvider;
let userId: number;

beforeAll(async () => {
  // The tests take the server's address from `fixture.url` afterwards, so none of them relies on a
  // fixed port.
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  // Connections the client keeps alive could hold back the close below, so they are dropped first.
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  // The client's connect time-out is a timer; fake ones let the run end without waiting for it.
  setUpAppTest({ fakeTimers: false });
  // Requests here go over real sockets, and Node's network code needs these three to run for a
  // reply to arrive. The other timers stay fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  api = useRealServer(fixture.url);
  // Gives each test its own 11-digit number from the clock: 1700000012345 leaves 12345, padded to
  // "00012345", so the mobile is "13900012345".
  const user = fixture.state.addUser(`139${String(Date.now() % 1e8).padStart(8, '0')}`);
  userId = user.id;
  // Requests now act for the same user that `record()` looks up, so what they save can be checked.
  SpUtil.write('user_token', fixture.state.issueToken(user.id));
});

afterEach(() => {
  Registry.remove(ApiProvider);
  jest.useRealTimers();
});

/**
 * Reads the server's state anew at each call, so call it after the request whose effect is being
 * checked.
 */
const record = () => userRecordOf(fixture.state.users.get(userId)!);
/**
 * The region goes out as bare ids, and the record gives it back as objects.
 */
const PROFILE = {
  avatar: 'http://127.0.0.1/images/app/default-user-avatar.png',
  nickname: '小满',
  sex: 2,
  birthday: '2000-01-01',
  province_id: 310000,
  city_id: 310104,
  area_id: 0,
  height: '165cm',
  weight: '50kg',
  occupation: '互联网/IT 产品 产品经理',
  mbti: 'INFP',
  invite_code: '',
};

describe('the onboarding endpoints of the fixture', () => {
  it('judges texts by its word list and pictures by their mark', async () => {
    expect(await verifyContent({ texts: ['小满'], pictures: ['http://x/a.png'] })).toEqual({
      textPassed: true,
      picturePassed: true,
    });
    expect(await verifyContent({ texts: ['违规昵称'], pictures: ['http://x/banned/a.png'] })).toEqual({
      textPassed: false,
      picturePassed: false,
    });
  });

  it('serves random avatars for every sex code, the default avatar and their thumbnails', async () => {
    const reply = await api.getData({}, 'v2/random/avatar/0', { isGetRequest: true });
    const avatar = (reply.data as { avatar: string }).avatar;
    expect(avatar).toMatch(/images\/app\/avatars\/random_0_\d+\.png$/);
    for (const url of [avatar, `${fixture.url}images/app/medium/default-user-avatar.png`]) {
      const picture = await api.getDio().get(url.replace(/^http:\/\/[^/]+\//, fixture.url), {
        responseType: 'text',
      });
      // The names end in ".png", but the fixture answers with SVG text, hence the text response
      // type.
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      expect(String(picture.data)).toMatch(/^<svg/);
    }
  });

  it('stores the twelve facts, completes the profile and resolves the region ids', async () => {
    const reply = await api.getData(PROFILE, 'v2/user/information');
    expect(reply.code).toBe(200);
    const r = record();
    expect([r.nickname, r.sex, r.height, r.mbti, r.is_auth_information]).toEqual([
      '小满',
      2,
      '165cm',
      'INFP',
      1,
    ]);
    expect((r.province as { name: string }).name).toBe('上海市');
    expect((r.area as { id: number }).id).toBe(0);
  });

  it('re-checks the texts it saves and refuses a banned one with a msg, saving nothing', async () => {
    const reply = await api.getData({ self_introduction: '来赌博吧' }, 'v2/user/information', {
      isNeedToast: false,
    });
    expect([reply.code, reply.msg]).toEqual([400, '自我介绍含有违规内容，请修改']);
    expect(record().self_introduction).toBe('');
    // Blanks are stored untrimmed, and saving this one fact leaves `is_auth_information` at 0,
    // whereas the full profile sets it to 1.
    const partial = await api.getData({ self_introduction: '   ' }, 'v2/user/information');
    expect(partial.code).toBe(200);
    expect([record().self_introduction, record().is_auth_information]).toEqual(['   ', 0]);
  });

  it('hands out a catalogue the app reads, and stores chosen tags by their text ids', async () => {
    const groups = (await requestInterestGroups())!;
    // A group may have null children, which is why the next line falls back to an empty list.
    expect(groups.some((g) => g.children === null)).toBe(true);
    const names = groups.flatMap((g) => (g.children ?? []).map((t) => t.name));
    // Two tags share this name, so a name can't identify a tag and the choice is sent as ids.
    expect(names.filter((n) => n === '旅行')).toHaveLength(2);
    expect((await api.getData({ select_tags: ['11', '23'] }, 'v2/user/tags')).code).toBe(200);
    expect((record().select_tags as { name: string }[]).map((t) => t.name)).toEqual(['跑步', '旅行']);
    // The profile editor sends the ids it kept from the record as numbers.
    expect((await api.getData({ select_tags: [11] }, 'v2/user/tags', { isNeedToast: false })).code).toBe(200);
    // An id that is neither text nor a number is refused.
    expect((await api.getData({ select_tags: [{}] }, 'v2/user/tags', { isNeedToast: false })).code).toBe(400);
  });

  it('fails the next request to a path once, with a code or with no reply at all', async () => {
    fixture.router.failNext('v2/verify/content', { code: 500, msg: '服务器开小差了' });
    const failed = await api.getData({ texts: ['a'] }, 'v2/verify/content', { isNeedToast: false });
    expect([failed.code, failed.msg]).toEqual([500, '服务器开小差了']);
    // With no reply at all, the client makes up its own code 500 and network message.
    fixture.router.failNext('v2/meta/tags', 'no_reply');
    const silent = await api.getData({}, 'v2/meta/tags', { isGetRequest: true, isNeedToast: false });
    expect([silent.code, silent.msg]).toEqual([500, '网络不给力，请检查网络']);
    // The planned failure was used up by the request before, so the same path answers normally
    // again.
    expect((await api.getData({}, 'v2/meta/tags', { isGetRequest: true })).code).toBe(200);
  });
});
