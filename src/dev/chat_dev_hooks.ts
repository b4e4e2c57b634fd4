import { TIMUtil } from '#/pages/v2/util/tim_util';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { pushPlugin } from '#/platform/push/push_plugin';
import { chatRoom, openChatRoom } from './chat_room_dev_hook';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';

/** What the browser tests reach of the chat: send and read as a signed-in user would, tap a notification, drive a chat room. */
export const chatDevHooks = {
  TIMUtil,
  sdk: chatSdk,
  push: pushPlugin,
  openChatRoom,
  chatRoom,
  ChatRoomController,
};
