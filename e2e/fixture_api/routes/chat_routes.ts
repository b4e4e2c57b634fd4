import type { IncomingHttpHeaders } from 'node:http';
import { CHAT_FILE_PATH, ChatCode, ChatElemType } from '../../../src/platform/chat/chat_constants';
import { ChatRelayHub } from '../chat/chat_relay_hub';
import type { RelaySend, WireOutgoing } from '../../../src/platform/chat/relay/chat_relay';
import { SESSION_HEADER } from '../../../src/platform/chat/relay/http_chat_relay';
import type { ChatImage } from '../../../src/platform/chat/types';
import {
  fail,
  ok,
  type FixtureReply,
  type FixtureRequest,
  type FixtureRouter,
  type Json,
} from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { withPictureHost } from '../home/fixture_people';
import { servableMediaType } from '../media_type';

/** How long a poll waits for news before it answers with none. */
const POLL_WAIT_MS = 25_000;
/** Where uploaded chat files are served. */
const FILE_PATH = CHAT_FILE_PATH;

/** The fixture is the test server, so its users chat under the test prefix. */
export function fixtureAccountId(userId: number): string {
  return `test_pavix_${userId}`;
}

function userIdOfAccount(account: string): number | undefined {
  const match = /^(?:test|prod)_pavix_(\d+)$/.exec(account);
  return match ? Number(match[1]) : undefined;
}

/** A relay reply; the profiles' fixture avatars in it made absolute for the host the request came to. */
function relay(reply: unknown, req: FixtureRequest): FixtureReply {
  return { json: withPictureHost(reply as Json, String(req.headers.host ?? '127.0.0.1')) };
}

