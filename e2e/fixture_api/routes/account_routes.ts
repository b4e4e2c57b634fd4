/*
 * Serves the signed-in user's account actions and keeps tokens, chat signatures, social accounts
 * and user records in step with each other. Handlers check the body first and change state only
 * after that, answering a refused request with fail. Binding and unbinding edit the social
 * accounts in the login store, then rebuild the login_auth list on the user record from them.
 * Logout and cancellation both end through endTokens, which differs only in how many tokens it
 * takes.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { chatRelayHub } from './chat_routes';
import { FIXTURE_SMS_CODE, loginStore } from './login_routes';
import { updateUserRecord } from './user_records';

const MOBILE = /^\d{11}$/;
/**
 * A missing or non-text field becomes '', so the handlers' comparisons refuse it without a
 * separate type check.
 */
const str = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/**
 * Ends every token the user holds (a cancellation), or only the one sent (a logout), with the chat
 * signatures handed to each: the device signed out of chat as well.
 */
function endTokens(state: FixtureState, userId: number, only?: string): void {
  for (const [token, id] of state.tokens) {
    // Leaving out the third argument selects all tokens of this user; other users' tokens are
    // skipped in both cases.
    if (id !== userId || (only !== undefined && token !== only)) continue;
    state.tokens.delete(token);
    // Chat signatures are tracked by the login token they were issued with, so each ended token
    // has to be passed on to the hub.
    chatRelayHub(state).endUserSigsIssuedWith(token);
  }
}

function writeLoginAuth(state: FixtureState, user: FixtureUser): void {
  // The list is derived from the social accounts each time, so call this after userId has been
  // changed on them, or the record keeps the old binding.
  const accounts = [...loginStore(state).socialAccounts.values()].filter((a) => a.userId === user.id);
  updateUserRecord(user, {
    login_auth: accounts.map((a, i) => ({
      id: i + 1,
      nickname: a.nickname,
      customer_id: user.id,
      type: 'wechat',
    })),
  });
}

/** Cancellations, as the server records them (read by the browser tests). */
export const cancellations = (state: FixtureState) =>
  state.store('account_cancellations', () => [] as { user_id: number; remark: string }[]);

/** Logout, the messaging-account binding, the phone change and the cancellation. */
export function registerAccountRoutes(router: FixtureRouter, state: FixtureState): void {
  const userOf = (id: number | undefined) => state.users.get(id!)!;

  router.on('POST', 'v2/user/logout', (req) => {
    endTokens(state, req.userId!, req.token);
    return ok(null);
  });

  router.on('POST', 'v2/user/bind', (req) => {
    if (str(req.body, 'type') !== 'wechat') return fail(400, '不支持的绑定类型');
    const store = loginStore(state);
    const accountId = store.authCodes.get(str(req.body, 'code'));
    if (!accountId) return fail(400, '微信授权已失效，请重试');
    // The code works once: it is spent before the ownership check, so an attempt refused there
    // needs a new code too.
    store.authCodes.delete(str(req.body, 'code'));
    const account = store.socialAccounts.get(accountId)!;
    const user = userOf(req.userId);
    if (account.userId !== undefined && account.userId !== user.id) return fail(400, '该微信已绑定其他账号');
    // A user holds at most one social account, so earlier ones are released first. Running this
    // after the assignment below would undo the new binding.
    for (const other of store.socialAccounts.values()) if (other.userId === user.id) other.userId = undefined;
    account.userId = user.id;
    writeLoginAuth(state, user);
    return ok({ nickname: account.nickname });
  });

  router.on('POST', 'v2/user/unbind', (req) => {
    if (str(req.body, 'type') !== 'wechat') return fail(400, '不支持的绑定类型');
    const user = userOf(req.userId);
    const accounts = [...loginStore(state).socialAccounts.values()].filter((a) => a.userId === user.id);
    if (accounts.length === 0) return fail(400, '当前未绑定微信');
    for (const a of accounts) a.userId = undefined;
    writeLoginAuth(state, user);
    return ok(null);
  });

  router.on('POST', 'v2/check/sms', (req) => {
    const user = userOf(req.userId);
    if (str(req.body, 'mobile') !== user.mobile) return fail(400, '手机号与当前绑定手机号不一致');
    if (str(req.body, 'sms_code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
    return ok(null);
  });

  router.on('POST', 'v2/user/mobile', (req) => {
    const user = userOf(req.userId);
    const mobile = str(req.body, 'mobile');
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确');
    if (str(req.body, 'sms_code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
    const holder = state.userByMobile(mobile);
    // The user's own current number passes, so sending it again succeeds.
    if (holder && holder.id !== user.id) return fail(400, '该手机号已被其他账号绑定');
    updateUserRecord(user, { mobile });
    return ok(null);
  });

  router.on('POST', 'v2/user/cancel', (req) => {
    if (str(req.body, 'remark') === '') return fail(400, '请选择注销原因');
    if (str(req.body, 'sms_code') !== FIXTURE_SMS_CODE) return fail(400, '验证码错误');
    cancellations(state).push({ user_id: req.userId!, remark: str(req.body, 'remark') });
    endTokens(state, req.userId!);
    return ok(null);
  });

  // Open without a token, because a cancellation has just ended the ones its user held.
  router.on('GET', '__test/account/cancellations', () => ok(cancellations(state) as unknown as Json), {
    auth: false,
  });
}
