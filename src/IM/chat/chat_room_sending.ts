import { action, makeObservable, observable } from 'mobx';
import { showToast } from '#/core/toast';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { UserInfoUtil } from '#/utils/user_info_util';
import { isSameEntry } from './chat_message_identity';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { keepLocalFiles, withLocalStatus } from './chat_local_message';
import { withSendCustomData } from './chat_send_custom_data';
import { Session } from '#/core/session';

/** A user without real-name verification sends at most this many messages to one peer. */
export const UNAUTH_SEND_LIMIT = 3;
const CUSTOMER_SERVICE_USER_ID = 2;
export const BLACKED_MESSAGE_MARK = 'Im_Blacked_Message';
export const TYPING_NOTICE_DATA = 'im_is_typing';
const ADD_PHOTO_ALERT_KEY = StoreKeys.addPhotoAlertShown;

type UnauthCountKey = ReturnType<typeof StoreKeys.unauthSendCount>;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A stored count: an integer as it is, a text as the decimal it spells, else 0. */
/** What sending needs of its room. */
export interface SendingRoom {
  readonly sessionId: string;
  readonly isServiceConversation: boolean;
  readonly burnAfterView: boolean;
  readonly replyMessage: ChatMessage | undefined;
  readonly messageList: readonly ChatMessage[];
  readonly scrollToBottomCallback: (() => void) | undefined;
  setReplyMessage(message: ChatMessage | undefined): void;
  ticket(): () => boolean;
  loadChat(): Promise<ChatRoomChatLayer>;
  trustedRemoteUrl(message: ChatMessage): string;
  _getRemoteUrl(message: ChatMessage): Promise<void>;
  _insertOrUpdateMessage(message: ChatMessage, options?: { clearsMark?: boolean }): void;
  _deleteRiskMessage(message: ChatMessage, pendingMessage?: ChatMessage): void;
}

/** How each public field of sending is watched (see `CHAT_ROOM_FIELDS`). */
export const SENDING_FIELDS = {
  localUnauthSendCount: observable,
  pendingUnauthSendCount: observable,
  addPhotoAlertShown: observable,
} as const;

/**
 * Sending in one room: a text, picture or voice becomes a message that shows at once as sending and is
 * settled by the service's answer; a second send of one in flight is ignored, and one that failed for want of
 * a network goes again when it returns. A user without real-name verification sends at most
 * `UNAUTH_SEND_LIMIT` messages to one peer: sent ones are counted per account and peer, running ones hold a
 * slot.
 */
export class ChatRoomSending {
  localUnauthSendCount = 0;
  pendingUnauthSendCount = 0;
  addPhotoAlertShown = false;
  /**
   * Local ids of this room's own messages that failed for want of a network: each is sent again once when
   * the network returns (`resendAfterReconnect`). A tap on the mark sends it at any time.
   */
  private readonly waitingForNetwork = new Set<string>();
  /** Local ids of the messages being sent: a second send of one (a tap during the resend) is ignored. */
  private readonly inFlight = new Set<string>();

  constructor(private readonly room: SendingRoom) {
    makeObservable(this, {
      ...SENDING_FIELDS,
      markAddPhotoAlertShown: action,
      tryReserveUnauthSendSlot: action,
      _releaseUnauthSendSlot: action,
      _incrementLocalUnauthSendCount: action,
      _loadLocalUnauthSendCount: action,
      _loadAddPhotoAlertShown: action,
    });
  }

  /** Another peer or a closed room: nothing waits for the network. */
  forgetWaiting(): void {
    this.waitingForNetwork.clear();
  }

  async sendTextMessage(text: string): Promise<boolean> {
    return this.createAndSend((chat) => chat.chatSdk().createTextMessage(text));
  }

  async sendImageMessage(imagePath: string): Promise<boolean> {
    return this.createAndSend((chat) => chat.chatSdk().createImageMessage(imagePath));
  }

  async sendAudioMessage(soundPath: string, duration: number): Promise<boolean> {
    return this.createAndSend((chat) => chat.chatSdk().createSoundMessage(soundPath, duration));
  }

  private async createAndSend(
    create: (chat: ChatRoomChatLayer) => Promise<{ data?: ChatMessage }>,
  ): Promise<boolean> {
    const current = this.room.ticket();
    const chat = await this.room.loadChat();
    const message = (await create(chat)).data;
    // Made for the peer the user saw; the room may have turned to another meanwhile.
    if (!message || !current()) return false;
    return this.sendMessage(message);
  }

  /** The typing notice: to the peer's online devices only, never listed, never counted. */
  async sendInputNotification(): Promise<void> {
    const chat = await this.room.loadChat();
    const message = (await chat.chatSdk().createCustomMessage(TYPING_NOTICE_DATA, '', '')).data;
    if (message) await this.sendMessage(message, { onlineUserOnly: true });
  }

