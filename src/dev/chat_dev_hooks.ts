import { TIMUtil } from '#/pages/v2/util/tim_util';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { pushPlugin } from '#/platform/push/push_plugin';

/** What the browser tests reach of the chat: send and read as a signed-in user would, tap a notification. */
export const chatDevHooks = {
  TIMUtil,
  sdk: chatSdk,
  push: pushPlugin,
};
