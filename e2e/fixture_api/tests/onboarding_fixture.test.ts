/** @jest-environment node */
import dayjs from 'dayjs';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { requestInterestGroups } from '#/widgets/common_tags_widget/interest_groups_request';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';
import { userRecordOf } from '../routes/user_records';
import { verifyContent } from '#/pages/onboarding/content_check';

/**
 * One server runs for the whole file, so its users, tokens and records outlive each test. The
 * tests stay apart because every one of them starts with a user of its own, added in beforeEach,
 * and because a queued fault is spent by the test that queued it.
 */
let fixture: RunningFixtureServer;
let api: ApiProvider;
let userId: number;

beforeAll(async () => {
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  // A Node HTTP server finishes closing only when its connections have ended, so kept-alive client
  // sockets are cut first; otherwise close() could hang. Its result is returned for Jest to wait
  // on.
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  // The client's connect time-out is a timer; fake ones let the run end without waiting for it.
  setUpAppTest({ fakeTimers: false });
  // The three functions left real are the ones Node's sockets and promises need to make progress;
  // faking them would stall the real HTTP exchange. Jest also fakes Date here, starting from the
  // real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  api = useRealServer(fixture.url);
  // The last eight digits of the millisecond clock make the number differ from test to test:
  // 1700000012345 % 1e8 is 12345, padded to 00012345, which gives 13900012345. Without the padding
  // a small remainder would yield a number that is too short.
  const user = fixture.state.addUser(`139${String(Date.now() % 1e8).padStart(8, '0')}`);
  userId = user.id;
  // The stored token decides whom the server takes the caller for, so overwriting this one entry
  // is enough to switch users in the middle of a test.
  SpUtil.write('user_token', fixture.state.issueToken(user.id));
});

afterEach(() => {
  // The provider registered for a test points at the fixture, so it is removed before other code
  // can pick it up.
  Registry.remove(ApiProvider);
  jest.useRealTimers();
});

/**
 * Reads the server's state directly, not through the API, so a check sees what was stored and not
 * what a reply claims. The assertion holds because beforeEach has added the user.
 */
const record = () => userRecordOf(fixture.state.users.get(userId)!);
/**
 * A body that completes a profile in one save. An area_id of 0 and an empty invite_code are both
 * accepted values.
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

/**
 * Dates are counted from today so that the age rows stay true whenever the tests run. On
 * 2025-06-10, day(17) is 2008-06-10, someone who turns 17 that day, and day(0, 1) is 2025-06-11.
 */
const day = (years: number, days = 0) =>
  dayjs().subtract(years, 'year').add(days, 'day').format('YYYY-MM-DD');

/**
 * Each row holds a label, a path, a body and the exact msg expected. A body carries just the
 * fields under test, so the refusal can only be about them. In the last row 18 selected tags and
 * one custom tag make 19; as 11 and 12 occur twice, only 17 are distinct, so the row also shows
 * that duplicates count towards the limit of 18.
 */