  /** Sends a new message, or a failed one again; true only when it was sent. */
  async sendMessage(message: ChatMessage, { onlineUserOnly = false } = {}): Promise<boolean> {
    const id = onlineUserOnly ? '' : message.id;
    if (id !== '' && this.inFlight.has(id)) return false;
    if (id !== '') this.inFlight.add(id);
    try {
      return await this.sendOnce(message, onlineUserOnly);
    } finally {
      if (id !== '') this.inFlight.delete(id);
    }
  }

  private async sendOnce(message: ChatMessage, onlineUserOnly: boolean): Promise<boolean> {
    const unverified = this.isUnverified();
    if (!this.tryReserveUnauthSendSlot(unverified, onlineUserOnly)) return false;
    const current = this.room.ticket();
    const peer = this.room.sessionId;
    const countKey = this._unauthCountKey;
    const limited = this._shouldApplyUnauthSendLimit(unverified, onlineUserOnly);
    let outgoing = message;
    try {
      const chat = await this.room.loadChat();
      const burnAfterView = this.room.burnAfterView;
      const quoted = onlineUserOnly || burnAfterView ? undefined : this.room.replyMessage;
      if (!onlineUserOnly) {
        outgoing = withSendCustomData(message, {
          burnAfterView,
          quoted,
          tim: chat.TIMUtil,
          remoteUrlOf: (m) => this.room.trustedRemoteUrl(m),
        });
        // Named to its peer as the service's copy will be, so the device finds its own copy by it.
        outgoing = withLocalStatus({ ...outgoing, isSelf: true, userID: peer }, ChatMessageStatus.sending);
        if (!outgoing.timestamp) outgoing.timestamp = nowSeconds();
        if (current()) {
          this.room._insertOrUpdateMessage(outgoing);
          this.room.scrollToBottomCallback?.();
        }
      }
      const result = await chat.TIMUtil.sendMessage(peer, outgoing, { onlineUserOnly });
      if (onlineUserOnly) return result.code === ChatCode.ok;
      const shown = current();
      const settle = (entry: ChatMessage) => {
        if (shown) this.room._insertOrUpdateMessage(entry);
      };
      switch (result.code) {
        case ChatCode.ok:
          await this.onSent(outgoing, result.data, quoted, { limited, countKey, shown });
          return true;
        case ChatCode.fileTooLarge:
          if (outgoing.elemType === ChatElemType.image) showToast('图片文件过大，发送失败');
          else if (outgoing.elemType === ChatElemType.sound) showToast('语音文件过大，发送失败');
          // Failed, so the bubble offers to send it again.
          settle(withLocalStatus(outgoing, ChatMessageStatus.failed));
          return false;
        case ChatCode.storageFailed:
          // The device could not keep it, so it was not sent: said apart from a send that failed.
          showToast('消息无法保存到本机，未能发送');
          settle(withLocalStatus(outgoing, ChatMessageStatus.failed));
          return false;
        case ChatCode.messageTooLarge:
          showToast('消息内容过长，发送失败');
          settle(withLocalStatus(outgoing, ChatMessageStatus.failed));
          return false;
        case ChatCode.refusedByPeer: {
          const entry = {
            ...(result.data ?? withLocalStatus(outgoing, ChatMessageStatus.failed)),
            localCustomData: BLACKED_MESSAGE_MARK,
          };
          settle(entry);
          await this._saveLocalCustomData(entry, BLACKED_MESSAGE_MARK);
          return false;
        }
        case ChatCode.violatingText:
        case ChatCode.violatingImage:
          if (shown) this.room._deleteRiskMessage(result.data ?? outgoing, outgoing);
          return false;
        default:
          if (result.code === ChatCode.networkError && shown) this.waitForNetwork(outgoing);
          settle(withLocalStatus(outgoing, ChatMessageStatus.failed));
          return false;
      }
    } catch (error) {
      Log.i(`chat send failed: ${String(error)}`);
      if (!onlineUserOnly && current()) {
        this.waitForNetwork(outgoing);
        this.room._insertOrUpdateMessage(withLocalStatus(outgoing, ChatMessageStatus.failed));
      }
      return false;
    } finally {
      this._releaseUnauthSendSlot(unverified, onlineUserOnly, limited);
    }
  }

  private waitForNetwork(message: ChatMessage): void {
    if (message.id !== '') this.waitingForNetwork.add(message.id);
  }

  /**
   * The network is back: the messages that failed for want of it are sent again, oldest first, each once
   * (one that fails again keeps its mark for a tap). A message sent meanwhile by a tap is left alone.
   */
  async resendAfterReconnect(): Promise<void> {
    if (this.waitingForNetwork.size === 0) return;
    const current = this.room.ticket();
    const waiting = [...this.room.messageList]
      .reverse()
      .filter((m) => this.waitingForNetwork.has(m.id) && messageStatusOf(m) === ChatMessageStatus.failed);
    this.waitingForNetwork.clear();
    for (const message of waiting) {
      if (!current()) return;
      // The latest record of it: the list may have changed while the one before was sent.
      const entry = this.room.messageList.find((m) => isSameEntry(m, message));
      if (!entry || messageStatusOf(entry) !== ChatMessageStatus.failed) continue;
      await this.sendMessage(entry);
    }
  }

