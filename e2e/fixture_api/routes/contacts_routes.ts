/*
 * Answers the contact and like lists from live data instead of stored lists. Each request walks
 * the users in the fixture state, drops the viewer and blocked people, and tests the rest against
 * the answers that card mode records. The people left become like records, are cut to one page,
 * and go through withPictureHost with the request's host. Cancelling a like deletes from that same
 * answer map, so the next list request already reflects it.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { withPictureHost } from '../home/fixture_people';
import { answersOf, likes } from './home_card_routes';
import { blockedBetween } from './block_routes';
import { updateUserRecord, userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/** One person of a like list, as `viewer` sees them. */
function likeRecord(state: FixtureState, viewer: number, user: FixtureUser): JsonMap {
  const r = userRecordOf(user) as JsonMap;
  // A user without an education block gets an empty object here, so is_studying falls back to 0
  // instead of throwing.
  const education = (r.education ?? {}) as JsonMap;
  return {
    id: user.id,
    uuid: user.uuid,
    avatar: r.avatar ?? '',
    nickname: r.nickname ?? '',
    age: r.age ?? '',
    is_studying: education.is_studying ?? 0,
    distance: r.distance ?? 0,
    last_active: '',
    is_online: r.online_status ?? 0,
    is_match: likes(state, viewer, user.id) && likes(state, user.id, viewer) ? 1 : 0,
    sex: user.sex,
  };
}

/**
 * Pages count from 1, and a page past the end comes back empty. Page 2 with size 20 takes
 * slice(20, 40).
 */
function page<T>(all: readonly T[], body: JsonMap): T[] {
  // A missing size, 0 or text that is not a number becomes 20; 500 is cut to 50 and -3 is raised
  // to 1.
  const size = Math.max(1, Math.min(50, Number(body.size ?? 20) || 20));
  const at = Math.max(1, Number(body.page ?? 1) || 1);
  return all.slice((at - 1) * size, at * size);
}

/**
 * The contacts and likes lists: "v2/friend/list" (mutual likes), "v2/user/hearts" (type 1 the caller's likes,
 * 2 who likes the caller, 3 the caller's dislikes; filter 1 online now, 2 mutual; "total" before paging),
 * "v2/user/heart/cancel"; blocked people are left out. The door "__test/user/update" sets a user's member and
 * verification flags.
 */
export function registerContactsRoutes(router: FixtureRouter, state: FixtureState): void {
  // Recomputed on every call, so a new block takes effect on the next request.
  const others = (viewer: number) =>
    [...state.users.values()].filter((u) => u.id !== viewer && !blockedBetween(state, viewer, u.id));
  const host = (headers: Record<string, unknown>) => String(headers.host ?? '127.0.0.1');

  router.on('POST', 'v2/friend/list', (req) => {
    const viewer = req.userId!;
    // likes() holds for the seeded admirers without a stored answer, so one like from the viewer
    // is enough to make them a friend here.
    const friends = others(viewer).filter((u) => likes(state, viewer, u.id) && likes(state, u.id, viewer));
    const items = page(friends, req.body as JsonMap).map((u) => {
      const friend = likeRecord(state, viewer, u);
      const education = ((userRecordOf(u) as JsonMap).education ?? {}) as JsonMap;
      return { customer_id: viewer, friend_id: u.id, distance: friend.distance, friend, education };
    });
    return ok(withPictureHost({ items, total: friends.length }, host(req.headers)));
  });

  router.on('POST', 'v2/user/hearts', (req) => {
    const viewer = req.userId!;
    const body = req.body as JsonMap;
    // A missing type turns into NaN and is refused below, while a missing filter means 0, no
    // filtering.
    const type = Number(body.type);
    const filter = Number(body.filter ?? 0);
    if (![1, 2, 3].includes(type)) return fail(400, 'type must be 1, 2 or 3');
    if (![0, 1, 2].includes(filter)) return fail(400, 'filter must be 0, 1 or 2');
    // Types 1 and 3 read the viewer's stored answers directly. Type 2 has to go through likes(),
    // because admirers have no stored answer.
    const mine = answersOf(state, viewer);
    const listed = others(viewer).filter((u) =>
      type === 1 ? mine.get(u.id) === 1 : type === 2 ? likes(state, u.id, viewer) : mine.get(u.id) === 2,
    );
    // The filter runs on finished records because is_online and is_match are worked out there, and
    // before paging so that total counts the matches only.
    const records = listed
      .map((u) => likeRecord(state, viewer, u))
      .filter((r) => (filter === 1 ? r.is_online === 1 : filter === 2 ? r.is_match === 1 : true));
    return ok(withPictureHost({ items: page(records, body), total: records.length }, host(req.headers)));
  });

  router.on('POST', 'v2/user/heart/cancel', (req) => {
    const target = [...state.users.values()].find((u) => u.uuid === req.body.uuid);
    if (!target) return fail(400, '用户不存在');
    const mine = answersOf(state, req.userId!);
    if (mine.get(target.id) !== 1) return fail(400, '还没有喜欢Ta');
    // Deleting the entry, rather than storing a 2, leaves the person unanswered: card mode can
    // offer them again and one answer of the quota is free.
    mine.delete(target.id);
    return ok(null);
  });

  router.on(
    'POST',
    '__test/user/update',
    (req) => {
      const user = state.users.get(Number(req.body.user_id));
      if (!user) return fail(400, 'no such user');
      const patch: JsonMap = {};
      // False writes an emptied membership with id 0; a request without a boolean member leaves
      // the key out of the patch.
      if (typeof req.body.member === 'boolean') {
        patch.member = req.body.member
          ? { id: 1, customer_id: user.id, plan_type: 'month', end_time: '2099-12-31 23:59:59' }
          : { id: 0, customer_id: 0, plan_type: '', end_time: '' };
      }
      // Only numbers are taken, so a flag sent as true is ignored.
      for (const key of ['is_auth_realname', 'is_auth_person', 'is_auth_education']) {
        if (typeof req.body[key] === 'number') patch[key] = req.body[key] as number;
      }
      updateUserRecord(user, patch);
      return ok(null);
    },
    { auth: false },
  );
}
