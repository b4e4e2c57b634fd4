import { sameMessage } from '../same_message';
import type { ChatMessage } from '../types';
import type { MessageProbe } from './chat_message_store';

/** The fields a message is found and ordered by, as its record keeps them. */
export interface RowKeys {
  peer: string;
  msgID: string;
  id: string;
  timestamp: number;
}

/** A stored message with its place: `seq` grows with every new record, so equal times keep their arrival order. */
export interface StoredRow extends RowKeys {
  seq: number;
  message: ChatMessage;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The keys of a message. Values an older version may have left of another type become empty or 0, so
 * every record can be indexed and found.
 */
export function rowKeys(message: ChatMessage): RowKeys {
  const timestamp = message.timestamp;
  return {
    peer: text(message.userID),
    msgID: text(message.msgID),
    id: text(message.id),
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0,
  };
}

/** Conversation order: time, then arrival. */
export function compareRows(
  a: Pick<StoredRow, 'timestamp' | 'seq'>,
  b: Pick<StoredRow, 'timestamp' | 'seq'>,
): number {
  return a.timestamp - b.timestamp || a.seq - b.seq;
}

/** Of the candidates, the first in conversation order that the probe names. */
export function firstMatch<T extends RowKeys & { seq: number }>(
  rows: readonly T[],
  probe: MessageProbe,
): T | undefined {
  let best: T | undefined;
  for (const row of rows) {
    if (row.peer !== probe.peer || !sameMessage(row, probe)) continue;
    if (!best || compareRows(row, best) < 0) best = row;
  }
  return best;
}

/** One record to write: `seq` of the record it replaces, none for a new one. */
export interface RowWrite {
  seq?: number;
  keys: RowKeys;
  message: ChatMessage;
}

/**
 * Works out one upsert: which stored record (among the candidates read for it) or earlier message of the
 * same call each message replaces, and the records to write, each once, in the order first touched.
 */
export function planUpsert(
  messages: readonly ChatMessage[],
  candidates: readonly StoredRow[],
): { writes: RowWrite[]; isNew: boolean[] } {
  // New records sort after every stored one and among themselves in arrival order.
  let nextTemp = Number.MAX_SAFE_INTEGER - messages.length;
  type Entry = RowKeys & { seq: number; stored: boolean; message: ChatMessage; touched: boolean };
  const byMsgID = new Map<string, Entry[]>();
  const byLocalId = new Map<string, Entry[]>();
  const add = (map: Map<string, Entry[]>, key: string, entry: Entry) => {
    const list = map.get(key);
    if (list) list.push(entry);
    else map.set(key, [entry]);
  };
  const index = (entry: Entry) => {
    if (entry.msgID !== '') add(byMsgID, `${entry.peer}\n${entry.msgID}`, entry);
    if (entry.id !== '') add(byLocalId, `${entry.peer}\n${entry.id}`, entry);
  };
  const seen = new Set<number>();
  for (const row of candidates) {
    if (seen.has(row.seq)) continue;
    seen.add(row.seq);
    index({ ...row, stored: true, touched: false });
  }
  const writes: Entry[] = [];
  const isNew: boolean[] = [];
  for (const message of messages) {
    const keys = rowKeys(message);
    // An index may still list an entry under keys it has since changed: the match checks its keys as they are now.
    const found = firstMatch(
      [
        ...(keys.msgID !== '' ? (byMsgID.get(`${keys.peer}\n${keys.msgID}`) ?? []) : []),
        ...(keys.id !== '' ? (byLocalId.get(`${keys.peer}\n${keys.id}`) ?? []) : []),
      ],
      keys,
    );
    isNew.push(!found);
    const entry: Entry = found ?? { ...keys, seq: nextTemp++, stored: false, message, touched: false };
    Object.assign(entry, keys, { message });
    index(entry);
    if (!entry.touched) {
      entry.touched = true;
      writes.push(entry);
    }
  }
  return {
    writes: writes.map((e) => ({
      seq: e.stored ? e.seq : undefined,
      keys: { peer: e.peer, msgID: e.msgID, id: e.id, timestamp: e.timestamp },
      message: e.message,
    })),
    isNew,
  };
}