  private async onSent(
    outgoing: ChatMessage,
    copy: ChatMessage | undefined,
    quoted: ChatMessage | undefined,
    { limited, countKey, shown }: { limited: boolean; countKey: UnauthCountKey; shown: boolean },
  ): Promise<void> {
    if (limited) this._incrementLocalUnauthSendCount(shown ? undefined : countKey);
    const clearsMark = outgoing.localCustomData === BLACKED_MESSAGE_MARK;
    let entry: ChatMessage;
    if (!copy) {
      entry = withLocalStatus(outgoing, ChatMessageStatus.sent);
      if (clearsMark) entry.localCustomData = '';
    } else {
      entry = { ...copy };
      if (clearsMark) entry.localCustomData = '';
      entry = keepLocalFiles(outgoing, entry);
      if (entry.id === '') entry.id = outgoing.id;
    }
    if (shown) this.room._insertOrUpdateMessage(entry, { clearsMark });
    if (clearsMark) await this._saveLocalCustomData(entry, '');
    if (copy) void this.room._getRemoteUrl(entry);
    this._clearReplyAfterSuccessfulSend(quoted);
  }

  _clearReplyAfterSuccessfulSend(quoted: ChatMessage | undefined): void {
    const reply = this.room.replyMessage;
    if (!quoted || !reply) return;
    if (reply === quoted || (quoted.msgID !== '' && reply.msgID === quoted.msgID))
      this.room.setReplyMessage(undefined);
  }

  async _saveLocalCustomData(message: ChatMessage, value: string): Promise<void> {
    try {
      const sdk = (await this.room.loadChat()).chatSdk();
      let result = await sdk.setLocalCustomData(message, value);
      if (result.code !== ChatCode.ok && message.msgID !== '')
        result = await sdk.setLocalCustomDataByMsgID(message.msgID, value);
      if (result.code !== ChatCode.ok) Log.i(`Failed to save message local custom data: ${result.code}`);
    } catch (error) {
      Log.i(`Failed to save message local custom data: ${String(error)}`);
    }
  }

  /** The signed-in user as stored; an unreadable record counts as unverified. */
  private isUnverified(): boolean {
    try {
      return UserInfoUtil.singleton.getUserInfo().isAuthRealname !== 1;
    } catch {
      return true;
    }
  }

  private ownUserId(): number {
    const cached = UserInfoUtil.singleton.userId;
    if (cached !== 0) return cached;
    try {
      const stored = UserInfoUtil.singleton.getUserInfo().id;
      if (stored !== 0) return stored;
    } catch {
      // The signed-in id below still names the account.
    }
    return Session.userId;
  }

  get _unauthCountKey() {
    return StoreKeys.unauthSendCount(this.ownUserId(), this.room.sessionId);
  }

  shouldBypassUnauthSendLimit(): boolean {
    return this.room.isServiceConversation || this.ownUserId() === CUSTOMER_SERVICE_USER_ID;
  }

  _shouldApplyUnauthSendLimit(unverified: boolean, onlineUserOnly: boolean): boolean {
    return !onlineUserOnly && unverified && !this.shouldBypassUnauthSendLimit();
  }

  isUnauthSendLimitReached(): boolean {
    return (
      !this.shouldBypassUnauthSendLimit() &&
      this.localUnauthSendCount + this.pendingUnauthSendCount >= UNAUTH_SEND_LIMIT
    );
  }

  tryReserveUnauthSendSlot(unverified: boolean, onlineUserOnly: boolean): boolean {
    if (!this._shouldApplyUnauthSendLimit(unverified, onlineUserOnly)) return true;
    if (this.localUnauthSendCount + this.pendingUnauthSendCount >= UNAUTH_SEND_LIMIT) return false;
    this.pendingUnauthSendCount += 1;
    return true;
  }

  /** `limited` is whether the limit applied when the slot was taken. */
  _releaseUnauthSendSlot(unverified: boolean, onlineUserOnly: boolean, limited?: boolean): void {
    const applies = limited ?? this._shouldApplyUnauthSendLimit(unverified, onlineUserOnly);
    if (applies && this.pendingUnauthSendCount > 0) this.pendingUnauthSendCount -= 1;
  }

  /** `key` names another peer's count when the room turned away while the send ran. */
  _incrementLocalUnauthSendCount(key?: UnauthCountKey): void {
    if (key !== undefined && key !== this._unauthCountKey) {
      SpUtil.write(key, SpUtil.read(key, 0) + 1);
      return;
    }
    this.localUnauthSendCount += 1;
    SpUtil.write(this._unauthCountKey, this.localUnauthSendCount);
  }

  _loadLocalUnauthSendCount(): void {
    this.localUnauthSendCount = SpUtil.read(this._unauthCountKey, 0);
  }

  _loadAddPhotoAlertShown(): void {
    this.addPhotoAlertShown = SpUtil.read(ADD_PHOTO_ALERT_KEY, false);
  }

  markAddPhotoAlertShown(): void {
    this.addPhotoAlertShown = true;
    SpUtil.write(ADD_PHOTO_ALERT_KEY, true);
  }
}
