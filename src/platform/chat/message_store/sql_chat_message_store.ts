/*
 * Runs each public call through one promise queue, which creates the schema before the first of
 * them touches the table. Lookups by probe take two steps: SQL narrows the table to rows sharing
 * an id with a probe, then firstMatch or planUpsert picks among them in memory, where the peer is
 * checked too. Upsert and remove wrap their reads and writes in one transaction, so a batch is
 * stored or removed as a whole or not at all.
 */
import type { SqlDatabase, SqlValue } from '#/utils/sql/sql_database';
import type { ChatMessage } from '../types';
import type { ChatMessageStore, MessageProbe } from './chat_message_store';
import { firstMatch, planUpsert, rowKeys, type StoredRow } from './stored_row';

/**
 * AUTOINCREMENT never hands out a seq again after a delete, so a new record sorts after all
 * earlier ones of equal time. The first index serves the filter and order that page uses, the
 * other two the id lookups. IF NOT EXISTS lets this run on each start.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account TEXT NOT NULL,
  peer TEXT NOT NULL,
  msg_id TEXT NOT NULL,
  local_id TEXT NOT NULL,
  timestamp NUMERIC NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_order ON chat_messages (account, peer, timestamp, seq);
CREATE INDEX IF NOT EXISTS chat_messages_msg_id ON chat_messages (account, msg_id);
CREATE INDEX IF NOT EXISTS chat_messages_local_id ON chat_messages (account, local_id);
`;

/** Keeps each IN list well below SQLite's limit of bound parameters. */
const CHUNK = 400;

interface Row {
  seq: number;
  peer: string;
  msg_id: string;
  local_id: string;
  timestamp: number;
  body: string;
}

const COLUMNS = 'seq, peer, msg_id, local_id, timestamp, body';

function toStored(row: Row): StoredRow {
  return {
    seq: row.seq,
    peer: row.peer,
    msgID: row.msg_id,
    id: row.local_id,
    timestamp: row.timestamp,
    message: JSON.parse(row.body) as ChatMessage,
  };
}

/**
 * 900 values give parts of 400, 400 and 100; an empty list gives none, so no query with an empty
 * IN list is sent.
 */
function chunks<T>(values: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < values.length; i += CHUNK) out.push(values.slice(i, i + CHUNK));
  return out;
}

const marks = (n: number) => new Array<string>(n).fill('?').join(', ');

/**
 * `ChatMessageStore` on SQLite (expo-sqlite on phones, better-sqlite3 in tests): a table of one row per
 * message. Calls run one at a time, so a write's transaction holds only its own statements.
 */
