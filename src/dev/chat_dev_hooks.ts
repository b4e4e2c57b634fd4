import { TIMUtil } from '#/IM/tim_util';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { pushPlugin } from '#/platform/push/push_plugin';
import { chatRoom, openChatRoom } from './chat_room_dev_hook';
import { seedConversation } from './chat_seed_dev_hook';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import { Registry } from '#/core/registry';
import { screenRecording } from '#/platform/screen_recording/screen_recording';
import { ChatScriptKey } from '#/platform/chat/chat_script';
import { ScriptedChat } from '#/platform/chat/testing/scripted_chat';

/** The chat's arranged answers of this page, put under their key the first time a test asks for them. */
function chatScript(): ScriptedChat {
  const put = Registry.tryFind(ChatScriptKey);
  if (put instanceof ScriptedChat) return put;
  const script = new ScriptedChat();
  Registry.put(ChatScriptKey, script, { permanent: true });
  return script;
}

/** What the browser tests reach of the chat: send and read as a signed-in user would, tap a notification, drive a chat room. */
export const chatDevHooks = {
  TIMUtil,
  sdk: chatSdk,
  /** Arranges the chat service's next answers: `script().failNextSend(80001)` refuses the next send. */
  script: chatScript,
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
