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
  private conversationCache: Record<string, ChatConversation> | undefined;
  private readonly messages = new Map<string, ChatMessage[]>();
  private dropQueued = false;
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
    if (!this.conversationCache) {
      this.conversationCache = parse(this.backend.getString(`${this.prefix}conversations`), {});
      this.dropAfterThisTurn();
    }
    return this.conversationCache;
  }

  /**
   * With a shared backend the copies read are good for the code running now only: every write goes
   * through at once (or at the end of a batch, which never spans a wait), so what another writer stored
   * meanwhile is read again after the next wait.
   */
  private dropAfterThisTurn(): void {
    if (!this.shared || this.dropQueued) return;
    this.dropQueued = true;
    void Promise.resolve().then(() => {
      this.dropQueued = false;
      if (this.batchDepth > 0) return this.dropAfterThisTurn();
      this.conversationCache = undefined;
      this.messages.clear();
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
    this.backend.set(`${this.prefix}conversations`, JSON.stringify(this.conversations));
  }

  messagesWith(peer: string): ChatMessage[] {
    let list = this.messages.get(peer);
    if (!list) {
      list = parse<ChatMessage[]>(this.backend.getString(`${this.prefix}messages/${peer}`), []);
      this.messages.set(peer, list);
      this.dropAfterThisTurn();
    }
    return list;
  }

  private writeMessages(peer: string): void {
    if (this.batchDepth > 0) {
      this.dirtyPeers.add(peer);
      return;
    }
    const list = this.messagesWith(peer);
    if (list.length === 0) this.backend.remove(`${this.prefix}messages/${peer}`);
    else this.backend.set(`${this.prefix}messages/${peer}`, JSON.stringify(list));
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
    this.messages.set(peer, []);
    this.dropAfterThisTurn();
    this.writeMessages(peer);
  }

  /** The newest message with the peer, if any. */
  lastMessage(peer: string): ChatMessage | undefined {
    const list = this.messagesWith(peer);
    return list[list.length - 1];
  }
}