export class SqlChatMessageStore implements ChatMessageStore {
  private queue: Promise<unknown> = Promise.resolve();
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  /**
   * Starts work after all earlier calls have settled. Work must not call another method that
   * queues: the inner call would wait for the outer one, which waits for it. That is why
   * candidates, matchRows and inTransaction run directly.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      this.ready ??= this.db.exec(SCHEMA);
      await this.ready;
      return work();
    });
    // The caller gets the failure through run; the queue swallows it, so later calls still start.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Must run inside serial, since SQLite has no nested BEGIN on one connection. IMMEDIATE takes
   * the write lock before the first read, so no other connection can write between that read and
   * the commit.
   */
  private async inTransaction<T>(work: () => Promise<T>): Promise<T> {
    await this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work();
      await this.db.exec('COMMIT');
      return result;
    } catch (error) {
      // A failing rollback is ignored so that the first error reaches the caller.
      await this.db.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /** Every stored row that shares a service id or a local id with one of the probes. */
  private async candidates(account: string, probes: readonly MessageProbe[]): Promise<StoredRow[]> {
    // An empty id means none; looking it up would load every message of the account without one.
    const msgIDs = [...new Set(probes.map((p) => p.msgID).filter((id) => id !== ''))];
    const localIds = [...new Set(probes.map((p) => p.id).filter((id) => id !== ''))];
    const rows: Row[] = [];
    for (const part of chunks(msgIDs))
      rows.push(
        ...(await this.db.all<Row>(
          `SELECT ${COLUMNS} FROM chat_messages WHERE account = ? AND msg_id IN (${marks(part.length)})`,
          [account, ...part],
        )),
      );
    for (const part of chunks(localIds))
      rows.push(
        ...(await this.db.all<Row>(
          `SELECT ${COLUMNS} FROM chat_messages WHERE account = ? AND local_id IN (${marks(part.length)})`,
          [account, ...part],
        )),
      );
    // A row found by both ids is listed twice. That changes nothing: planUpsert skips a repeated
    // seq, and firstMatch picks the same row.
    return rows.map(toStored);
  }

  upsert(account: string, messages: readonly ChatMessage[]): Promise<boolean[]> {
    return this.serial(async () => {
      if (messages.length === 0) return [];
      return this.inTransaction(async () => {
        const { writes, isNew } = planUpsert(messages, await this.candidates(account, messages.map(rowKeys)));
        // Inserts run in plan order, which gives new rows rising seq values in the order the
        // messages came.
        for (const write of writes) {
          const { peer, msgID, id, timestamp } = write.keys;
          const body = JSON.stringify(write.message);
          if (write.seq === undefined)
            await this.db.run(
              'INSERT INTO chat_messages (account, peer, msg_id, local_id, timestamp, body) VALUES (?, ?, ?, ?, ?, ?)',
              [account, peer, msgID, id, timestamp, body],
            );
          else
            await this.db.run(
              'UPDATE chat_messages SET peer = ?, msg_id = ?, local_id = ?, timestamp = ?, body = ? WHERE seq = ?',
              [peer, msgID, id, timestamp, body, write.seq],
            );
        }
        return isNew;
      });
    });
  }

  private async matchRows(
    account: string,
    probes: readonly MessageProbe[],
  ): Promise<(StoredRow | undefined)[]> {
    const rows = await this.candidates(account, probes);
    return probes.map((probe) => firstMatch(rows, probe));
  }

  match(account: string, probes: readonly MessageProbe[]): Promise<(ChatMessage | undefined)[]> {
    return this.serial(async () => (await this.matchRows(account, probes)).map((row) => row?.message));
  }

  findByMsgID(account: string, msgID: string): Promise<ChatMessage | undefined> {
    return this.serial(async () => {
      if (msgID === '') return undefined;
      const rows = await this.db.all<Row>(
        `SELECT ${COLUMNS} FROM chat_messages WHERE account = ? AND msg_id = ? ORDER BY seq LIMIT 1`,
        [account, msgID],
      );
      return rows[0] ? toStored(rows[0]).message : undefined;
    });
  }

  page(
    account: string,
    peer: string,
    count: number,
    before?: MessageProbe & { timestamp: number },
  ): Promise<ChatMessage[]> {
    return this.serial(async () => {
      let where = 'account = ? AND peer = ?';
      const params: SqlValue[] = [account, peer];
      if (before) {
        const [anchor] = await this.matchRows(account, [{ ...before, peer }]);
        if (anchor) {
          // Older means an earlier time, or the same time with a lower seq. With an anchor at time
          // 3, seq 4, a row at time 3, seq 2 is taken and one at time 3, seq 5 is not.
          where += ' AND (timestamp < ? OR (timestamp = ? AND seq < ?))';
          params.push(anchor.timestamp, anchor.timestamp, anchor.seq);
        } else {
          where += ' AND timestamp < ?';
          // A time that is not finite becomes 0, as rowKeys stores it.
          params.push(Number.isFinite(before.timestamp) ? before.timestamp : 0);
        }
      }
      // A negative LIMIT means no limit in SQLite, so the count is held at 0 or above; 2.7 becomes
      // 2.
      const rows = await this.db.all<Row>(
        `SELECT ${COLUMNS} FROM chat_messages WHERE ${where} ORDER BY timestamp DESC, seq DESC LIMIT ?`,
        [...params, Math.max(0, Math.floor(count))],
      );
      return rows.map((row) => toStored(row).message);
    });
  }

  remove(account: string, probes: readonly MessageProbe[]): Promise<boolean[]> {
    return this.serial(() =>
      this.inTransaction(async () => {
        const found: boolean[] = [];
        for (const probe of probes) {
          // One at a time: two probes may name the same message, and the second then finds the next one.
          const [row] = await this.matchRows(account, [probe]);
          if (row) await this.db.run('DELETE FROM chat_messages WHERE seq = ?', [row.seq]);
          found.push(row !== undefined);
        }
        return found;
      }),
    );
  }

  clear(account: string, peer: string): Promise<void> {
    return this.serial(() =>
      this.db.run('DELETE FROM chat_messages WHERE account = ? AND peer = ?', [account, peer]),
    );
  }

  removeAccount(account: string): Promise<void> {
    return this.serial(() => this.db.run('DELETE FROM chat_messages WHERE account = ?', [account]));
  }

  count(account: string, peer: string): Promise<number> {
    return this.serial(async () => {
      const rows = await this.db.all<{ n: number }>(
        'SELECT COUNT(*) AS n FROM chat_messages WHERE account = ? AND peer = ?',
        [account, peer],
      );
      return rows[0]?.n ?? 0;
    });
  }
}