const REFUSED: [string, string, Record<string, unknown>, string][] = [
  ['a nickname with a line break', 'v2/user/information', { nickname: '小\n明' }, '禁止输入空格或特殊符号'],
  ['a nickname with a tab', 'v2/user/information', { nickname: '小\t明' }, '禁止输入空格或特殊符号'],
  [
    'a nickname with a line separator',
    'v2/user/information',
    { nickname: '小\u2028明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with a paragraph separator',
    'v2/user/information',
    { nickname: '小\u2029明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with a soft hyphen',
    'v2/user/information',
    { nickname: '小\u00AD明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with tag characters',
    'v2/user/information',
    { nickname: '小明\u{E0041}\u{E0042}' },
    '禁止输入空格或特殊符号',
  ],
  ['a nickname of a lone joiner', 'v2/user/information', { nickname: '\u200D' }, '禁止输入空格或特殊符号'],
  ['a nickname that is one blank', 'v2/user/information', { nickname: ' ' }, '禁止输入空格或特殊符号'],
  [
    'a nickname of the Hangul filler',
    'v2/user/information',
    { nickname: '\u3164' },
    '禁止输入空格或特殊符号',
  ],
  ['a nickname of digits only', 'v2/user/information', { nickname: '12345' }, '禁止输入纯数字'],
  [
    'a self-introduction of blanks only',
    'v2/user/information',
    { self_introduction: ' \u3000\n' },
    '关于我不能只有空格，请输入内容',
  ],
  ['a birthday tomorrow', 'v2/user/information', { birthday: day(0, 1) }, '生日超出可选范围'],
  ['a birthday today', 'v2/user/information', { birthday: day(0) }, '生日超出可选范围'],
  ['a birthday at 17', 'v2/user/information', { birthday: day(17) }, '生日超出可选范围'],
  ['a birthday a thousand years ago', 'v2/user/information', { birthday: day(1000) }, '生日超出可选范围'],
  ['a date that does not exist', 'v2/user/information', { birthday: '1990-02-30' }, '生日格式不正确'],
  ['a made-up province', 'v2/user/information', { province_id: 990000 }, '地区参数错误'],
  ['a made-up city', 'v2/user/information', { city_id: 110199 }, '地区参数错误'],
  [
    'a custom tag of 200,000 characters',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['长'.repeat(200_000)] },
    '自定义标签应为1-8个字',
  ],
  [
    'a custom tag with a direction mark',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['露营\u202E'] },
    '自定义标签不能含有空格或不可见字符',
  ],
  [
    'a blank custom tag',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['  '] },
    '自定义标签不能含有空格或不可见字符',
  ],
  ['two custom tags', 'v2/user/tags', { select_tags: [], custom_tag: ['露营', '钓鱼'] }, '自定义标签最多1个'],
  [
    'nineteen tags',
    'v2/user/tags',
    {
      select_tags: [11, 12, 13, 14, 15, 16, 21, 22, 23, 24, 25, 31, 32, 33, 34, 35, 11, 12],
      custom_tag: ['露营'],
    },
    '兴趣标签最多18个',
  ],
];

