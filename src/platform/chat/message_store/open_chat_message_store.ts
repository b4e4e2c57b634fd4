import type { ChatMessageStore } from './chat_message_store';
import { IdbChatMessageStore } from './idb_chat_message_store';

/** The web build keeps messages in IndexedDB, outside the few megabytes the key-value store may use. */
export function openChatMessageStore(): Promise<ChatMessageStore> {
  return IdbChatMessageStore.open('PavixChatMessages');
}
