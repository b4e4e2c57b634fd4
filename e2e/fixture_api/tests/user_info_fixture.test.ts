/** @jest-environment node */
import { Registry } from '#/core/registry';
import { Global } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest, useRealServer } from '#/testing/app_test_setup';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';
import { updateUserRecord } from '../routes/user_records';
import { sentMessages } from '../routes/user_routes';
import { CommonUtil } from '#/utils/common_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';

let fixture: RunningFixtureServer;
/**
 * Only the enumeration test calls this directly. The others go through the app's own singletons,
 * which reach the same fixture once beforeEach has run.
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
  // Socket work depends on the three functions kept real; other timers, such as time-outs, are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  api = useRealServer(fixture.url);
  // The enumeration is global and one test replaces it, so each test starts again from the
  // defaults.
  Global.enumeration = defaultEnumeration();
});

afterEach(() => {
  Registry.remove(ApiProvider);
  jest.useRealTimers();
});

/**
 * Issues the token in the server's state and stores it for the client, without a login request. It
 * has to run before the call that needs the user.
 */
const signIn = (userId: number) => SpUtil.write('user_token', fixture.state.issueToken(userId));

describe('the fixture server speaks the app shapes', () => {
  it('hands out a user record that the strict reader takes, and that survives the stored round trip', async () => {
    signIn(101);
    const user = await UserInfoUtil.singleton.refreshUserInfo();
    expect(user).toBeDefined();
    expect([user!.id, user!.nickname, user!.isAuthInformation, user!.area.name]).toEqual([
      101,
      '林小满',
      1,
      '徐汇区',
    ]);
    // Compares the stored copy with the fetched user after the same toJson and fromJson trip. The
    // token is set to an empty text on the expected side, as the stored copy is expected to carry
    // none.
    expect(UserInfoUtil.singleton.getUserInfo()).toEqual(
      Object.assign(UserInfo.fromJson(user!.toJson()), { token: '' }),
    );
  });

  it('gives a new user an unfinished profile and reflects later changes', async () => {
    const fresh = fixture.state.addUser('13912345678');
    signIn(fresh.id);
    // This first read proves the profile unfinished before the update, so the 1 read later is a
    // real change.
    expect((await UserInfoUtil.singleton.refreshUserInfo())?.isAuthInformation).toBe(0);
    // A stored score is not the server's word: it follows the profile, here 3 of its 16 parts filled in.
    updateUserRecord(fresh, {
      nickname: '新朋友',
      is_auth_information: 1,
      birthday: '2000-01-01',
      self_introduction: '你好',
      trust_score: '99',
    });
    const again = await UserInfoUtil.singleton.refreshUserInfo();
    // The stored 99 is ignored: 3 of 16 parts is 18.75 percent, rounded to 19 and sent as text.
    expect([again?.nickname, again?.isAuthInformation, again?.trustScore]).toEqual(['新朋友', 1, '19']);
    // With a birthday on 1 January the plain difference of years is the right age on every day of
    // the year.
    expect(again?.age).toBe(String(new Date().getFullYear() - 2000));
  });

  it('answers the enumerations with an object the table takes whole', async () => {
    const reply = await api.getData({}, 'v2/meta/enumeration', { isGetRequest: true });
    expect(reply.code).toBe(200);
    // The result tells whether the table accepted the reply; the two checks after it read from the
    // replaced table.
    expect(Global.replaceEnumeration(reply.data)).toBe(true);
    expect(Global.enumerationList('friend_ship')).toHaveLength(15);
    expect(Global.enumerationList('age')[0]).toBe('18');
  });

  it('records a sent message for the signed-in user', async () => {
    signIn(102);
    await CommonUtil.singleton.recordSendMessage(101);
    // The sender comes from the token, as the call names only the target. The last entry is read
    // because the list belongs to the server shared by the file.
    expect(sentMessages(fixture.state).at(-1)).toEqual({ from: 102, target_id: 101 });
  });
});
