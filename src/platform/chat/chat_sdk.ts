import { createMMKV } from 'react-native-mmkv';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalPushPlugin } from '#/platform/push/local_push_plugin';
import { pushPlugin } from '#/platform/push/push_plugin';
import type { KeyValueBackend } from '#/utils/sp_util';
import { ChatConfig } from './chat_config';
import { chatDeviceOptions } from './chat_device';
import { LocalChatSdk } from './local_chat_sdk';
import { HttpChatRelay } from './relay/http_chat_relay';
import type { ChatSdk } from './types';

/** The chat store has its own container, so clearing the app's store keeps each user's conversations. */
export const CHAT_STORAGE_ID = 'PavixChat';

export const ChatSdkKey = new ServiceKey<ChatSdk>(
  'ChatSdk',
  () =>
    new LocalChatSdk({
      relay: new HttpChatRelay(() => ChatConfig.relayBaseUrl()),
      storage: createMMKV({ id: CHAT_STORAGE_ID }) as KeyValueBackend,
      ...chatDeviceOptions(),
      // Required at the first login, so that opening the database stays off the start-up path.
      openMessageStore: () =>
        (
          require('./message_store/open_chat_message_store') as typeof import('./message_store/open_chat_message_store')
        ).openChatMessageStore(),
      // The local service and the local push plug-in meet here, as the real ones do on their servers.
      onOfflinePush: (info) => {
        const plugin = pushPlugin();
        if (plugin instanceof LocalPushPlugin)
          plugin.deliver({ title: info.title, desc: info.desc, ext: info.ext });
      },
    }),
);

/** The chat SDK the app uses (made on first use); tests put theirs under its key. */
export function chatSdk(): ChatSdk {
  return Registry.find(ChatSdkKey);
}
