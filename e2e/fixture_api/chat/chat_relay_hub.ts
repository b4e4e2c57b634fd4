import { randomBytes } from 'node:crypto';
import {
  ChatCode,
  ChatElemType,
  ChatMessageStatus,
  MAX_MESSAGE_BYTES,
  REVOKE_TIME_LIMIT_SECONDS,
} from '../../../src/platform/chat/chat_constants';
import type { ChatFriendInfo, ChatImage, ChatOfflinePushInfo } from '../../../src/platform/chat/types';
import type {
  RelayEvent,
  RelayLogin,
  RelayPoll,
  RelayReply,
  RelaySend,
  WireMessage,
  WireOutgoing,
} from '../../../src/platform/chat/relay/chat_relay';

/** Accounts of the app's own server (notices, interactions), which may modify any message they are part of. */
const SYSTEM_ACCOUNT_PREFIX = 'system_account';
/** Largest file the service takes, in bytes. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/** Longest text element, in characters. */
const MAX_TEXT_LENGTH = 12_000;
const SIG_LIFETIME_MS = 7 * 24 * 3600 * 1000;
/** Online-only messages kept for a session that does not come to fetch them (a closed browser tab). */
const MAX_TRANSIENT = 200;
/** Longest device id taken: it only tells the account's own sessions apart. */
const MAX_DEVICE_LENGTH = 64;

interface Session {
  account: string;
  sig: string;
  /** The device the session runs on, when it names one (the tabs of one browser share it). */
  device?: string;
  /** Set when the session is over: kicked, or its signature expired. */
  endedWith?: number;
  /** Online-only messages waiting for this device. */
  transient: RelayEvent[];
  waiters: Set<() => void>;
}

interface Account {
  /** Everything that happened to the account, in order; a cursor counts entries. */
  mailbox: { event: RelayEvent; originSession?: string }[];
  deleted: Set<string>;
  blocked: Set<string>;
}

/** What the service decides about a message: its time (seconds) and whether its content violates the rules. */
export interface InjectedFacts {
  timestamp?: number;
  hasRiskContent?: boolean;
}

export interface ChatRelayHubOptions {
  /** Nickname and avatar of an account. */
  profileOf?: (account: string) => { nickName: string; faceUrl: string } | undefined;
  now?: () => number;
}

function reply<T>(code: number, desc = '', data?: T): RelayReply<T> {
  return data === undefined ? { code, desc } : { code, desc, data };
}

/**
 * The push information as the service passes it on: its texts and flags as
 * texts and flags, and an extension whose "from_accid" is the sending
 * account, whatever the sending client wrote there, so that a tapped
 * notification can only lead to whoever really sent it.
 */
function pushInfoOf(sender: string, info: ChatOfflinePushInfo | undefined): ChatOfflinePushInfo | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const field = (value: unknown) => (typeof value === 'string' ? value.slice(0, 512) : undefined);
  let pageIndex: unknown;
  try {
    const ext: unknown = JSON.parse(typeof info.ext === 'string' ? info.ext : '');
    if (typeof ext === 'object' && ext !== null) pageIndex = (ext as { pageIndex?: unknown }).pageIndex;
  } catch {
    // No readable extension: the sender alone.
  }
  return {
    title: field(info.title) ?? '',
    desc: field(info.desc) ?? '',
    ext: JSON.stringify({
      ...(typeof pageIndex === 'number' || typeof pageIndex === 'string' ? { pageIndex } : {}),
      from_accid: sender,
    }),
    disablePush: info.disablePush === true,
    oppoChannelID: field(info.oppoChannelID),
    vivoCategory: field(info.vivoCategory),
    vivoClassification: typeof info.vivoClassification === 'number' ? info.vivoClassification : undefined,
    xiaomiChannelID: field(info.xiaomiChannelID),
  };
}

/** Signatures and session ids stand for an account: they come from a cryptographic source, never guessable. */
function randomToken(length = 24): string {
  return randomBytes(Math.ceil(length / 2))
    .toString('hex')
    .slice(0, length);
}

function text(value: unknown, max = Infinity): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

