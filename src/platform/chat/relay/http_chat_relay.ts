import type { ChatFriendInfo } from '../types';
import type { ChatRelay, RelayLogin, RelayPoll, RelayReply, RelaySend, WireMessage } from './chat_relay';
import {
  noData,
  readProfiles,
  readRelayLogin,
  readRelayPoll,
  readRelayReply,
  readUploaded,
  readWireMessage,
} from './relay_frames';
import { JsonReader } from '#/models/json_reader';

/** Path of the relay's endpoints under its base address. */
export const RELAY_PATH = '__chat/';
/** Header that carries the session of an upload, whose body is the file itself. */
export const SESSION_HEADER = 'x-chat-session';

/**
 * Longest a poll may stay open: the relay answers within 25 s even without
 * news, so a poll still open after this lost its connection. It then fails
 * and the SDK polls again, instead of waiting on a dead line for good.
 */
export const POLL_TIMEOUT_MS = 40_000;

/** Aborts when `outer` does or after `ms`; `done` clears the timer. */
function withTimeout(outer: AbortSignal | undefined, ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, ms);
  if (outer?.aborted) abort();
  else outer?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    },
  };
}

const readMessage = (data: unknown) => JsonReader.expectMap(data, readWireMessage);

/**
 * The relay over HTTP with `fetch` (browsers and phones alike). A long poll
 * is an ordinary POST that the relay answers when there is news.
 */
export class HttpChatRelay implements ChatRelay {
  private readonly baseUrl: () => string;

  /** `baseUrl` is asked on every call: the API address is chosen after start-up. */
  constructor(baseUrl: () => string) {
    this.baseUrl = baseUrl;
  }

  private url(op: string): string {
    const base = this.baseUrl();
    return `${base.endsWith('/') ? base : `${base}/`}${RELAY_PATH}${op}`;
  }

  /** One call: every reply is read as outside input, its data by `read` (see relay_frames.ts). */
  private async post<T>(
    op: string,
    body: unknown,
    read: (data: unknown) => T,
    signal?: AbortSignal,
  ): Promise<RelayReply<T>> {
    const response = await fetch(this.url(op), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    return readRelayReply(await response.json(), op, read);
  }

  login(account: string, userSig: string, device?: string): Promise<RelayReply<RelayLogin>> {
    const body = device === undefined ? { account, userSig } : { account, userSig, device };
    return this.post('login', body, readRelayLogin);
  }

  logout(session: string): Promise<RelayReply> {
    return this.post('logout', { session }, noData);
  }

  send(session: string, request: RelaySend): Promise<RelayReply<WireMessage>> {
    return this.post('send', { session, ...request }, readMessage);
  }

  async poll(session: string, cursor: number, signal?: AbortSignal): Promise<RelayReply<RelayPoll>> {
    const timed = withTimeout(signal, POLL_TIMEOUT_MS);
    try {
      return await this.post('poll', { session, cursor }, readRelayPoll, timed.signal);
    } finally {
      timed.done();
    }
  }

  modify(session: string, msgID: string, cloudCustomData: string): Promise<RelayReply<WireMessage>> {
    return this.post('modify', { session, msgID, cloudCustomData }, readMessage);
  }

  revoke(session: string, msgID: string): Promise<RelayReply> {
    return this.post('revoke', { session, msgID }, noData);
  }

  deleteMessages(session: string, msgIDs: string[]): Promise<RelayReply> {
    return this.post('delete', { session, msgIDs }, noData);
  }

  clearHistory(session: string, peer: string): Promise<RelayReply> {
    return this.post('clear', { session, peer }, noData);
  }

  setBlocked(session: string, accounts: string[], blocked: boolean): Promise<RelayReply> {
    return this.post('black_list', { session, accounts, blocked }, noData);
  }

  profiles(session: string, accounts: string[]): Promise<RelayReply<ChatFriendInfo[]>> {
    return this.post('profiles', { session, accounts }, readProfiles);
  }

  async upload(
    session: string,
    bytes: Uint8Array,
    contentType: string,
  ): Promise<RelayReply<{ url: string }>> {
    // The session goes in a header: it is a credential and stays out of addresses.
    const response = await fetch(this.url('upload'), {
      method: 'POST',
      headers: { 'content-type': contentType || 'application/octet-stream', [SESSION_HEADER]: session },
      body: bytes as unknown as BodyInit,
    });
    return readRelayReply(await response.json(), 'upload', readUploaded);
  }
}
