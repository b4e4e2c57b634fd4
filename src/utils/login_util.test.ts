/*
 * Checks how the login state is derived from stored values, what a sign-out clears and keeps, and
 * when the login page opens. Each test starts on empty in-memory stores, fills them with raw
 * values or through `SpUtil`, and then asks `LoginUtil`. Chat logout and navigation are replaced
 * by spies, so the tests see the calls without their effects.
 */
import { waitFor } from '@testing-library/react-native';
import { readRawStored, writeRawStored } from '#/utils/testing/raw_stored';
import { Nav } from '#/core/navigator';
import { UserInfo } from '#/models/v2/user_info';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { LoginUtil } from './login_util';
import { MemoryBackend } from './memory_backend';
import { MemorySecretStore } from './memory_secret_store';
import { SpUtil } from './sp_util';
import { USER_INFO_KEY, UserInfoUtil } from './user_info_util';
import { Registry } from '#/core/registry';

beforeEach(() => {
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // Drops the current-user instance, so the next access builds one on the new stores instead of
  // carrying over the previous test's user.
  Registry.remove(UserInfoUtil.service);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginUtil', () => {
  // The three booleans are the expected `checkLogin`, `checkRegister` and `checkTeenager`. Missing
  // values fall back to defaults: without `is_auth_information` the read gives 0, so registration
  // counts as unfinished, and an empty teen code equals the default and means teen mode is off.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['fresh install', {}, false, false, false],
    ['signed in, onboarding open', { user_token: 'tok', is_auth_information: 0 }, true, false, false],
    ['signed in, profile complete', { user_token: 'tok', is_auth_information: 1 }, true, true, false],
    ['empty token', { user_token: '' }, false, false, false],
    ['teen mode', { user_token: 'tok', TeenagerCode: '1234' }, true, false, true],
    ['empty teen code', { TeenagerCode: '' }, false, false, false],
    // An older version's half-written login: the token alone decides, as it always has.
    ['token without the rest of the account', { user_token: 'tok', uu_id: 'u-1' }, true, false, false],
    ['account without its token', { user_id: 5, uu_id: 'u-5', tim_accid: 5 }, false, false, false],
    ['token of another shape', { user_token: 42 }, false, false, false],
  ])('%s', (_name, stored, login, register, teen) => {
    for (const [k, v] of Object.entries(stored)) writeRawStored(k, v);
    const u = LoginUtil.singleton;
    expect([u.checkLogin(), u.checkRegister(), u.checkTeenager()]).toEqual([login, register, teen]);
  });

  it('outLogin clears the login and the user, keeps the rest, and signs out of chat', async () => {
    const logout = jest.spyOn(TIMUtil, 'logoutIM').mockResolvedValue();
    const before: Record<string, unknown> = {
      user_token: 'tok',
      user_phone: '13800138000',
      user_id: 42,
      uu_id: 'u-42',
      tim_accid: 42,
      tim_token: 'sig',
      add_photo_alert_shown: true,
      TeenagerCode: '1234',
      net_params: { a: 1 },
      base_url: 'https://api.example/',
      is_auth_information: 1,
    };
    for (const [k, v] of Object.entries(before)) writeRawStored(k, v);
    // Makes user 42 current first; otherwise the later checks for the default user could pass
    // without any reset.
    UserInfoUtil.singleton.modifyUserInfo(
      UserInfo.fromJson({ id: 42, uuid: 'u-42', is_auth_information: 1 }),
    );

    LoginUtil.singleton.outLogin();

    const expected: [string, unknown][] = [
      ['user_token', ''],
      ['user_phone', ''],
      ['user_id', 0],
      ['uu_id', ''],
      ['tim_accid', 0],
      ['tim_token', ''],
      ['add_photo_alert_shown', false],
      ['is_auth_information', 0],
      ['TeenagerCode', '1234'],
      ['net_params', { a: 1 }],
      ['base_url', 'https://api.example/'],
      [USER_INFO_KEY, UserInfo.defaultUser().toJson()],
    ];
    // Nothing is awaited after `outLogin`, so the stored values must already be cleared when the
    // call returns. Pairing each key with its value lets a failure show which key is wrong.
    expect(expected.map(([k]) => [k, readRawStored(k)])).toEqual(expected);
    expect(UserInfoUtil.singleton.userId).toBe(0);
    expect(UserInfoUtil.localUserInfo.get()).toEqual(UserInfo.defaultUser());
    // `outLogin` returns no promise to await, so the chat logout is polled for.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(LoginUtil.singleton.checkLogin()).toBe(false);
  });

  it('checkLoginWithPage opens the login page only when signed out and not already there', () => {
    const off = jest.spyOn(Navigation, 'toLogin').mockImplementation(() => {});
    const current = jest.spyOn(Nav, 'currentRoute', 'get');

    current.mockReturnValue('/login');
    expect(LoginUtil.singleton.checkLoginWithPage()).toBe(false);
    expect(off).not.toHaveBeenCalled();

    current.mockReturnValue('/main');
    expect(LoginUtil.singleton.checkLoginWithPage()).toBe(false);
    expect(off).toHaveBeenCalledTimes(1);

    // Forgets the call counted on `/main` but keeps the stub, so the last check counts from zero.
    // The route is still `/main`, which leaves the token as the only reason the page stays closed.
    off.mockClear();
    SpUtil.write('user_token', 'tok');
    expect(LoginUtil.singleton.checkLoginWithPage()).toBe(true);
    expect(off).not.toHaveBeenCalled();
  });
});
