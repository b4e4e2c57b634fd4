import { randomBytes } from 'node:crypto';
import { fail, ok, type FixtureReply, type FixtureRouter } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { chatRelayHub, fixtureAccountId } from './chat_routes';
import { userRecordOf } from './user_records';

/** Any 11-digit number signs in with this SMS code. */
export const FIXTURE_SMS_CODE = '1234';
/** How long the identifier of an account waiting to be bound stays valid. */
const IDENTIFIER_TTL_MS = 10 * 60_000;
const MOBILE = /^\d{11}$/;

export interface SocialAccount {
  /** The messaging account's own id (what the authoriser knows it by). */
  account: string;
  nickname: string;
  /** The app user it is bound to, if any. */
  userId?: number;
}

export interface LoginStore {
  /** One-time carrier tokens → the SIM's number. */
  carrierTokens: Map<string, string>;
  /** One-time authorisation codes → messaging account. */
  authCodes: Map<string, string>;
  socialAccounts: Map<string, SocialAccount>;
  /** Short-lived identifiers of accounts waiting for a phone number → account and expiry. */
  identifiers: Map<string, { account: string; expires: number }>;
}

/** The sign-in store: carrier tokens, authorisation codes and the messaging accounts. */
export const loginStore = (state: FixtureState): LoginStore =>
  state.store('login', () => ({
    carrierTokens: new Map(),
    authCodes: new Map(),
    socialAccounts: new Map(),
    identifiers: new Map(),
  }));

const oneTime = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;
const str = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/**
 * Sign-in: SMS, the carrier one-click token, the messaging app's code and the phone binding, plus the
 * stand-in carrier ("__carrier/token") and authoriser ("__authorizer/code") the app's local SDKs call.
 */
export function registerLoginRoutes(router: FixtureRouter, state: FixtureState): void {
  const store = (): LoginStore => loginStore(state);
  const open = { auth: false };

  /** The sign-in reply for a user, with a fresh API token and a chat signature. */
  const signedIn = (user: FixtureUser): FixtureReply => {
    const record = userRecordOf(user);
    const token = state.issueToken(user.id);
    return ok({
      id: user.id,
      uuid: user.uuid,
      token,
      im_accid: fixtureAccountId(user.id),
      im_token: '',
      tc_im_token: chatRelayHub(state).issueUserSig(fixtureAccountId(user.id), token),
      mobile: user.mobile,
      is_auth_information: typeof record.is_auth_information === 'number' ? record.is_auth_information : 0,
      need_bind_mobile: false,
      nickname: typeof record.nickname === 'string' ? record.nickname : user.nickname,
      type: '',
      identifier: '',
      unionid: '',
    });
  };
  const userFor = (mobile: string) => state.userByMobile(mobile) ?? state.addUser(mobile);

  router.on(
    'POST',
    'v2/send/sms',
    (req) => (MOBILE.test(str(req.body, 'mobile')) ? ok(null, '发送成功') : fail(400, '手机号格式不正确')),
    open,
  );

  router.on(
    'POST',
    'v2/login/sms',
    (req) => {
      const mobile = str(req.body, 'mobile');
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
      if (str(req.body, 'code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
      return signedIn(userFor(mobile));
    },
    open,
  );

  router.on(
    'POST',
    '__carrier/token',
    (req) => {
      const mobile = str(req.body, 'mobile');
      if (!MOBILE.test(mobile)) return fail(400, 'no SIM number');
      const token = oneTime('cm');
      store().carrierTokens.set(token, mobile);
      return ok({ token });
    },
    open,
  );

  router.on(
    'POST',
    'v2/login/oneclick',
    (req) => {
      const token = str(req.body, 'take_number_token');
      const mobile = store().carrierTokens.get(token);
      if (!mobile) return fail(400, '一键登录失败，请使用其他方式登录');
      store().carrierTokens.delete(token);
      return signedIn(userFor(mobile));
    },
    open,
  );

  router.on(
    'POST',
    '__authorizer/code',
    (req) => {
      const account = str(req.body, 'account');
      if (!account) return fail(400, 'no account');
      const accounts = store().socialAccounts;
      if (!accounts.has(account))
        accounts.set(account, { account, nickname: str(req.body, 'nickname') || '微信用户' });
      const code = oneTime('wx');
      store().authCodes.set(code, account);
      return ok({ code });
    },
    open,
  );

  router.on(
    'POST',
    'v2/login/wechat',
    (req) => {
      const code = str(req.body, 'code');
      const accountId = store().authCodes.get(code);
      if (!accountId) return fail(400, '微信授权已失效，请重试');
      store().authCodes.delete(code);
      const account = store().socialAccounts.get(accountId)!;
      const bound = account.userId === undefined ? undefined : state.users.get(account.userId);
      if (bound) return signedIn(bound);
      const identifier = oneTime('id');
      store().identifiers.set(identifier, { account: accountId, expires: Date.now() + IDENTIFIER_TTL_MS });
      return ok({
        need_bind_mobile: true,
        nickname: account.nickname,
        type: 'wechat',
        identifier,
        unionid: '',
      });
    },
    open,
  );

  /** The account waiting to be bound, while its identifier is valid. */
  const pending = (body: Record<string, unknown>): SocialAccount | undefined => {
    if (str(body, 'type') !== 'wechat') return undefined;
    const entry = store().identifiers.get(str(body, 'identifier'));
    if (!entry || entry.expires < Date.now()) return undefined;
    return store().socialAccounts.get(entry.account);
  };
  const boundTo = (user: FixtureUser) =>
    [...store().socialAccounts.values()].some((a) => a.userId === user.id);

  router.on(
    'POST',
    'v2/login/bind/check',
    (req) => {
      const mobile = str(req.body, 'mobile');
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
      if (!pending(req.body)) return fail(400, '绑定信息已失效，请重新登录');
      const user = state.userByMobile(mobile);
      if (!user) return ok({ status: 0 });
      const record = userRecordOf(user);
      return ok({
        status: boundTo(user) ? 2 : 1,
        avatar: typeof record.avatar === 'string' ? record.avatar : '',
        uuid: user.uuid,
        nickname: typeof record.nickname === 'string' ? record.nickname : user.nickname,
      });
    },
    open,
  );

  router.on(
    'POST',
    'v2/login/bind/mobile',
    (req) => {
      const mobile = str(req.body, 'mobile');
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
      if (str(req.body, 'sms_code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
      const account = pending(req.body);
      if (!account) return fail(400, '绑定信息已失效，请重新登录');
      const user = userFor(mobile);
      if (boundTo(user)) return fail(400, '该手机号已绑定其他微信');
      account.userId = user.id;
      store().identifiers.delete(str(req.body, 'identifier'));
      return signedIn(user);
    },
    open,
  );
}