function str(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The message of "__test/chat/inject": "kind" "text" (the default, with "text"),
 * "custom" ("data", "desc", "extension"), "picture" ("imageList") or "voice"
 * ("url", "duration"); the hub checks each field's type.
 */
function injectedMessage(b: Record<string, unknown>): WireOutgoing {
  const base = { id: '', cloudCustomData: str(b, 'cloudCustomData') };
  switch (b.kind) {
    case 'custom':
      return {
        ...base,
        elemType: ChatElemType.custom,
        customElem: { data: str(b, 'data'), desc: str(b, 'desc'), extension: str(b, 'extension') },
      };
    case 'picture':
      return {
        ...base,
        elemType: ChatElemType.image,
        imageElem: { imageList: Array.isArray(b.imageList) ? (b.imageList as ChatImage[]) : [] },
      };
    case 'voice':
      return {
        ...base,
        elemType: ChatElemType.sound,
        soundElem: { url: str(b, 'url'), duration: typeof b.duration === 'number' ? b.duration : 0 },
      };
    default:
      return { ...base, elemType: ChatElemType.text, textElem: { text: str(b, 'text') } };
  }
}

/**
 * The chat service for the app's local chat SDK: "v2/chat/tc/voucher" hands
 * a signed-in user a signature for its own account only, and "__chat/..." is
 * the relay between devices (plus "__test/chat/..." for the browser tests).
 */
/** The chat service's state, shared with the sign-in endpoints (their replies carry a signature). */
export function chatRelayHub(state: FixtureState): ChatRelayHub {
  return state.store(
    'chat_relay',
    () =>
      new ChatRelayHub({
        profileOf: (account) => {
          if (account === 'system_account_interaction') return { nickName: '互动通知', faceUrl: '' };
          const id = userIdOfAccount(account);
          const user = id === undefined ? undefined : state.users.get(id);
          if (!user) return undefined;
          const nickname = typeof user.record.nickname === 'string' ? user.record.nickname : user.nickname;
          const avatar = typeof user.record.avatar === 'string' ? user.record.avatar : user.avatar;
          return { nickName: nickname, faceUrl: avatar };
        },
      }),
  );
}

export function registerChatRoutes(router: FixtureRouter, state: FixtureState): void {
  const hub = (): ChatRelayHub => chatRelayHub(state);

  router.on('GET', 'v2/chat/tc/voucher', (req) =>
    ok({ tc_im_token: hub().issueUserSig(fixtureAccountId(req.userId!), req.token) }),
  );

  const on = (
    path: string,
    handler: (body: Record<string, unknown>, req: FixtureRequest) => unknown,
    options: { takesLargeBody?: (headers: IncomingHttpHeaders) => boolean } = {},
  ) =>
    router.on(
      'POST',
      path.startsWith('__test/') ? path : `__chat/${path}`,
      async (req) => relay(await handler(req.body, req), req),
      { auth: false, ...options },
    );
  const sessionOf = (headers: IncomingHttpHeaders) => {
    const header = headers[SESSION_HEADER];
    return Array.isArray(header) ? (header[0] ?? '') : (header ?? '');
  };

  on('login', (b) => hub().login(str(b, 'account'), str(b, 'userSig'), str(b, 'device') || undefined));
  on('logout', (b) => hub().logout(str(b, 'session')));
  on('send', (b) =>
    hub().send(str(b, 'session'), {
      receiver: str(b, 'receiver'),
      message: b.message as WireOutgoing,
      onlineUserOnly: b.onlineUserOnly === true,
      offlinePushInfo: b.offlinePushInfo as RelaySend['offlinePushInfo'],
    }),
  );
  on('poll', (b) => hub().poll(str(b, 'session'), typeof b.cursor === 'number' ? b.cursor : 0, POLL_WAIT_MS));
  on('modify', (b) => hub().modify(str(b, 'session'), str(b, 'msgID'), str(b, 'cloudCustomData')));
  on('revoke', (b) => hub().revoke(str(b, 'session'), str(b, 'msgID')));
  on('delete', (b) => hub().deleteMessages(str(b, 'session'), b.msgIDs as string[]));
  on('clear', (b) => hub().clearHistory(str(b, 'session'), str(b, 'peer')));
  on('black_list', (b) => hub().setBlocked(str(b, 'session'), b.accounts as string[], b.blocked === true));
  on('profiles', (b) => hub().profiles(str(b, 'session'), b.accounts as string[]));
  on(
    'upload',
    (_b, req) => {
      const session = sessionOf(req.headers);
      const host = String(req.headers.host ?? '127.0.0.1');
      const bytes = new Uint8Array(req.raw);
      const contentType = servableMediaType(bytes, String(req.headers['content-type'] ?? ''));
      if (!contentType)
        return { code: ChatCode.invalidParameters, desc: 'only pictures, sounds and videos can be sent' };
      return hub().upload(session, bytes, contentType, (id) => `http://${host}/${FILE_PATH}${id}`);
    },
    // A file is sent by a signed-in chat session only; anybody else gets the small anonymous cap.
    { takesLargeBody: (headers) => hub().isLiveSession(sessionOf(headers)) },
  );
  router.on(
    'GET',
    FILE_PATH,
    (req) => {
      const file = hub().files.get(req.path.slice(FILE_PATH.length));
      return file
        ? { json: null, bytes: { body: Buffer.from(file.bytes), contentType: file.contentType } }
        : fail(404, 'no such file', 404);
    },
    { prefix: true, auth: false },
  );

  // Scripting for the browser tests: what the service itself would do.
  on('__test/chat/kick', (b) => {
    hub().kick(str(b, 'account'));
    return { code: 0, desc: '' };
  });
  on('__test/chat/expire_sig', (b) => {
    hub().expireUserSigs(str(b, 'account'));
    return { code: 0, desc: '' };
  });
  // A catching-up account: `count` peers wrote one message each while it was away.
  on('__test/chat/seed_conversations', (b) => {
    const count = Math.min(5000, Math.max(0, Math.trunc(Number(b.count) || 0)));
    const receiver = str(b, 'account');
    for (let i = 0; i < count; i++)
      hub().inject(`seed_peer_${i}`, receiver, {
        id: '',
        elemType: 1,
        textElem: { text: `第${i + 1}条消息` },
        cloudCustomData: '',
      });
    return { code: 0, desc: '', data: { count } };
  });
  on('__test/chat/inject', (b) =>
    hub().inject(str(b, 'sender'), str(b, 'receiver'), injectedMessage(b), {
      timestamp: typeof b.timestamp === 'number' ? b.timestamp : undefined,
      hasRiskContent: b.hasRiskContent === true,
    }),
  );
}
