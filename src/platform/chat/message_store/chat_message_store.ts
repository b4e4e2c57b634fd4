import type { ChatMessage } from '../types';

/** What names a stored message: its peer and its service or local id (see `sameMessage`). */
export interface MessageProbe {
  peer: string;
  msgID: string;
  id: string;
}

/**
 * The messages of every account on this device, one record per message, read a page at a time. A
 * conversation is ordered by time, then by arrival. Every call either completes or rejects and changes
 * nothing: a write that could not be made (a full disk, an exhausted quota) rejects, and what was stored
 * before stays.
 */
export interface ChatMessageStore {
  /**
   * Stores the messages in order, each under its `userID`, replacing its earlier copy: one write for the
   * whole list. Answers, per message, whether it was not stored before.
   */
  upsert(account: string, messages: readonly ChatMessage[]): Promise<boolean[]>;
  /** For each probe the stored message it names, if any. */
  match(account: string, probes: readonly MessageProbe[]): Promise<(ChatMessage | undefined)[]>;
  /** The message with this service id, whichever conversation holds it. */
  findByMsgID(account: string, msgID: string): Promise<ChatMessage | undefined>;
  /**
   * Up to `count` messages with the peer, newest first: the newest ones, or those stored before `before`
   * (when it is not stored, those older than its time).
   */
  page(
    account: string,
    peer: string,
    count: number,
    before?: MessageProbe & { timestamp: number },
  ): Promise<ChatMessage[]>;
  /** Removes the messages the probes name; answers, per probe, whether one was there. */
  remove(account: string, probes: readonly MessageProbe[]): Promise<boolean[]>;
  clear(account: string, peer: string): Promise<void>;
  /** Removes every message of the account (its sign-out on a shared browser). */
  removeAccount(account: string): Promise<void>;
  /** How many messages with the peer are stored. */
  count(account: string, peer: string): Promise<number>;
}
