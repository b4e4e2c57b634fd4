/*
 * Opens the SQLite file, switches it to write-ahead logging before the store runs its first
 * statement, and hands the connection over to SqlChatMessageStore.
 */
import { ExpoSqlDatabase } from '#/utils/sql/expo_sql_database.native';
import type { ChatMessageStore } from './chat_message_store';
import { SqlChatMessageStore } from './sql_chat_message_store';

/** Phones keep messages in their own SQLite database. */
export async function openChatMessageStore(): Promise<ChatMessageStore> {
  const db = await ExpoSqlDatabase.open('pavix_chat_messages.db');
  await db.exec('PRAGMA journal_mode = WAL;');
  return new SqlChatMessageStore(db);
}
