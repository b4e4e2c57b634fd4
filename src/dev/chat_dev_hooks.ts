import { TIMUtil } from '#/IM/tim_util';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { pushPlugin } from '#/platform/push/push_plugin';
import { chatRoom, openChatRoom } from './chat_room_dev_hook';
import { seedConversation } from './chat_seed_dev_hook';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import { Registry } from '#/core/registry';
import { screenRecording } from '#/platform/screen_recording/screen_recording';

/** What the browser tests reach of the chat: send and read as a signed-in user would, tap a notification, drive a chat room. */
export const chatDevHooks = {
  TIMUtil,
  sdk: chatSdk,
  push: pushPlugin,
  openChatRoom,
  chatRoom,
  ChatRoomController,
  /** The room of the "/ChatRoomPage" on screen, if any. */
  pageRoom: () => Registry.tryFind(ChatRoomController),
  /** Stores a conversation on the device through the app's own chat store (the benchmarks' seed). */
  seedConversation,
  /** The local recording reports: `screenRecording().setRecording(true)` plays a recording starting. */
  screenRecording,
};
