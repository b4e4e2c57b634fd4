import { Log } from '#/utils/log';
import type { KeyValueBackend } from '#/utils/sp_util';
import { C2C_CONVERSATION_PREFIX } from './chat_constants';
import { keptMessageKeys } from './kept_message_key';
import type { ChatMessageStore, MessageProbe } from './message_store/chat_message_store';
import { rowKeys } from './message_store/stored_row';
import type { ChatConversation, ChatMessage } from './types';

function parse<T>(raw: string | undefined, fallback: T): T {
  if (raw === undefined) return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return fallback;
  }
}

interface Cached<T> {
  /** The stamp of the write it was read after (shared backends only). */
  stamp: string | undefined;
  value: T;
}

let stampSeq = 0;

/** A mark no other writer (another tab) makes: the time, a counter and a random part. */
function newStamp(): string {
  stampSeq += 1;
  return `${Date.now().toString(36)}-${stampSeq}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Beside an entry of a shared backend: the stamp of its last write. */
const STAMP_SUFFIX = '#stamp';

export function conversationIdOf(peer: string): string {
  return C2C_CONVERSATION_PREFIX + peer;
}

const probeOf = (peer: string, m: Pick<ChatMessage, 'msgID' | 'id'>): MessageProbe => ({
  peer,
  msgID: m.msgID,
  id: m.id,
});

/**
 * One account's conversations and messages on this device. Conversations, the read cursor and nothing
 * else stay in the key-value store (one small record per peer); messages live in the message store, one
 * record each, and are read a page at a time. Messages of a peer are ordered oldest first.
 */
export class ChatLocalStore {
  private readonly backend: KeyValueBackend;
  private readonly messages: ChatMessageStore;
  private readonly account: string;
  private readonly prefix: string;
  private readonly shared: boolean;
  /** What was read, with the text it was read from: a text still the same needs no parsing again. */
  private conversationCache: Cached<Record<string, ChatConversation>> | undefined;
  /** With a shared backend: whether the copy was checked against it since the last wait. */
  private conversationsChecked = false;
  private checkQueued = false;
  /** While a batch runs, the conversation map is written once, at its end. */
  private batchDepth = 0;
  private conversationsDirty = false;

  /**
   * `shared`: other writers use the same key-value backend at once (the tabs of one browser), so nothing
   * read from it is trusted past the next wait. The message store needs no such care: it keeps no copies.
   */
  constructor(
    backend: KeyValueBackend,
    messages: ChatMessageStore,
    account: string,
    { shared = false }: { shared?: boolean } = {},
  ) {
    this.backend = backend;
    this.messages = messages;
    this.account = account;
    this.prefix = `${account}/`;
    this.shared = shared;
  }

  private get conversations(): Record<string, ChatConversation> {
    if (this.conversationCache && (!this.shared || this.conversationsChecked))
      return this.conversationCache.value;
    this.conversationCache = this.read(`${this.prefix}conversations`, this.conversationCache, {});
    if (this.shared) {
      this.conversationsChecked = true;
      this.checkAgainAfterThisTurn();
    }
    return this.conversationCache.value;
  }

  /**
   * The copy of `key`, read again only when another writer stored it since: every write of a shared backend
   * leaves a stamp beside the entry, which is small to compare where the entry may be large.
   */
  private read<T>(key: string, cached: Cached<T> | undefined, fallback: T): Cached<T> {
    const stamp = this.shared ? this.backend.getString(key + STAMP_SUFFIX) : undefined;
    if (cached && cached.stamp === stamp) return cached;
    return { stamp, value: parse(this.backend.getString(key), fallback) };
  }

  /** Stores an entry, with a fresh stamp on a shared backend. */
  private write<T>(key: string, text: string, value: T): Cached<T> {
    this.backend.set(key, text);
    if (!this.shared) return { stamp: undefined, value };
    const stamp = newStamp();
    this.backend.set(key + STAMP_SUFFIX, stamp);
    return { stamp, value };
  }

  /**
   * With a shared backend the copy read is good for the code running now only: every write goes through at
   * once (or at the end of a batch, which never spans a wait), so what another writer stored meanwhile is
   * checked for after the next wait.
   */
  private checkAgainAfterThisTurn(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    void Promise.resolve().then(() => {
      this.checkQueued = false;
      if (this.batchDepth > 0) return this.checkAgainAfterThisTurn();
      this.conversationsChecked = false;
    });
  }

  /** How far this device has read the account's news on the service. */
  get cursor(): number {
    const value = parse<unknown>(this.backend.getString(`${this.prefix}cursor`), 0);
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
  }

  set cursor(value: number) {
    this.backend.set(`${this.prefix}cursor`, JSON.stringify(value));
  }

  conversation(id: string): ChatConversation | undefined {
    return this.conversations[id];
  }

  allConversations(): ChatConversation[] {
    return Object.values(this.conversations);
  }

  saveConversation(conversation: ChatConversation): void {
    this.conversations[conversation.conversationID] = conversation;
    this.writeConversations();
  }

  removeConversation(id: string): void {
    delete this.conversations[id];
    this.writeConversations();
  }

  /** True while the conversation map in memory holds changes its last write could not store. */
  get conversationsUnsaved(): boolean {
    return this.conversationsDirty && this.batchDepth === 0;
  }

  /** Runs `work` with the conversation map's write held back to its end. */
  batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0 && this.conversationsDirty) this.writeConversations();
    }
  }

  private writeConversations(): void {
    if (this.batchDepth > 0) {
      this.conversationsDirty = true;
      return;
    }
    this.conversationsDirty = false;
    const conversations = this.conversations;
    try {
      this.conversationCache = this.write(
        `${this.prefix}conversations`,
        JSON.stringify(conversations),
        conversations,
      );
    } catch (error) {
      // The map in memory stays right for this session, and every later change writes it whole again.
      this.conversationsDirty = true;
      Log.w(`chat: the conversation list could not be stored: ${String(error)}`);
    }
  }

  /** Removes everything of the account from the device: its messages, then its conversations and cursor. */
  async forget(): Promise<void> {
    await this.messages.removeAccount(this.account);
    for (const key of this.backend.getAllKeys()) if (key.startsWith(this.prefix)) this.backend.remove(key);
    this.conversationCache = undefined;
  }

  // ---- messages ----

  /** Stores the messages (each replacing its earlier copy) in one write; per message, true when it is new. */
  upsert(messages: readonly ChatMessage[]): Promise<boolean[]> {
    return this.messages.upsert(this.account, messages);
  }

  async find(peer: string, probe: Pick<ChatMessage, 'msgID' | 'id'>): Promise<ChatMessage | undefined> {
    return (await this.messages.match(this.account, [probeOf(peer, probe)]))[0];
  }

  /** For each probe the stored message it names, in one read. */
  findAll(probes: readonly MessageProbe[]): Promise<(ChatMessage | undefined)[]> {
    return this.messages.match(this.account, probes);
  }

  findByMsgID(msgID: string): Promise<ChatMessage | undefined> {
    return this.messages.findByMsgID(this.account, msgID);
  }

  /** Up to `count` messages with the peer, newest first, older than `before` when given. */
  page(peer: string, count: number, before?: ChatMessage): Promise<ChatMessage[]> {
    return this.messages.page(
      this.account,
      peer,
      count,
      before && { ...probeOf(peer, before), timestamp: before.timestamp },
    );
  }

  /** Removes the named messages; answers the peers that lost one. */
  async remove(messages: readonly ChatMessage[]): Promise<Set<string>> {
    const found = await this.messages.remove(
      this.account,
      messages.map((m) => probeOf(m.userID, m)),
    );
    return new Set(messages.filter((_, i) => found[i]).map((m) => m.userID));
  }

  clear(peer: string): Promise<void> {
    return this.messages.clear(this.account, peer);
  }

  /** The newest message with the peer, if any. */
  async lastMessage(peer: string): Promise<ChatMessage | undefined> {
    return (await this.messages.page(this.account, peer, 1))[0];
  }

  /**
   * Moves the conversations an older version kept as one key-value entry per peer into the message store.
   * An entry goes only after its messages are stored; one that cannot be read stays where it is, and a move
   * cut short is taken up again at the next login.
   */
  async moveKeptMessages(): Promise<void> {
    const head = `${this.prefix}messages/`;
    for (const key of this.backend.getAllKeys()) {
      if (!key.startsWith(head) || key.endsWith(STAMP_SUFFIX)) continue;
      const peer = key.slice(head.length);
      const raw = this.backend.getString(key);
      let list: unknown;
      try {
        list = raw === undefined ? [] : JSON.parse(raw);
      } catch {
        Log.w(`chat: the stored conversation ${key} cannot be read and stays as it is`);
        continue;
      }
      if (!Array.isArray(list)) {
        Log.w(`chat: the stored conversation ${key} is not a list and stays as it is`);
        continue;
      }
      const messages = list
        .filter((m): m is ChatMessage => typeof m === 'object' && m !== null)
        // The old layout filed a message under its peer's key, whatever its own fields said.
        .map((m) => ({ ...m, userID: peer }));
      // A message with no id would be stored again by a move taken up after a crash: it gets one of its own.
      const idless = messages.filter((m) => {
        const { msgID, id } = rowKeys(m);
        return msgID === '' && id === '';
      });
      keptMessageKeys(idless).forEach((key, i) => (idless[i]!.id = key));
      // One write per conversation: it is moved whole or not at all.
      await this.upsert(messages);
      this.backend.remove(key);
      this.backend.remove(key + STAMP_SUFFIX);
    }
  }
}
