/*
 * Answers who a user is, which choices the app may offer, and which messages were reported as
 * sent. A request for user info splits on the uuid: the caller's own record is built here, while
 * another person's goes through otherUserRecord, which applies blocking and hides the phone
 * number. Sent-message reports gather in a list in the shared state that a test route reads back.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import { otherUserRecord } from './user_detail_routes';
import type { FixtureState } from '../fixture_state';
import { defaultEnumeration } from '../../../src/models/default_enumeration';
import { EDUCATIONS, STAR_SIGNS } from '../home/fixture_facts';
import { userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/**
 * Both ends are included: range(18, 60) gives 43 strings, "18" to "60".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The server's enumeration table: the app's built-in keys and those only the server supplies. */
export function serverEnumeration(): JsonMap {
  // The spread comes first so that the keys below replace built-in ones of the same name.
  return {
    ...(defaultEnumeration() as JsonMap),
    age: range(18, 60),
    height: range(140, 210),
    weight: range(35, 120),
    distance: ['不限制', '≤5km', '≤20km', '≤50km', '<100km', '>100km'],
    certified_education: ['不限制', ...EDUCATIONS],
    star_sign: ['不限制', ...STAR_SIGNS],
    seat_tags: {
      '1': '爱聊天',
      '2': '安静',
      '3': '爱笑',
      '4': '旅行',
      '5': '美食',
      '6': '电影',
      '7': '运动',
      '8': '音乐',
    },
    after_sales_service: { '1': '退货退款', '2': '换货', '3': '仅退款' },
    cancel_account_reason: { '1': '已经找到另一半', '2': '不想用了', '3': '遇到了不好的人', '4': '其他原因' },
  };
}

/** Sent-message reports, in arrival order (sender and target). */
export const sentMessages = (state: FixtureState) =>
  state.store('chat_send', () => [] as { from: number; target_id: Json }[]);

/** The signed-in user's record, the enumerations and the sent-message report. */
export function registerUserRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/user/info', (req) => {
    const user = state.users.get(req.userId!);
    if (!user) return fail(401, '登录已过期，请重新登录');
    const uuid = req.query.uuid;
    if (uuid === undefined || uuid === user.uuid) return ok(userRecordOf(user));
    return otherUserRecord(state, user.id, uuid, String(req.headers.host ?? '127.0.0.1'));
  });

  router.on('GET', 'v2/meta/enumeration', () => ok(serverEnumeration()), { auth: false });

  router.on('POST', 'v2/chat/send', (req) => {
    const target = req.body.target_id;
    // Only a missing, null or empty target is refused; a numeric 0 passes and is stored with its
    // type unchanged.
    if (target === undefined || target === null || target === '') return fail(400, 'target_id is required');
    sentMessages(state).push({ from: req.userId!, target_id: target as Json });
    return ok(null);
  });

  router.on('GET', '__test/chat_send', () => ok(sentMessages(state) as unknown as Json), { auth: false });
}
