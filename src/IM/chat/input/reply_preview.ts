/*
 * Maps a message to a fixed label by its element type, or to its own text.
 */
import { TIMUtil } from '#/IM/tim_util';
import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';

/** One line that names the message being replied to. */
export function replyPreview(message: ChatMessage): string {
  switch (message.elemType) {
    case ChatElemType.text:
      if (TIMUtil.isWishMessage(message)) return '[心愿卡]';
      // `||` rather than `??`, so an empty text gets the label as well as a missing one.
      return message.textElem?.text || '[不支持的消息类型]';
    case ChatElemType.image:
      return '[图片]';
    case ChatElemType.sound:
      return '[语音]';
    default:
      return '[不支持的消息类型]';
  }
}
