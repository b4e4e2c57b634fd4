import { runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import { isSameEntry } from './chat_message_identity';
import { switchBurnOffQuietly } from './chat_room_burn';
import type { ChatRoomController } from './chat_room_controller';
import { chatRoomPops } from './chat_room_pops_port';

/** How long after sending a recalled text may be put back into the input bar. */
export const REEDIT_WINDOW_MS = 120_000;
const REVOKE_TIME_LIMIT = 20016;

function confirm(text: string, then: () => void): void {
  void chatRoomPops().then((pops) => pops.confirm(text, then));
}

export function showMessageRevokeTip(room: ChatRoomController, message: ChatMessage): void {
  confirm('撤回此消息？', () => void revokeMessage(room, message));
}

export async function revokeMessage(room: ChatRoomController, message: ChatMessage): Promise<void> {
  const current = room.ticket();
  const result = await (await room.loadChat()).chatSdk().revokeMessage(message);
  if (result.code === ChatCode.ok) {
    if (!current()) return;
    runInAction(() => {
      const entry = room.messageList.find((m) => isSameEntry(m, message)) ?? message;
      room._insertOrUpdateMessage({ ...entry, localStatus: ChatMessageStatus.revoked });
      if (room.replyMessage && isSameEntry(room.replyMessage, message)) room.replyMessage = undefined;
    });
  } else if (result.code === REVOKE_TIME_LIMIT) {
    showToast('已超过时间无法撤回');
  } else {
    showToast('撤回失败');
  }
}

export function canReeditMessage(room: ChatRoomController, message: ChatMessage, now = Date.now()): boolean {
  if (messageStatusOf(message) !== ChatMessageStatus.revoked) return false;
  if (message.isSelf !== true || message.elemType !== ChatElemType.text) return false;
  if (room.layer.TIMUtil.isWishMessage(message)) return false;
  if ((message.textElem?.text ?? '') === '' || !message.timestamp) return false;
  const age = now - message.timestamp * 1000;
  return age >= 0 && age < REEDIT_WINDOW_MS;
}

export function reeditMessage(room: ChatRoomController, message: ChatMessage): void {
  if (!canReeditMessage(room, message)) return;
  switchBurnOffQuietly(room);
  runInAction(() => {
    room.replyMessage = undefined;
    room.reeditText = message.textElem?.text ?? '';
    room.reeditRequest += 1;
  });
}

export function showDeleteMessageTip(room: ChatRoomController, message: ChatMessage): void {
  confirm('是否删除此消息？', () => void deleteMessage(room, [message]));
}

export async function deleteMessage(room: ChatRoomController, list: ChatMessage[]): Promise<void> {
  const current = room.ticket();
  // Loaded here: the room's controller comes with the first screen, the device layer need not.
  const { DeviceUtil } = await import('#/utils/device_util');
  if (!(await DeviceUtil.haveConnectivity())) return;
  const chat = await room.loadChat();
  await chat.TIMUtil.deleteHistory(list);
  if (current()) runInAction(() => room._onMessageDeleted(list));
}

/** A pick is the room's entry: unsent messages, which share the empty service id, are told apart too. */
export function isSelectedMessage(room: ChatRoomController, message: ChatMessage): boolean {
  return room.selectedMessages.some((m) => isSameEntry(m, message));
}

export function addSelectedMessage(room: ChatRoomController, message: ChatMessage): void {
  if (isSelectedMessage(room, message)) return;
  runInAction(() => room.selectedMessages.push(message));
}

export function removeSelectedMessage(room: ChatRoomController, message: ChatMessage): void {
  runInAction(() =>
    room.selectedMessages.replace(room.selectedMessages.filter((m) => !isSameEntry(m, message))),
  );
}

export function changeToMultiSelectModel(
  room: ChatRoomController,
  message: ChatMessage,
  hideKeyboard: () => void,
): void {
  runInAction(() => (room.isMultiSelect = true));
  addSelectedMessage(room, message);
  hideKeyboard();
}

export function chooseMessageToReply(room: ChatRoomController, message: ChatMessage): void {
  switchBurnOffQuietly(room);
  runInAction(() => (room.replyMessage = message));
}

export async function copyMessageContent(message: ChatMessage): Promise<void> {
  const text = message.elemType === ChatElemType.text ? (message.textElem?.text ?? '') : '';
  if (text === '') return;
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
  showToast('复制成功');
}

export async function collectMessageImage(room: ChatRoomController, message: ChatMessage): Promise<void> {
  if (message.elemType !== ChatElemType.image) return;
  try {
    // A peer's own address is taken only on the service's file host; otherwise the service's copy serves.
    let url = room.trustedRemoteUrl(message);
    if (url === '') url = (await room.getImageRemoteUrl(message)).trim();
    if (url === '') {
      showToast('图片远端地址尚未生成，请稍后重试');
      return;
    }
    const reply = await Registry.find(ApiProvider).getData(
      { target_user_id: room.peerUserId, url },
      'v2/chat/attachment/save',
    );
    if (reply.code === 200) showToast('收藏成功');
  } catch (error) {
    Log.i(`Failed to collect chat image: ${String(error)}`);
    showToast('收藏失败，请稍后重试');
  }
}
