/*
 * Adapts the asynchronous relay interface to an in-memory hub by passing each call through one
 * gate that first checks a simulated outage. Refusals by the hub come back as resolved replies
 * with a code; only an outage, an abort or a thrown error rejects. Sessions, mailboxes and files
 * live in the hub, so relays see each other's messages only when built on the same one.
 */
import type { ChatFriendInfo } from '../../../src/platform/chat/types';
import type { ChatRelay, RelayLogin, RelayPoll, RelayReply, RelaySend, WireMessage } from '../../../src/platform/chat/relay/chat_relay';
import { ChatRelayHub } from './chat_relay_hub';

/**
 * The relay in the same process: devices of one test talk to one hub without
 * a network. `offline` makes every call fail as an unreachable service would.
 */
export class MemoryChatRelay implements ChatRelay {
  readonly hub: ChatRelayHub;
  offline = false;

  constructor(hub: ChatRelayHub = new ChatRelayHub()) {
    this.hub = hub;
  }

  /**
   * The flag is read once, a microtask after the call, so going offline does not interrupt a poll
   * already waiting in the hub.
   */
  private async call<T>(run: () => T | Promise<T>): Promise<T> {
    await Promise.resolve();
    if (this.offline) throw new Error('the chat service cannot be reached');
    return run();
  }

  login(account: string, userSig: string, device?: string): Promise<RelayReply<RelayLogin>> {
    return this.call(() => this.hub.login(account, userSig, device));
  }

  logout(session: string): Promise<RelayReply> {
    return this.call(() => this.hub.logout(session));
  }

  send(session: string, request: RelaySend): Promise<RelayReply<WireMessage>> {
    // The wire would copy the request; so does this.
    return this.call(() => this.hub.send(session, JSON.parse(JSON.stringify(request)) as RelaySend));
  }

  /**
   * No wait limit is passed: with nothing after `cursor`, the answer comes only once the session
   * is woken, by news or by its end.
   */
  poll(session: string, cursor: number, signal?: AbortSignal): Promise<RelayReply<RelayPoll>> {
    return this.call(
      () =>
        new Promise<RelayReply<RelayPoll>>((resolve, reject) => {
          // A signal that has already aborted fires no further event, so the listener below would
          // never run.
          if (signal?.aborted) {
            reject(new Error('aborted'));
            return;
          }
          const onAbort = () => reject(new Error('aborted'));
          signal?.addEventListener('abort', onAbort, { once: true });
          // Dropping the listener keeps a signal reused over many polls from collecting them.
          void this.hub.poll(session, cursor).then((answer) => {
            signal?.removeEventListener('abort', onAbort);
            resolve(answer);
          }, reject);
        }),
    );
  }

  modify(session: string, msgID: string, cloudCustomData: string): Promise<RelayReply<WireMessage>> {
    return this.call(() => this.hub.modify(session, msgID, cloudCustomData));
  }

  revoke(session: string, msgID: string): Promise<RelayReply> {
    return this.call(() => this.hub.revoke(session, msgID));
  }

  deleteMessages(session: string, msgIDs: string[]): Promise<RelayReply> {
    return this.call(() => this.hub.deleteMessages(session, msgIDs));
  }

  clearHistory(session: string, peer: string): Promise<RelayReply> {
    return this.call(() => this.hub.clearHistory(session, peer));
  }

  setBlocked(session: string, accounts: string[], blocked: boolean): Promise<RelayReply> {
    return this.call(() => this.hub.setBlocked(session, accounts, blocked));
  }

  profiles(session: string, accounts: string[]): Promise<RelayReply<ChatFriendInfo[]>> {
    return this.call(() => this.hub.profiles(session, accounts));
  }

  /**
   * The hub keeps this same array, not a copy, and makes up the url from the new file id.
   */
  upload(session: string, bytes: Uint8Array, contentType: string): Promise<RelayReply<{ url: string }>> {
    return this.call(() => this.hub.upload(session, bytes, contentType));
  }
}