/** The size of what a message carries as the service counts it: the UTF-8 bytes of its JSON text. */
function sizeOf(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

function images(value: unknown): ChatImage[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    .map((v) => ({
      type: count(v.type),
      url: text(v.url) ?? '',
      width: count(v.width),
      height: count(v.height),
    }));
}

/**
 * The chat service itself, in memory: signatures, sessions (one device per
 * account; a new login ends the others), every account's mailbox, black lists,
 * revocation, modification and uploaded files. The fixture server hosts one
 * over HTTP; tests use one in-process.
 */
export class ChatRelayHub {
  private readonly sigs = new Map<string, { account: string; expiresAt: number; issuedWith?: string }>();
  private readonly sessions = new Map<string, Session>();
  private readonly accounts = new Map<string, Account>();
  private readonly messages = new Map<string, WireMessage>();
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  private messageSeq = 0;
  private readonly options: ChatRelayHubOptions;

  constructor(options: ChatRelayHubOptions = {}) {
    this.options = options;
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  private accountOf(id: string): Account {
    let account = this.accounts.get(id);
    if (!account) {
      account = { mailbox: [], deleted: new Set(), blocked: new Set() };
      this.accounts.set(id, account);
    }
    return account;
  }

  /**
   * A user signature for the account, as the app's server hands it out; `issuedWith` names the login (the
   * API token) it was handed to, so that signing that login out ends it too.
   */
  issueUserSig(account: string, issuedWith?: string): string {
    const sig = `sig_${randomToken(32)}`;
    this.sigs.set(sig, { account, expiresAt: this.now() + SIG_LIFETIME_MS, issuedWith });
    return sig;
  }

  /**
   * The login `issuedWith` signed out: the signatures handed to it are refused from now on, and the sessions
   * they opened end (a poll waiting on one answers at once).
   */
  endUserSigsIssuedWith(issuedWith: string): void {
    const ended = new Set<string>();
    for (const [sig, entry] of this.sigs) {
      if (entry.issuedWith !== issuedWith) continue;
      this.sigs.delete(sig);
      ended.add(sig);
    }
    for (const [id, session] of this.sessions)
      if (ended.has(session.sig)) this.endSession(id, ChatCode.userSigExpired);
  }

  /** Every signature of the account expires; its live sessions are told so. */
  expireUserSigs(account: string): void {
    for (const entry of this.sigs.values()) if (entry.account === account) entry.expiresAt = 0;
    for (const [id, session] of this.sessions) {
      if (session.account === account) this.endSession(id, ChatCode.userSigExpired);
    }
  }

  /**
   * Ends the account's live sessions as if it had signed in elsewhere; those of `exceptDevice` (the device
   * signing in, whose other tabs are the same device) stay.
   */
  kick(account: string, exceptSession?: string, exceptDevice?: string): void {
    for (const [id, session] of this.sessions) {
      if (session.account !== account || id === exceptSession) continue;
      if (exceptDevice !== undefined && session.device === exceptDevice) continue;
      this.endSession(id, ChatCode.kickedOffline);
    }
  }

  /** Whether the account has a live session. */
  isOnline(account: string): boolean {
    return [...this.sessions.values()].some((s) => s.account === account && s.endedWith === undefined);
  }

  /** Whether the id names a session that may still act (not ended, its signature not expired). */
  isLiveSession(id: string): boolean {
    return typeof this.live(id) !== 'number';
  }

  private endSession(id: string, code: number): void {
    const session = this.sessions.get(id);
    if (!session || session.endedWith !== undefined) return;
    session.endedWith = code;
    this.wakeSession(session);
  }

  private wakeSession(session: Session): void {
    const waiters = [...session.waiters];
    session.waiters.clear();
    for (const wake of waiters) wake();
  }

  private wakeAccount(account: string): void {
    for (const session of this.sessions.values()) if (session.account === account) this.wakeSession(session);
  }

  /** The live session, or the code that ends the call. */
  private live(id: string): Session | number {
    const session = this.sessions.get(id);
    if (!session) return ChatCode.notLoggedIn;
    if (session.endedWith !== undefined) return session.endedWith;
    const sig = this.sigs.get(session.sig);
    if (!sig || sig.expiresAt <= this.now()) {
      this.endSession(id, ChatCode.userSigExpired);
      return ChatCode.userSigExpired;
    }
    return session;
  }

  /**
   * One device per account: a login ends the account's sessions on every other device. `device` names the
   * device logging in; a login without one is a device of its own.
   */
  login(account: string, userSig: string, device?: string): RelayReply<RelayLogin> {
    const sig = this.sigs.get(userSig);
    if (!account || !sig || sig.account !== account)
      return reply(ChatCode.userSigInvalid, 'user signature is invalid');
    if (sig.expiresAt <= this.now()) return reply(ChatCode.userSigExpired, 'user signature has expired');
    const named = text(device, MAX_DEVICE_LENGTH) || undefined;
    const id = `s_${randomToken()}`;
    this.sessions.set(id, { account, sig: userSig, device: named, transient: [], waiters: new Set() });
    this.kick(account, id, named);
    return reply(ChatCode.ok, '', { session: id, serverTime: this.now() });
  }

  logout(sessionId: string): RelayReply {
    const session = this.sessions.get(sessionId);
    if (session) {
      this.sessions.delete(sessionId);
      this.wakeSession(session);
    }
    return reply(ChatCode.ok);
  }

  private profile(account: string): { nickName: string; faceUrl: string } {
    return this.options.profileOf?.(account) ?? { nickName: '', faceUrl: '' };
  }

  /** Takes only the fields a message may carry, with their types checked. */
  private static readOutgoing(
    message: WireOutgoing,
  ):
    | Omit<
        WireMessage,
        'msgID' | 'sender' | 'receiver' | 'timestamp' | 'nickName' | 'faceUrl' | 'status' | 'hasRiskContent'
      >
    | number {
    if (typeof message !== 'object' || message === null) return ChatCode.invalidParameters;
    const base = { random: text(message.id) ?? '', cloudCustomData: text(message.cloudCustomData) ?? '' };
    switch (message.elemType) {
      case ChatElemType.text: {
        const value = text(message.textElem?.text);
        if (value === undefined) return ChatCode.invalidParameters;
        if (value.length > MAX_TEXT_LENGTH) return ChatCode.fileTooLarge;
        return { ...base, elemType: ChatElemType.text, textElem: { text: value } };
      }
      case ChatElemType.custom:
        return {
          ...base,
          elemType: ChatElemType.custom,
          customElem: {
            data: text(message.customElem?.data) ?? '',
            desc: text(message.customElem?.desc) ?? '',
            extension: text(message.customElem?.extension) ?? '',
          },
        };
      case ChatElemType.image:
        return {
          ...base,
          elemType: ChatElemType.image,
          imageElem: { imageList: images(message.imageElem?.imageList) },
        };
      case ChatElemType.sound:
        return {
          ...base,
          elemType: ChatElemType.sound,
          soundElem: {
            url: text(message.soundElem?.url) ?? '',
            duration: count(message.soundElem?.duration),
          },
        };
      default:
        return ChatCode.invalidParameters;
    }
  }

  private store(
    sender: string,
    receiver: string,
    outgoing: WireOutgoing,
    onlineUserOnly: boolean,
    offlinePushInfo: ChatOfflinePushInfo | undefined,
    originSession?: string,
    service: InjectedFacts = {},
  ): RelayReply<WireMessage> {
    const body = ChatRelayHub.readOutgoing(outgoing);
    if (typeof body === 'number') return reply(body, 'the message cannot be sent');
    // Every device of both people keeps the message: one peer may not fill another's storage.
    if (sizeOf(body) > MAX_MESSAGE_BYTES)
      return reply(ChatCode.messageTooLarge, `the message is larger than ${MAX_MESSAGE_BYTES} bytes`);
    if (this.accountOf(receiver).blocked.has(sender))
      return reply(ChatCode.refusedByPeer, 'the receiver refuses messages from the sender');
    const now = this.now();
    this.messageSeq += 1;
    const message: WireMessage = {
      ...body,
      msgID: `${Math.floor(now / 1000)}-${this.messageSeq}-${randomToken(6)}`,
      sender,
      receiver,
      timestamp: service.timestamp ?? Math.floor(now / 1000),
      ...this.profile(sender),
      status: ChatMessageStatus.sent,
      hasRiskContent: service.hasRiskContent ?? false,
    };
    if (onlineUserOnly) {
      for (const session of this.sessions.values()) {
        if (session.account === receiver && session.endedWith === undefined) {
          session.transient.push({ type: 'message', message, onlineOnly: true });
          if (session.transient.length > MAX_TRANSIENT) session.transient.shift();
          this.wakeSession(session);
        }
      }
      return reply(ChatCode.ok, '', { ...message });
    }
    this.messages.set(message.msgID, message);
    this.append(receiver, { type: 'message', message, offlinePushInfo: pushInfoOf(sender, offlinePushInfo) });
    if (receiver !== sender) this.append(sender, { type: 'message', message }, originSession);
    return reply(ChatCode.ok, '', { ...message });
  }

  private append(account: string, event: RelayEvent, originSession?: string): void {
    this.accountOf(account).mailbox.push({ event, originSession });
    this.wakeAccount(account);
  }

  send(sessionId: string, request: RelaySend): RelayReply<WireMessage> {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    if (typeof request?.receiver !== 'string' || request.receiver === '')
      return reply(ChatCode.invalidParameters, 'no receiver');
    return this.store(
      session.account,
      request.receiver,
      request.message,
      request.onlineUserOnly === true,
      request.offlinePushInfo,
      sessionId,
    );
  }

  /**
   * A message from an account that has no device here, such as the server's
   * system accounts; `facts` stand for what the service itself decides (its
   * time, its content check).
   */
  inject(
    sender: string,
    receiver: string,
    message: WireOutgoing,
    facts: InjectedFacts = {},
  ): RelayReply<WireMessage> {
    return this.store(sender, receiver, message, false, undefined, undefined, facts);
  }

  /** What happened to the session's account after `cursor`; waits up to `waitMs` (forever when absent) for news. */
  async poll(sessionId: string, cursor: number, waitMs?: number): Promise<RelayReply<RelayPoll>> {
    const first = this.collect(sessionId, cursor);
    if (first.code !== ChatCode.ok || (first.data?.events.length ?? 0) > 0 || waitMs === 0) return first;
    const session = this.sessions.get(sessionId);
    if (!session) return first;
    await new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wake = () => {
        if (timer) clearTimeout(timer);
        session.waiters.delete(wake);
        resolve();
      };
      session.waiters.add(wake);
      if (waitMs !== undefined) timer = setTimeout(wake, waitMs);
    });
    return this.collect(sessionId, cursor);
  }

  private collect(sessionId: string, cursor: number): RelayReply<RelayPoll> {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'the session is over');
    const account = this.accountOf(session.account);
    const from = Number.isInteger(cursor) && cursor >= 0 ? Math.min(cursor, account.mailbox.length) : 0;
    const events: RelayEvent[] = [];
    for (const { event, originSession } of account.mailbox.slice(from)) {
      if (originSession === sessionId) continue;
      if (event.type === 'revoked') {
        if (!account.deleted.has(event.msgID)) events.push(event);
        continue;
      }
      if (account.deleted.has(event.message.msgID)) continue;
      // Always the message as it stands now, so a device that catches up sees edits and revocations.
      const current = this.messages.get(event.message.msgID) ?? event.message;
      events.push({ ...event, message: { ...current } });
    }
    events.push(...session.transient.splice(0));
    return reply(ChatCode.ok, '', { events, cursor: account.mailbox.length });
  }

  modify(sessionId: string, msgID: string, cloudCustomData: string): RelayReply<WireMessage> {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    const message = this.messages.get(msgID);
    if (!message || (message.sender !== session.account && message.receiver !== session.account)) {
      return reply(ChatCode.notFound, 'no such message');
    }
    // What a message carries is its sender's word: a receiver rewriting it could put words in their mouth.
    if (message.sender !== session.account && !session.account.startsWith(SYSTEM_ACCOUNT_PREFIX))
      return reply(ChatCode.notMessageSender, 'only the sender may modify');
    if (typeof cloudCustomData !== 'string')
      return reply(ChatCode.invalidParameters, 'custom data must be text');
    const { cloudCustomData: _old, ...rest } = message;
    if (sizeOf({ ...rest, cloudCustomData }) > MAX_MESSAGE_BYTES)
      return reply(ChatCode.messageTooLarge, `the message is larger than ${MAX_MESSAGE_BYTES} bytes`);
    message.cloudCustomData = cloudCustomData;
    const event: RelayEvent = { type: 'modified', message: { ...message } };
    this.append(message.sender, event, sessionId);
    if (message.receiver !== message.sender) this.append(message.receiver, event, sessionId);
    return reply(ChatCode.ok, '', { ...message });
  }

  revoke(sessionId: string, msgID: string): RelayReply {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    const message = this.messages.get(msgID);
    if (!message) return reply(ChatCode.notFound, 'no such message');
    if (message.sender !== session.account)
      return reply(ChatCode.notMessageSender, 'only the sender may revoke');
    if (Math.floor(this.now() / 1000) - message.timestamp > REVOKE_TIME_LIMIT_SECONDS) {
      return reply(ChatCode.revokeTimeLimit, 'the time limit for revoking has passed');
    }
    message.status = ChatMessageStatus.revoked;
    const event: RelayEvent = { type: 'revoked', msgID, sender: message.sender, receiver: message.receiver };
    this.append(message.sender, event, sessionId);
    if (message.receiver !== message.sender) this.append(message.receiver, event, sessionId);
    return reply(ChatCode.ok);
  }

  deleteMessages(sessionId: string, msgIDs: string[]): RelayReply {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    const account = this.accountOf(session.account);
    for (const id of Array.isArray(msgIDs) ? msgIDs : []) {
      const message = this.messages.get(id);
      if (message && (message.sender === session.account || message.receiver === session.account))
        account.deleted.add(id);
    }
    return reply(ChatCode.ok);
  }

  clearHistory(sessionId: string, peer: string): RelayReply {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    const account = this.accountOf(session.account);
    for (const message of this.messages.values()) {
      const between =
        (message.sender === session.account && message.receiver === peer) ||
        (message.sender === peer && message.receiver === session.account);
      if (between) account.deleted.add(message.msgID);
    }
    return reply(ChatCode.ok);
  }

  setBlocked(sessionId: string, accounts: string[], blocked: boolean): RelayReply {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    if (!Array.isArray(accounts) || accounts.some((a) => typeof a !== 'string'))
      return reply(ChatCode.invalidParameters, 'accounts must be texts');
    const list = this.accountOf(session.account).blocked;
    for (const id of accounts) {
      if (blocked) list.add(id);
      else list.delete(id);
    }
    return reply(ChatCode.ok);
  }

  profiles(sessionId: string, accounts: string[]): RelayReply<ChatFriendInfo[]> {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    const ids = Array.isArray(accounts) ? accounts.filter((a): a is string => typeof a === 'string') : [];
    return reply(
      ChatCode.ok,
      '',
      ids.map((userID) => ({ userID, ...this.profile(userID) })),
    );
  }

  /** `urlOf` names the address the file will be served under (the host that took the upload knows it). */
  upload(
    sessionId: string,
    bytes: Uint8Array,
    contentType: string,
    urlOf?: (fileId: string) => string,
  ): RelayReply<{ url: string }> {
    const session = this.live(sessionId);
    if (typeof session === 'number') return reply(session, 'not logged in');
    if (bytes.byteLength === 0) return reply(ChatCode.invalidParameters, 'empty file');
    if (bytes.byteLength > MAX_FILE_BYTES) return reply(ChatCode.fileTooLarge, 'the file is too large');
    const id = randomToken(20);
    this.files.set(id, { bytes, contentType: contentType || 'application/octet-stream' });
    const url = urlOf ? urlOf(id) : `https://chat-files.invalid/${id}`;
    return reply(ChatCode.ok, '', { url });
  }
}
