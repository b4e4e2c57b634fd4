import { action, makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import { isSameEntry } from './chat_message_identity';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { chatRoomPops } from './chat_room_pops_port';
import { ChatApi } from '#/api/chat_api';

/** How long after sending a recalled text may be put back into the input bar. */
export const REEDIT_WINDOW_MS = 120_000;
const REVOKE_TIME_LIMIT = 20016;

function confirm(text: string, then: () => void): void {
  void chatRoomPops().then((pops) => pops.confirm(text, then));
}

/** What the message actions need of their room. */
export interface ActionsRoom {
  readonly peerUserId: string;
  readonly layer: ChatRoomChatLayer;
  readonly messageList: readonly ChatMessage[];
  readonly replyMessage: ChatMessage | undefined;
  setReplyMessage(message: ChatMessage | undefined): void;
  setMultiSelect(on: boolean): void;
  /** A quote or a re-edit turns burn-after-reading off. */
  switchBurnOffQuietly(): void;
  ticket(): () => boolean;
  loadChat(): Promise<ChatRoomChatLayer>;
  trustedRemoteUrl(message: ChatMessage): string;
  getImageRemoteUrl(message: ChatMessage): Promise<string>;
  _insertOrUpdateMessage(message: ChatMessage): void;
  _onMessageDeleted(list: ChatMessage[]): void;
}

/** How each public field of the message actions is watched (see `CHAT_ROOM_FIELDS`). */
export const MESSAGE_ACTIONS_FIELDS = {
  // An observable array of its own: the field never changes.
  selectedMessages: false,
  reeditRequest: observable,
  reeditText: observable,
} as const;

/**
 * What a user does to one message of the room: recall, re-edit a recalled text, delete, pick in multi-select
 * mode, quote, copy and collect a picture. Picks and re-edit requests are kept here.
 */
export class ChatRoomMessageActions {
  readonly selectedMessages = observable.array<ChatMessage>([], { deep: false });
  reeditRequest = 0;
  reeditText = '';

  constructor(private readonly room: ActionsRoom) {
    makeObservable(this, {
      ...MESSAGE_ACTIONS_FIELDS,
      clearSelection: action,
      dropSelected: action,
      reset: action,
    });
  }

  clearSelection(): void {
    this.selectedMessages.clear();
  }

  /** Picks that `doomed` names leave the selection. */
  dropSelected(doomed: (message: ChatMessage) => boolean): void {
    this.selectedMessages.replace(this.selectedMessages.filter((m) => !doomed(m)));
  }

  /** Another peer: nothing waits to be re-edited. */
  reset(): void {
    this.reeditText = '';
  }

  showMessageRevokeTip(message: ChatMessage): void {
    confirm('撤回此消息？', () => void this.revokeMessage(message));
  }

  async revokeMessage(message: ChatMessage): Promise<void> {
    const current = this.room.ticket();
    const result = await (await this.room.loadChat()).chatSdk().revokeMessage(message);
    if (result.code === ChatCode.ok) {
      if (!current()) return;
      runInAction(() => {
        const entry = this.room.messageList.find((m) => isSameEntry(m, message)) ?? message;
        this.room._insertOrUpdateMessage({ ...entry, localStatus: ChatMessageStatus.revoked });
        if (this.room.replyMessage && isSameEntry(this.room.replyMessage, message))
          this.room.setReplyMessage(undefined);
      });
    } else if (result.code === REVOKE_TIME_LIMIT) {
      showToast('已超过时间无法撤回');
    } else {
      showToast('撤回失败');
    }
  }

  canReeditMessage(message: ChatMessage, now = Date.now()): boolean {
    if (messageStatusOf(message) !== ChatMessageStatus.revoked) return false;
    if (message.isSelf !== true || message.elemType !== ChatElemType.text) return false;
    if (this.room.layer.TIMUtil.isWishMessage(message)) return false;
    if ((message.textElem?.text ?? '') === '' || !message.timestamp) return false;
    const age = now - message.timestamp * 1000;
    return age >= 0 && age < REEDIT_WINDOW_MS;
  }

  reeditMessage(message: ChatMessage): void {
    if (!this.canReeditMessage(message)) return;
    this.room.switchBurnOffQuietly();
    this.room.setReplyMessage(undefined);
    runInAction(() => {
      this.reeditText = message.textElem?.text ?? '';
      this.reeditRequest += 1;
    });
  }

  showDeleteMessageTip(message: ChatMessage): void {
    confirm('是否删除此消息？', () => void this.deleteMessage([message]));
  }

  async deleteMessage(list: ChatMessage[]): Promise<void> {
    const current = this.room.ticket();
    // Loaded here: the room's controller comes with the first screen, the device layer need not.
    const { DeviceUtil } = await import('#/utils/device_util');
    if (!(await DeviceUtil.haveConnectivity())) return;
    const chat = await this.room.loadChat();
    await chat.TIMUtil.deleteHistory(list);
    if (current()) runInAction(() => this.room._onMessageDeleted(list));
  }

  /** A pick is the room's entry: unsent messages, which share the empty service id, are told apart too. */
  isSelectedMessage(message: ChatMessage): boolean {
    return this.selectedMessages.some((m) => isSameEntry(m, message));
  }

  addSelectedMessage(message: ChatMessage): void {
    if (this.isSelectedMessage(message)) return;
    runInAction(() => this.selectedMessages.push(message));
  }

  removeSelectedMessage(message: ChatMessage): void {
    runInAction(() =>
      this.selectedMessages.replace(this.selectedMessages.filter((m) => !isSameEntry(m, message))),
    );
  }

  changeToMultiSelectModel(message: ChatMessage, hideKeyboard: () => void): void {
    this.room.setMultiSelect(true);
    this.addSelectedMessage(message);
    hideKeyboard();
  }

  chooseMessageToReply(message: ChatMessage): void {
    this.room.switchBurnOffQuietly();
    this.room.setReplyMessage(message);
  }

  async copyMessageContent(message: ChatMessage): Promise<void> {
    const text = message.elemType === ChatElemType.text ? (message.textElem?.text ?? '') : '';
    if (text === '') return;
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
    showToast('复制成功');
  }

  async collectMessageImage(message: ChatMessage): Promise<void> {
    if (message.elemType !== ChatElemType.image) return;
    try {
      // A peer's own address is taken only on the service's file host; otherwise the service's copy serves.
      let url = this.room.trustedRemoteUrl(message);
      if (url === '') url = (await this.room.getImageRemoteUrl(message)).trim();
      if (url === '') {
        showToast('图片远端地址尚未生成，请稍后重试');
        return;
      }
      const { reply } = await ChatApi.attachmentSave(Registry.find(ApiProvider), {
        target_user_id: this.room.peerUserId,
        url,
      });
      if (reply.code === 200) showToast('收藏成功');
    } catch (error) {
      Log.i(`Failed to collect chat image: ${String(error)}`);
      showToast('收藏失败，请稍后重试');
    }
  }
}
