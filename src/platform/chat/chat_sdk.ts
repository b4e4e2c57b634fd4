import { createMMKV } from 'react-native-mmkv';
import type { KeyValueBackend } from '#/utils/sp_util';
import { ChatConfig } from './chat_config';
import { LocalChatSdk } from './local_chat_sdk';
import { HttpChatRelay } from './relay/http_chat_relay';
import type { ChatSdk } from './types';

/** The chat store has its own container, so clearing the app's store keeps each user's chats. */
export const CHAT_STORAGE_ID = 'PavixChat';

let sdk: ChatSdk | undefined;

/** The chat SDK the app uses (made on first use); tests may swap it. */
export function chatSdk(): ChatSdk {
  if (!sdk) {
    sdk = new LocalChatSdk({
      relay: new HttpChatRelay(() => ChatConfig.relayBaseUrl()),
      storage: createMMKV({ id: CHAT_STORAGE_ID }) as KeyValueBackend,
    });
  }
  return sdk;
}

export function setChatSdk(next: ChatSdk): void {
  sdk = next;
}
