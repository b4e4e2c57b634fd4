/*
 * Checks how the signed-in user's record is stored, cached, announced and refreshed. Most tests
 * pass a record to modifyUserInfo, then compare the stored copy, the cached fields and the
 * observables, or run the pending timers to see the VIP event. Storage is in memory and
 * UserInfoUtil is taken anew from the registry for each test. The refresh suite scripts the
 * server's reply and checks that the cached, stored and crash-report user ids stay in step.
 */
import { Registry } from '#/core/registry';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { CrashReportUserIdKey } from './bugly_util';
import { EventBusUtil } from './event_bus_util';
import { MemoryBackend } from './memory_backend';
import { MemorySecretStore } from './memory_secret_store';
import { SpUtil } from './sp_util';
import { USER_INFO_KEY, UserInfoUtil } from './user_info_util';

/**
 * Builds user 42 from server-style JSON. Member id 7 makes the user a VIP and 0 does not; `extra`
 * is spread last, so it overrides any field above it.
 */
const member = (memberId: number, extra: Record<string, unknown> = {}) =>
  UserInfo.fromJson({
    id: 42,
    uuid: 'u-42',
    nickname: '小林',
    avatar: 'https://img/a.png',
    token: 'secret-token',
    sex: 2,
    is_auth_realname: 1,
    is_auth_education: 1,
    is_auth_information: 1,
    member: { id: memberId },
    planet: { id: 9 },
    photos: [{ id: 1, url: 'https://img/p.png' }],
    ...extra,
  });

let vipEvents: unknown[];
const onVip = (v: unknown) => vipEvents.push(v);

beforeEach(() => {
  // Has to come before any modifyUserInfo call, so that the VIP event it schedules lands on the
  // fake clock.
  jest.useFakeTimers();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // Cached fields live in the instance, so new storage alone would leave the previous test's user
  // in them.
  Registry.remove(UserInfoUtil.service);
  vipEvents = [];
  EventBusUtil.singleton.on('User_Vip_Status', onVip);
});

afterEach(() => {
  EventBusUtil.singleton.off('User_Vip_Status', onVip);
  jest.useRealTimers();
});

describe('UserInfoUtil', () => {
  it('returns the empty user when nothing is stored', () => {
    const user = UserInfoUtil.singleton.getUserInfo();
    expect(user).toEqual(UserInfo.defaultUser());
    expect(user.trustScore).toBe('0');
  });

  it('stores the user without its token and keeps the given record observable', () => {
    const u = member(7);
    UserInfoUtil.singleton.modifyUserInfo(u);

    const stored = SpUtil.read(USER_INFO_KEY, {});
    // Only the token's value is blanked; its key stays. The next check compares the key lists, so
    // their order has to match as well.
    expect(stored).toEqual({ ...u.toJson(), token: '' });
    expect(Object.keys(stored)).toEqual(Object.keys(u.toJson()));
    // The default of -1 tells a missing entry from a stored one.
    expect(SpUtil.read('is_auth_information', -1)).toBe(1);

    const back = UserInfoUtil.singleton.getUserInfo();
    expect(back).toEqual(Object.assign(member(7), { token: '' }));
    expect(u.token).toBe('secret-token');
    // toBe asks for the same object: observers get the record as given, token included, while the
    // stored copy has none.
    expect(UserInfoUtil.localUserInfo.get()).toBe(u);
  });

  it('copies the cached facts; only 1 counts as verified', () => {
    // is_auth_realname is 2 here, so isRealName is false, while the education flag of 1 gives
    // true.
    UserInfoUtil.singleton.modifyUserInfo(member(7, { is_auth_realname: 2 }));
    const s = UserInfoUtil.singleton;
    expect([s.userId, s.uuid, s.nickname, s.avatar, s.planetId, s.sex]).toEqual([
      42,
      'u-42',
      '小林',
      'https://img/a.png',
      9,
      2,
    ]);
    expect([s.isRealName, s.isEducation, s.isVip, s.hasPhotos]).toEqual([false, true, true, true]);
    expect(UserInfoUtil.isVipStatus.get()).toBe(true);
  });

  it('sends "User_Vip_Status" after the next frame with the flag of that moment', () => {
    UserInfoUtil.singleton.modifyUserInfo(member(7));
    expect(vipEvents).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(vipEvents).toEqual([true]);

    vipEvents = [];
    // Two changes before the frame give two events, but both read the flag as they fire. The
    // result is false twice, not true and then false.
    UserInfoUtil.singleton.modifyUserInfo(member(7));
    UserInfoUtil.singleton.modifyUserInfo(member(0));
    jest.runOnlyPendingTimers();
    expect(vipEvents).toEqual([false, false]);
  });

  it('matches its own uuid only after the first modifyUserInfo of the run', () => {
    // Writes straight to storage, past modifyUserInfo, so the cached uuid is still empty and
    // matches ''. getUserInfo reads the stored user without filling the cache; passing that user
    // to modifyUserInfo does.
    SpUtil.write(USER_INFO_KEY, member(7).toJson());
    const s = UserInfoUtil.singleton;
    expect([s.isSelfUuid('u-42'), s.isSelfUuid('')]).toEqual([false, true]);
    expect(s.getUserInfo().uuid).toBe('u-42');
    s.modifyUserInfo(s.getUserInfo());
    expect([s.isSelfUuid('u-42'), s.isSelfUuid('u-43')]).toEqual([true, false]);
  });

  it('fails loudly on a damaged stored copy', () => {
    // The id is text where a number is needed. The read has to throw an error naming the field,
    // not fall back to the empty user.
    SpUtil.write(USER_INFO_KEY, { id: '42' });
    expect(() => UserInfoUtil.singleton.getUserInfo()).toThrow(/"id"/);
  });
});

describe('UserInfoUtil.refreshUserInfo', () => {
  let getData: jest.SpyInstance;

  beforeEach(() => {
    getData = scriptApi().getData;
    // Puts user 42 in the cache and in storage, so a refused reply shows up as 42 in both.
    UserInfoUtil.singleton.modifyUserInfo(member(7));
  });

  afterEach(() => Registry.remove(ApiProvider));

  // Only code 200 with a well-formed object replaces the user; a text id '43' or a list counts as
  // malformed even with code 200.
  it.each<[string, ApiResponse, number]>([
    ['a good reply replaces the user', new ApiResponse({ code: 200, data: { id: 43, uuid: 'u-43' } }), 43],
    ['another code keeps it', new ApiResponse({ code: 500, msg: '请检查网络' }), 42],
    ['a malformed reply keeps it', new ApiResponse({ code: 200, data: { id: '43' } }), 42],
    ['data that is not an object keeps it', new ApiResponse({ code: 200, data: [1] }), 42],
  ])('%s', async (_name, reply, userId) => {
    getData.mockResolvedValue(reply);
    await UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
    expect(getData).toHaveBeenCalledWith({}, 'v2/user/info', { isGetRequest: true, isNeedToast: false });
    expect(UserInfoUtil.singleton.userId).toBe(userId);
    expect(UserInfoUtil.singleton.getUserInfo().id).toBe(userId);
    // The registered value is a function, called here to get the id as it stands after the
    // refresh.
    expect(Registry.find(CrashReportUserIdKey)()).toBe(userId);
  });
});