describe('the onboarding endpoints of the fixture', () => {
  it('judges texts by its word list and pictures by their mark', async () => {
    expect(await verifyContent({ texts: ['小满'], pictures: ['http://x/a.png'] })).toEqual({
      textPassed: true,
      picturePassed: true,
    });
    // The picture addresses of the two calls differ only in the /banned/ segment, so the address
    // alone turns the verdict. Text and picture are reported separately.
    expect(await verifyContent({ texts: ['违规昵称'], pictures: ['http://x/banned/a.png'] })).toEqual({
      textPassed: false,
      picturePassed: false,
    });
  });

  it('serves random avatars for every sex code, the default avatar and their thumbnails', async () => {
    // The last path segment is the sex code, and it comes back in the file name, as in
    // random_0_3.png for code 0.
    const reply = await api.getData({}, 'v2/random/avatar/0', { isGetRequest: true });
    const avatar = (reply.data as { avatar: string }).avatar;
    expect(avatar).toMatch(/images\/app\/avatars\/random_0_\d+\.png$/);
    for (const url of [avatar, `${fixture.url}images/app/medium/default-user-avatar.png`]) {
      const picture = await (await api.getDio()).get(url.replace(/^http:\/\/[^/]+\//, fixture.url), {
        responseType: 'text',
      });
      // The addresses end in .png but the server sends SVG, so the content type is what counts.
      // The text response type above makes the body a string that can be matched.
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
    // The body sends bare ids, while the record holds objects: 310000 has become a province with a
    // name. An area id of 0 likewise gives an object with id 0, not null.
    expect((r.province as { name: string }).name).toBe('上海市');
    expect((r.area as { id: number }).id).toBe(0);
  });

  it('re-checks the texts it saves and refuses a banned one with a msg, saving nothing', async () => {
    const reply = await api.getData({ self_introduction: '来赌博吧' }, 'v2/user/information', {
      isNeedToast: false,
    });
    // A refusal arrives as a normal reply with its own code; getData does not throw, so code and
    // msg can be compared directly.
    expect([reply.code, reply.msg]).toEqual([400, '自我介绍含有违规内容，请修改']);
    expect(record().self_introduction).toBe('');
    // One field may be saved alone. It is stored, but the profile still counts as unfinished,
    // hence the 0 below.
    const partial = await api.getData({ self_introduction: '喜欢爬山' }, 'v2/user/information');
    expect(partial.code).toBe(200);
    expect([record().self_introduction, record().is_auth_information]).toEqual(['喜欢爬山', 0]);
  });

  it('refuses invisible, blank and impossible profile values with the msg the app shows, keeping the record', async () => {
    // Profile and tags are filled first, so that a refused save which cleared or changed a field
    // would show up against the earlier record.
    expect((await api.getData(PROFILE, 'v2/user/information')).code).toBe(200);
    const tags = { select_tags: [11], custom_tag: ['周末露营'] };
    expect((await api.getData(tags, 'v2/user/tags')).code).toBe(200);
    const before = record();
    // Mismatches are collected and compared once after the loop, so one run names every failing
    // row instead of stopping at the first.
    const refused: string[][] = [];
    for (const [what, path, body, msg] of REFUSED) {
      const reply = await api.getData(body, path, { isNeedToast: false });
      if (reply.code !== 400 || reply.msg !== msg)
        refused.push([what, String(reply.code), String(reply.msg)]);
    }
    expect(refused).toEqual([]);
    // Nothing refused reached the record: the region and the tags stand as saved.
    const after = record();
    // These are the fields the refused bodies try to change. Putting the key into both objects
    // makes a failure say which field moved.
    for (const key of [
      'nickname',
      'birthday',
      'province',
      'city',
      'custom_tags',
      'select_tags',
      'self_introduction',
    ])
      expect({ key, value: after[key] }).toEqual({ key, value: before[key] });
  });

  it('hands out a catalogue the app reads, each tag in one group, and stores chosen tags by their text ids', async () => {
    const groups = (await requestInterestGroups())!;
    // A group may have null instead of a list of children, so the flattening below has to supply
    // an empty array.
    expect(groups.some((g) => g.children === null)).toBe(true);
    const names = groups.flatMap((g) => (g.children ?? []).map((t) => t.name));
    // Keeps each name that already occurred earlier: ['a', 'b', 'a'] would leave ['a']. An empty
    // result means no tag is listed twice.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect((await api.getData({ select_tags: ['11', '23'] }, 'v2/user/tags')).code).toBe(200);
    expect((record().select_tags as { name: string }[]).map((t) => t.name)).toEqual(['跑步', '旅行']);
    // The profile editor sends the ids it kept from the record as numbers.
    expect((await api.getData({ select_tags: [11] }, 'v2/user/tags', { isNeedToast: false })).code).toBe(200);
    // An element that is neither a number nor a text id gets a refusal, not a server failure.
    expect((await api.getData({ select_tags: [{}] }, 'v2/user/tags', { isNeedToast: false })).code).toBe(400);
  });

  it('fails the next request to a path once, with a code or with no reply at all', async () => {
    fixture.router.failNext('v2/verify/content', { code: 500, msg: '服务器开小差了' });
    const failed = await api.getData({ texts: ['a'] }, 'v2/verify/content', { isNeedToast: false });
    expect([failed.code, failed.msg]).toEqual([500, '服务器开小差了']);
    fixture.router.failNext('v2/meta/tags', 'no_reply');
    // With no answer from the server, the client itself supplies the code 500 and the network
    // message, so callers handle a lost connection like any other failed reply.
    const silent = await api.getData({}, 'v2/meta/tags', { isGetRequest: true, isNeedToast: false });
    expect([silent.code, silent.msg]).toEqual([500, '网络不给力，请检查网络']);
    // The same path works again, which shows that the fault was used up by one request.
    expect((await api.getData({}, 'v2/meta/tags', { isGetRequest: true })).code).toBe(200);
  });

  it("fails a user's next request alone when the fault names the user", async () => {
    // The faked clock may not have moved since beforeEach, so the eight digits can be the same as
    // the first user's; the 138 prefix keeps the two numbers different.
    const other = fixture.state.addUser(`138${String(Date.now() % 1e8).padStart(8, '0')}`);
    fixture.router.failNext('v2/verify/content', { code: 500, msg: '服务器开小差了' }, other.id);
    const mine = await api.getData({ texts: ['a'] }, 'v2/verify/content', { isNeedToast: false });
    // A request by someone else passes and leaves the fault waiting for the user it names.
    expect(mine.code).toBe(200);
    SpUtil.write('user_token', fixture.state.issueToken(other.id));
    const theirs = await api.getData({ texts: ['a'] }, 'v2/verify/content', { isNeedToast: false });
    expect([theirs.code, theirs.msg]).toEqual([500, '服务器开小差了']);
    expect((await api.getData({ texts: ['a'] }, 'v2/verify/content', { isNeedToast: false })).code).toBe(200);
  });
});
