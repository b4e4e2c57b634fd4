import { createMMKV } from 'react-native-mmkv';
import { ChatLocalStore, conversationIdOf } from '#/platform/chat/chat_local_store';
import { CHAT_STORAGE_ID } from '#/platform/chat/chat_sdk';
import { openChatMessageStore } from '#/platform/chat/message_store/open_chat_message_store';
import type { ChatMessage } from '#/platform/chat/types';
import type { KeyValueBackend } from '#/utils/sp_util';

export interface SeededConversation {
  account: string;
  peer: string;
  /** Oldest first. */
  messages: ChatMessage[];
}

/**
 * Stores a conversation on this device the way the chat SDK stores what it receives: the messages in the
 * message store, the conversation beside them in the chat container, through the same store code. A chat
 * SDK already logged in shares the container as another tab of the browser would, and reads it afresh.
 */
export async function seedConversation({ account, peer, messages }: SeededConversation): Promise<void> {
  const store = new ChatLocalStore(
    createMMKV({ id: CHAT_STORAGE_ID }) as KeyValueBackend,
    await openChatMessageStore(),
    account,
    { shared: true },
  );
  await store.upsert(messages);
  const last = await store.lastMessage(peer);
  store.saveConversation({
    conversationID: conversationIdOf(peer),
    userID: peer,
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    orderKey: (last?.timestamp ?? 0) * 1000,
    ...(last ? { lastMessage: last } : {}),
  });
}
