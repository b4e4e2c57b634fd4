/*
 * Answers what a chat room needs to know about the other person, gathering it per request from the
 * user record, the relay hub and the likes store. Two values come from switches that only the test
 * endpoint here sets, so a browser test can put a user in a state that no ordinary action reaches.
 * The peer is looked up first, and the rest of the card depends on that user existing.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { chatRelayHub, fixtureAccountId } from './chat_routes';
import { withPictureHost } from '../home/fixture_people';
import { likes } from './home_card_routes';
import { userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/** What the browser tests set: users in a high-risk region, and users the service has confined. */
interface ChatPeerSwitches {
  highRisk: Set<number>;
  myStatus: Map<number, number>;
}

function switches(state: FixtureState): ChatPeerSwitches {
  // Both collections start empty, so until a test says otherwise nobody is high-risk and my_status
  // is 1.
  return state.store('chat_peer_switches', () => ({ highRisk: new Set<number>(), myStatus: new Map() }));
}

function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  // Accepts 1 to 10 digits with no leading zero, as a number or as text; "0", "007" and "1.5" give
  // undefined.
  return typeof text === 'string' && /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : undefined;
}

const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/**
 * How the signed-in user and a chat peer stand, for the chat room: "v2/user/info/chat" (the peer's card, the
 * online line from the chat relay's live sessions, mutual likes from the likes store) and
 * "v2/user/high-risk-region/check".
 */
export function registerChatPeerRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/user/info/chat', (req) => {
    const target = idOf(req.query.id);
    const user = target === undefined ? undefined : state.users.get(target);
    if (!user) return fail(404, '用户不存在');
    const viewer = req.userId!;
    const record = userRecordOf(user);
    // The hub knows people by chat account name, not by user id, hence the conversion.
    const online = chatRelayHub(state).isOnline(fixtureAccountId(user.id));
    const wish = record.wish;
    // The record holds free-form JSON, so null, arrays and plain values are ruled out before the
    // fields are read; the reply then carries id 0 and empty content and keeps its shape.
    const wishJson =
      wish && typeof wish === 'object' && !Array.isArray(wish)
        ? { id: typeof wish.id === 'number' ? wish.id : 0, content: text(wish.content) }
        : { id: 0, content: '' };
    // The reply, follow and sent-message fields are constants here, whatever the two users did.
    // Mutual like needs a like in both directions, and my_status belongs to the viewer, not to the
    // target.
    const data: JsonMap = {
      is_target_replied_me: false,
      my_sent_message_count: 0,
      uuid: user.uuid,
      my_status: switches(state).myStatus.get(viewer) ?? 1,
      wish: wishJson,
      is_mutual_like: likes(state, viewer, user.id) && likes(state, user.id, viewer),
      is_follower: true,
      is_following: false,
      target_avatar: text(record.avatar),
      is_online: online,
      online_text: online ? '在线' : '最近在线',
      nickname: text(record.nickname),
      sex: typeof record.sex === 'number' ? record.sex : 0,
      province: record.province ?? null,
      city: record.city ?? null,
      age: text(record.age),
      height: text(record.height),
      weight: text(record.weight),
      official_logo: false,
      post_pictures: Array.isArray(record.post_pictures)
        ? record.post_pictures.filter((p) => typeof p === 'string')
        : [],
      id: user.id,
      avatar: text(record.avatar),
    };
    return ok(withPictureHost(data, String(req.headers.host ?? '127.0.0.1')));
  });

  router.on('POST', 'v2/user/high-risk-region/check', (req) => {
    const target = idOf(req.body.target_user_id);
    if (target === undefined) return fail(400, '用户不存在');
    // An id with no user behind it is not an error: it simply answers false.
    return ok({ is_high_risk_region: switches(state).highRisk.has(target) });
  });

  router.on(
    'POST',
    '__test/chat/peer_state',
    (req) => {
      const user = idOf(req.body.user_id);
      if (user === undefined) return fail(400, 'user_id');
      const s = switches(state);
      // Each field is applied only when it has the right type, so a test can change one switch and
      // leave the other as it was.
      if (typeof req.body.high_risk === 'boolean') {
        if (req.body.high_risk) s.highRisk.add(user);
        else s.highRisk.delete(user);
      }
      if (typeof req.body.my_status === 'number') s.myStatus.set(user, req.body.my_status);
      return ok(null);
    },
    { auth: false },
  );
}
