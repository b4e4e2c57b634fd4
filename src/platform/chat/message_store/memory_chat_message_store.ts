/*
 * Holds each account's messages as an unsorted array of rows and answers calls by scanning it.
 * Which row a message replaces or a probe names is decided by planUpsert and firstMatch, the same
 * functions the SQL store uses, so both stores match alike. Messages are copied on the way in and
 * on the way out, so a caller that edits its own object leaves the record unchanged. No method
 * awaits anything, so one call finishes before the next begins.
 */
import type { ChatMessage } from '../types';
import type { ChatMessageStore, MessageProbe } from './chat_message_store';
import { compareRows, firstMatch, planUpsert, type StoredRow } from './stored_row';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * `ChatMessageStore` in memory, for a browser that keeps nothing (private mode, blocked storage): the chat
 * works for the session and forgets it with the page.
 */
export class MemoryChatMessageStore implements ChatMessageStore {
  private readonly rows = new Map<string, StoredRow[]>();
  /**
   * Shared by all accounts and never lowered, so a later insert sorts after earlier ones of equal
   * time.
   */
  private seq = 0;

  private of(account: string): StoredRow[] {
    let rows = this.rows.get(account);
    if (!rows) {
      rows = [];
      this.rows.set(account, rows);
    }
    return rows;
  }

  async upsert(account: string, messages: readonly ChatMessage[]): Promise<boolean[]> {
    const rows = this.of(account);
    const planned = planUpsert(messages, rows);
    for (const write of planned.writes) {
      const message = copy(write.message);
      const at = write.seq === undefined ? -1 : rows.findIndex((row) => row.seq === write.seq);
      // A replaced record keeps its seq, and with it its place among messages of the same time.
      if (at >= 0) rows[at] = { ...write.keys, seq: rows[at]!.seq, message };
      else rows.push({ ...write.keys, seq: ++this.seq, message });
    }
    return planned.isNew;
  }

  async match(account: string, probes: readonly MessageProbe[]): Promise<(ChatMessage | undefined)[]> {
    const rows = this.of(account);
    return probes.map((probe) => {
      const row = firstMatch(rows, probe);
      return row && copy(row.message);
    });
  }

  async findByMsgID(account: string, msgID: string): Promise<ChatMessage | undefined> {
    const row = msgID === '' ? undefined : this.of(account).find((r) => r.msgID === msgID);
    return row && copy(row.message);
  }

  async page(
    account: string,
    peer: string,
    count: number,
    before?: MessageProbe & { timestamp: number },
  ): Promise<ChatMessage[]> {
    const rows = this.of(account)
      .filter((row) => row.peer === peer)
      .sort(compareRows);
    let end = rows.length;
    if (before) {
      const anchor = firstMatch(rows, { ...before, peer });
      // The page ends just before the anchor; if that is gone, everything at its time is skipped.
      // Times 1, 2, 3, 3 with a vanished anchor at 3 give end = 2, so the page starts from time 2.
      end = anchor ? rows.indexOf(anchor) : rows.filter((row) => row.timestamp < before.timestamp).length;
    }
    return rows
      .slice(Math.max(0, end - Math.max(0, Math.floor(count))), end)
      .reverse()
      .map((row) => copy(row.message));
  }

  async remove(account: string, probes: readonly MessageProbe[]): Promise<boolean[]> {
    const rows = this.of(account);
    return probes.map((probe) => {
      const row = firstMatch(rows, probe);
      // Removed at once, so a repeated probe cannot find the same row again.
      if (row) rows.splice(rows.indexOf(row), 1);
      return row !== undefined;
    });
  }

  async clear(account: string, peer: string): Promise<void> {
    this.rows.set(
      account,
      this.of(account).filter((row) => row.peer !== peer),
    );
  }

  async removeAccount(account: string): Promise<void> {
    this.rows.delete(account);
  }

  async count(account: string, peer: string): Promise<number> {
    return this.of(account).filter((row) => row.peer === peer).length;
  }
}
