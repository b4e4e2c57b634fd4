import { CloudCustomData } from '#/models/cloud_custom_data';
import { ImReplySource } from '#/models/im_reply_source';
import type { TIMUtil } from '#/IM/tim_util';
import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';

/** What the text of a burn-after-reading message reads on the service; the typed text is in its data. */
export const BURN_TEXT = '[阅后即焚]';

export interface SendCustomDataContext {
  burnAfterView: boolean;
  /** The message the send quotes, if any. */
  quoted: ChatMessage | undefined;
  /** The chat layer's reads of custom data. */
  tim: Pick<typeof TIMUtil, 'getCloudCustomData' | 'isBurnMessage' | 'isReplyMessage' | 'isWishMessage'>;
  /** A message's "remoteUrl" where it may be used, else "". */
  remoteUrlOf: (message: ChatMessage) => string;
}

/**
 * The message as it goes out: its text and custom data rebuilt from what the
 * user typed and the room's switches as they stand now, so a failed burn
 * text sent again carries its typed text and not the placeholder.
 */
export function withSendCustomData(message: ChatMessage, context: SendCustomDataContext): ChatMessage {
  const { tim, quoted } = context;
  const next = { ...message };
  const previous = tim.getCloudCustomData(message);
  const wasBurn = tim.isBurnMessage(message);
  if (next.elemType === ChatElemType.text && next.textElem) {
    const typed =
      wasBurn && previous.burnAfterViewText !== '' ? previous.burnAfterViewText : next.textElem.text;
    next.textElem = { ...next.textElem, text: typed };
  }
  if (context.burnAfterView) {
    const data = CloudCustomData.empty;
    data.customKey = 'Im_Burn_Message';
    if (next.elemType === ChatElemType.text && next.textElem) {
      data.burnAfterViewText = next.textElem.text;
      next.textElem = { ...next.textElem, text: BURN_TEXT };
    }
    next.cloudCustomData = JSON.stringify(data.toJson());
  } else if (quoted) {
    const data = CloudCustomData.empty;
    data.customKey = 'Im_Reply_Message';
    data.replySource = replySourceOf(quoted, context);
    next.cloudCustomData = JSON.stringify(data.toJson());
  } else if (wasBurn || tim.isReplyMessage(message)) {
    // Written by an earlier attempt under other switches.
    next.cloudCustomData = '';
  }
  return next;
}

/** How a reply shows the message it quotes. */
export function replySourceOf(
  quoted: ChatMessage,
  { tim, remoteUrlOf }: Pick<SendCustomDataContext, 'tim' | 'remoteUrlOf'>,
): ImReplySource {
  const source = new ImReplySource({ uuid: quoted.msgID });
  if (tim.isWishMessage(quoted)) {
    const data = tim.getCloudCustomData(quoted);
    source.type = 'image';
    source.url = data.skuId < 1 ? data.typeIcon : data.giftImg;
    return source;
  }
  switch (quoted.elemType) {
    case ChatElemType.text:
      source.type = 'text';
      source.content = quoted.textElem?.text ?? '';
      return source;
    case ChatElemType.image:
      source.type = 'image';
      source.url = remoteUrlOf(quoted);
      return source;
    case ChatElemType.sound:
      source.type = 'audio';
      source.url = remoteUrlOf(quoted);
      source.duration = source.url !== '' ? ImReplySource.durationText(quoted.soundElem?.duration) : '未知';
      return source;
    default:
      source.type = 'text';
      source.content = '[暂不支持的消息]';
      return source;
  }
}
