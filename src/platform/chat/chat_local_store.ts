import type { KeyValueBackend } from '#/utils/sp_util';
import { C2C_CONVERSATION_PREFIX } from './chat_constants';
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

export function conversationIdOf(peer: string): string {
  return C2C_CONVERSATION_PREFIX + peer;
}

/** The same message: equal non-empty service ids, else equal non-empty local ids. */
export function sameMessage(
  a: Pick<ChatMessage, 'msgID' | 'id'>,
  b: Pick<ChatMessage, 'msgID' | 'id'>,
): boolean {
  if (a.msgID !== '' && b.msgID !== '') return a.msgID === b.msgID;
  return a.id !== '' && a.id === b.id;
}

/**
 * One account's conversations and messages on this device, written through
 * to the key-value store so they outlive the app. Messages of a peer are kept
 * oldest first.
 */
export class ChatLocalStore {
  private readonly backend: KeyValueBackend;
  private readonly prefix: string;
  private readonly shared: boolean;
  /** What was read, with the text it was read from: a text still the same needs no parsing again. */
  private conversationCache: Cached<Record<string, ChatConversation>> | undefined;
  private readonly messages = new Map<string, Cached<ChatMessage[]>>();
  /** With a shared backend: whether the copies were checked against it since the last wait. */
  private conversationsChecked = false;
  private readonly checkedPeers = new Set<string>();
  private checkQueued = false;
  /** While a batch runs, writes wait for its end: one write of the map and one per peer touched. */
  private batchDepth = 0;
  private conversationsDirty = false;
  private readonly dirtyPeers = new Set<string>();

  /** `shared`: other writers use the same backend at once, so nothing read is trusted past the next wait. */
  constructor(backend: KeyValueBackend, account: string, { shared = false }: { shared?: boolean } = {}) {
    this.backend = backend;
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
   * leaves a stamp beside the entry, which is small to compare where the entry may be megabytes.
   */
  private read<T>(key: string, cached: Cached<T> | undefined, fallback: T): Cached<T> {
    const stamp = this.shared ? this.backend.getString(`${key}#stamp`) : undefined;
    if (cached && cached.stamp === stamp) return cached;
    return { stamp, value: parse(this.backend.getString(key), fallback) };
  }

  /** Stores (or, for `undefined`, removes) an entry, with a fresh stamp on a shared backend. */
  private write<T>(key: string, text: string | undefined, value: T): Cached<T> {
    if (text === undefined) this.backend.remove(key);
    else this.backend.set(key, text);
    if (!this.shared) return { stamp: undefined, value };
    const stamp = newStamp();
    this.backend.set(`${key}#stamp`, stamp);
    return { stamp, value };
  }

  /**
   * With a shared backend the copies read are good for the code running now only: every write goes
   * through at once (or at the end of a batch, which never spans a wait), so what another writer stored
   * meanwhile is checked for after the next wait.
   */
  private checkAgainAfterThisTurn(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    void Promise.resolve().then(() => {
      this.checkQueued = false;
      if (this.batchDepth > 0) return this.checkAgainAfterThisTurn();
      this.conversationsChecked = false;
      this.checkedPeers.clear();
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

  /** Runs `work` with every write held back to its end. */
  batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) this.flush();
    }
  }

  private flush(): void {
    if (this.conversationsDirty) {
      this.conversationsDirty = false;
      this.writeConversations();
    }
    const peers = [...this.dirtyPeers];
    this.dirtyPeers.clear();
    for (const peer of peers) this.writeMessages(peer);
  }

  private writeConversations(): void {
    if (this.batchDepth > 0) {
      this.conversationsDirty = true;
      return;
    }
    const conversations = this.conversations;
    this.conversationCache = this.write(
      `${this.prefix}conversations`,
      JSON.stringify(conversations),
      conversations,
    );
  }

  messagesWith(peer: string): ChatMessage[] {
    const cached = this.messages.get(peer);
    if (cached && (!this.shared || this.checkedPeers.has(peer))) return cached.value;
    const fresh = this.read<ChatMessage[]>(`${this.prefix}messages/${peer}`, cached, []);
    this.messages.set(peer, fresh);
    if (this.shared) {
      this.checkedPeers.add(peer);
      this.checkAgainAfterThisTurn();
    }
    return fresh.value;
  }

  private writeMessages(peer: string): void {
    if (this.batchDepth > 0) {
      this.dirtyPeers.add(peer);
      return;
    }
    const list = this.messagesWith(peer);
    const key = `${this.prefix}messages/${peer}`;
    this.messages.set(peer, this.write(key, list.length === 0 ? undefined : JSON.stringify(list), list));
  }

  find(peer: string, probe: Pick<ChatMessage, 'msgID' | 'id'>): ChatMessage | undefined {
    return this.messagesWith(peer).find((m) => sameMessage(m, probe));
  }

  /** The message with this service id, whichever conversation holds it. */
  findByMsgID(msgID: string): ChatMessage | undefined {
    if (msgID === '') return undefined;
    for (const conversation of this.allConversations()) {
      const found = this.messagesWith(conversation.userID).find((m) => m.msgID === msgID);
      if (found) return found;
    }
    return undefined;
  }

  /** Stores the message (replacing its earlier copy); true when it was not here before. */
  upsert(message: ChatMessage): boolean {
    const list = this.messagesWith(message.userID);
    const index = list.findIndex((m) => sameMessage(m, message));
    const isNew = index < 0;
    if (isNew) {
      let at = list.length;
      while (at > 0 && list[at - 1].timestamp > message.timestamp) at -= 1;
      list.splice(at, 0, message);
    } else {
      list[index] = message;
    }
    this.writeMessages(message.userID);
    return isNew;
  }

  /** Saves changes made to a stored message in place. */
  touch(peer: string): void {
    this.writeMessages(peer);
  }

  remove(peer: string, probe: Pick<ChatMessage, 'msgID' | 'id'>): boolean {
    const list = this.messagesWith(peer);
    const index = list.findIndex((m) => sameMessage(m, probe));
    if (index < 0) return false;
    list.splice(index, 1);
    this.writeMessages(peer);
    return true;
  }

  clear(peer: string): void {
    this.messages.set(peer, { stamp: undefined, value: [] });
    if (this.shared) {
      this.checkedPeers.add(peer);
      this.checkAgainAfterThisTurn();
    }
    this.writeMessages(peer);
  }

  /** The newest message with the peer, if any. */
  lastMessage(peer: string): ChatMessage | undefined {
    const list = this.messagesWith(peer);
    return list[list.length - 1];
  }
}
