import { ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { fileExists } from '#/utils/file_exists';

/** A copy whose own status is `status`; a message the service never stored has no status of the service's. */
export function withLocalStatus(message: ChatMessage, status: number): ChatMessage {
  const copy = { ...message, localStatus: status };
  if (copy.msgID === '') delete copy.status;
  return copy;
}

/** The sent or updated record keeps the local picture or clip that is still on the device. */
export function keepLocalFiles(old: ChatMessage, next: ChatMessage): ChatMessage {
  const oldImage = old.imageElem?.path ?? '';
  if (next.elemType === ChatElemType.image && next.imageElem && oldImage !== '' && fileExists(oldImage))
    return { ...next, imageElem: { ...next.imageElem, path: oldImage } };
  const oldSound = old.soundElem?.path ?? '';
  if (next.elemType === ChatElemType.sound && next.soundElem && oldSound !== '' && fileExists(oldSound))
    return { ...next, soundElem: { ...next.soundElem, path: oldSound } };
  return next;
}
