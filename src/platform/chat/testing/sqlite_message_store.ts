import { NodeSqlDatabase } from '#/utils/sql/node_sql_database';
import type { ChatMessageStore } from '../message_store/chat_message_store';
import { SqlChatMessageStore } from '../message_store/sql_chat_message_store';

/**
 * For tests: a message store on better-sqlite3 (in memory unless a file is named), running the phone's
 * SQL. Hand the same opener to a second SDK to stand for the app started again on the same device.
 */
export function sqliteMessageStore(file = ':memory:'): () => Promise<ChatMessageStore> {
  const store = new SqlChatMessageStore(new NodeSqlDatabase(file));
  return async () => store;
}
