import type { ChatMessage } from '../types';
import type { ChatMessageStore, MessageProbe } from './chat_message_store';
import { firstMatch, planUpsert, rowKeys, type RowKeys, type StoredRow } from './stored_row';

const STORE = 'messages';

/** A record: the message with its keys beside it, `seq` made by the store. */
interface MessageRecord extends RowKeys {
  seq?: number;
  account: string;
  message: ChatMessage;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction commits; rejects when it aborts (a full quota among the reasons). */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failed request aborts the whole transaction (its default), so a write is all or nothing.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Above this many keys, one read of the range they span costs less than a read per key. */
const RANGE_READ_FROM = 64;

/**
 * The records an index holds under any of the keys (with the account). Many keys are read as the one range
 * they span, keeping those asked for: ids of one catch-up are close together, so the range holds little else.
 */
async function lookUp(index: IDBIndex, account: string, keys: readonly string[]): Promise<MessageRecord[]> {
  const wanted = [...new Set(keys)].filter((key) => key !== '').sort();
  if (wanted.length === 0) return [];
  if (wanted.length < RANGE_READ_FROM) {
    const found = await Promise.all(
      wanted.map((key) => request<MessageRecord[]>(index.getAll([account, key]))),
    );
    return found.flat();
  }
  const range = IDBKeyRange.bound([account, wanted[0]], [account, wanted[wanted.length - 1]]);
  const asked = new Set(wanted);
  const field = index.name === 'msgID' ? 'msgID' : 'id';
  return (await request<MessageRecord[]>(index.getAll(range))).filter((record) => asked.has(record[field]));
}

const toStored = (record: MessageRecord): StoredRow => ({ ...record, seq: record.seq ?? 0 });

/** Every key of the peer's conversation lies between these two (arrays sort after numbers). */
const conversationRange = (account: string, peer: string) =>
  IDBKeyRange.bound([account, peer], [account, peer, []]);

/**
 * `ChatMessageStore` on IndexedDB, for the web build: one record per message in a store whose key grows
 * with every new record, with indexes for conversation order, service ids and local ids. Each call is one
 * transaction.
 */
export class IdbChatMessageStore implements ChatMessageStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name: string, factory: IDBFactory = indexedDB): Promise<IdbChatMessageStore> {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore(STORE, { keyPath: 'seq', autoIncrement: true });
      store.createIndex('order', ['account', 'peer', 'timestamp', 'seq']);
      store.createIndex('msgID', ['account', 'msgID']);
      store.createIndex('localId', ['account', 'id']);
    };
    const db = await request(req);
    // A newer version of the app opening the database in another tab gets its way; this tab stops writing.
    db.onversionchange = () => db.close();
    return new IdbChatMessageStore(db);
  }

  private async candidates(
    store: IDBObjectStore,
    account: string,
    probes: readonly MessageProbe[],
  ): Promise<StoredRow[]> {
    const [rowsByMsgID, rowsByLocalId] = await Promise.all([
      lookUp(
        store.index('msgID'),
        account,
        probes.map((p) => p.msgID),
      ),
      lookUp(
        store.index('localId'),
        account,
        probes.map((p) => p.id),
      ),
    ]);
    return [...rowsByMsgID, ...rowsByLocalId].map(toStored);
  }

  async upsert(account: string, messages: readonly ChatMessage[]): Promise<boolean[]> {
    if (messages.length === 0) return [];
    const tx = this.db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(STORE);
    let isNew: boolean[] = [];
    try {
      const planned = planUpsert(messages, await this.candidates(store, account, messages.map(rowKeys)));
      isNew = planned.isNew;
      for (const write of planned.writes) {
        const record: MessageRecord = { account, ...write.keys, message: write.message };
        if (write.seq === undefined) store.add(record);
        else store.put({ ...record, seq: write.seq });
      }
    } catch (error) {
      tx.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
    return isNew;
  }

  async match(account: string, probes: readonly MessageProbe[]): Promise<(ChatMessage | undefined)[]> {
    const tx = this.db.transaction(STORE, 'readonly');
    const rows = await this.candidates(tx.objectStore(STORE), account, probes);
    return probes.map((probe) => firstMatch(rows, probe)?.message);
  }

  async findByMsgID(account: string, msgID: string): Promise<ChatMessage | undefined> {
    if (msgID === '') return undefined;
    const tx = this.db.transaction(STORE, 'readonly');
    const record = await request<MessageRecord | undefined>(
      tx.objectStore(STORE).index('msgID').get([account, msgID]),
    );
    return record?.message;
  }

  async page(
    account: string,
    peer: string,
    count: number,
    before?: MessageProbe & { timestamp: number },
  ): Promise<ChatMessage[]> {
    const limit = Math.max(0, Math.floor(count));
    const tx = this.db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    let range = conversationRange(account, peer);
    if (before) {
      const anchor = firstMatch(await this.candidates(store, account, [{ ...before, peer }]), {
        ...before,
        peer,
      });
      range = anchor
        ? IDBKeyRange.bound([account, peer], [account, peer, anchor.timestamp, anchor.seq], false, true)
        : IDBKeyRange.bound(
            [account, peer],
            [account, peer, Number.isFinite(before.timestamp) ? before.timestamp : 0],
            false,
            true,
          );
    }
    if (limit === 0) return [];
    const index = store.index('order');
    // A cursor answers one record per task, and a busy page runs other work between them: the page is found
    // by its oldest key (one step back past the rest) and then read in one request.
    const span = await new Promise<IDBKeyRange | undefined>((resolve, reject) => {
      const cursorRequest = index.openKeyCursor(range, 'prev');
      let stepped = false;
      cursorRequest.onerror = () => reject(cursorRequest.error ?? new Error('IndexedDB cursor failed'));
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        // Fewer than a page: the whole range; none at all: nothing.
        if (!cursor) return resolve(stepped ? range : undefined);
        if (stepped || limit === 1)
          return resolve(IDBKeyRange.bound(cursor.key, range.upper, false, range.upperOpen));
        stepped = true;
        cursor.advance(limit - 1);
      };
    });
    if (!span) return [];
    const records = await request<MessageRecord[]>(index.getAll(span, limit));
    return records.reverse().map((record) => record.message);
  }

  async remove(account: string, probes: readonly MessageProbe[]): Promise<boolean[]> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(STORE);
    const found: boolean[] = [];
    try {
      for (const probe of probes) {
        // One at a time: two probes may name the same message, and the second then finds the next one.
        const row = firstMatch(await this.candidates(store, account, [probe]), probe);
        if (row) await request(store.delete(row.seq));
        found.push(row !== undefined);
      }
    } catch (error) {
      tx.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
    return found;
  }

  async clear(account: string, peer: string): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(STORE);
    try {
      const keys = await request(store.index('order').getAllKeys(conversationRange(account, peer)));
      for (const key of keys) store.delete(key);
    } catch (error) {
      tx.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }

  async removeAccount(account: string): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(STORE);
    try {
      // Every key of the account lies between these two (texts sort before arrays).
      const range = IDBKeyRange.bound([account], [account, []]);
      const keys = await request(store.index('order').getAllKeys(range));
      for (const key of keys) store.delete(key);
    } catch (error) {
      tx.abort();
      await finished.catch(() => undefined);
      throw error;
    }
    await finished;
  }

  async count(account: string, peer: string): Promise<number> {
    const tx = this.db.transaction(STORE, 'readonly');
    return request(tx.objectStore(STORE).index('order').count(conversationRange(account, peer)));
  }
}
