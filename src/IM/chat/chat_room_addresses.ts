import { runInAction } from 'mobx';
import { ChatConfig } from '#/platform/chat/chat_config';
import { ChatCode, ChatElemType, ChatImageType } from '#/platform/chat/chat_constants';
import type { ChatImage, ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import { isHttpAddress } from '#/utils/web_address';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';

/** What the addresses need of their room. */
export interface AddressRoom {
  readonly layer: ChatRoomChatLayer;
  ticket(): () => boolean;
  loadChat(): Promise<ChatRoomChatLayer>;
  _insertOrUpdateMessage(message: ChatMessage): void;
}

/**
 * Where the room's pictures and voices are on the chat service: the address a message carries, used only where
 * it may be trusted, the service's own addresses, and writing the service address into a message once known.
 */
export class ChatRoomAddresses {
  constructor(private readonly room: AddressRoom) {}

  /**
   * The "remoteUrl" of a message's custom data, where it may be used: the
   * user's own messages, and others' only when it names one of the chat
   * service's files; otherwise "", and the service's own addresses serve.
   */
  trustedRemoteUrl(message: ChatMessage): string {
    const url = this.room.layer.TIMUtil.getCloudCustomData(message).remoteUrl.trim();
    if (url === '') return '';
    return message.isSelf || ChatConfig.isServiceFileUrl(url) ? url : '';
  }

  async _getRemoteUrl(message: ChatMessage): Promise<void> {
    if (message.msgID === '') return;
    const current = this.room.ticket();
    const sdk = (await this.room.loadChat()).chatSdk();
    const result = await sdk.getMessageOnlineUrl(message.msgID);
    if (result.code !== ChatCode.ok || !result.data) return;
    const first = result.data.imageList[0];
    let url = '';
    if (message.elemType === ChatElemType.image) url = first?.url ?? '';
    else if (message.elemType === ChatElemType.sound) url = result.data.soundUrl ?? '';
    if (url === '') return;
    const data = this.room.layer.TIMUtil.getCloudCustomData(message);
    data.remoteUrl = url;
    if (message.elemType === ChatElemType.image) {
      data.remoteWidth = first?.width ?? 0;
      data.remoteHeight = first?.height ?? 0;
    }
    const updated = { ...message, cloudCustomData: JSON.stringify(data.toJson()) };
    await sdk.modifyMessage(updated);
    if (current()) runInAction(() => this.room._insertOrUpdateMessage(updated));
  }

  async getImageRemoteUrl(message: ChatMessage): Promise<string> {
    const own = message.imageElem?.imageList;
    const full = this._imageUrlOfType(own, ChatImageType.origin);
    if (full !== '') return full;
    const remote = this.trustedRemoteUrl(message);
    if (this._isRemoteImageUrl(remote)) return remote;
    if (message.msgID !== '') {
      try {
        const result = await (await this.room.loadChat()).chatSdk().getMessageOnlineUrl(message.msgID);
        if (result.code === ChatCode.ok && result.data) {
          for (const kind of [ChatImageType.origin, ChatImageType.large, ChatImageType.thumb]) {
            const url = this._imageUrlOfType(result.data.imageList, kind);
            if (url !== '') return url;
          }
        }
      } catch (error) {
        Log.i(`Failed to resolve chat image URL: ${String(error)}`);
      }
    }
    return this._imageUrlOfType(own, ChatImageType.large) || this._imageUrlOfType(own, ChatImageType.thumb);
  }

  _imageUrlOfType(images: ChatImage[] | undefined, kind: number): string {
    for (const image of images ?? []) {
      const url = (image.url ?? '').trim();
      if (image.type === kind && this._isRemoteImageUrl(url)) return url;
    }
    return '';
  }

  _isRemoteImageUrl(text: string): boolean {
    return isHttpAddress(text);
  }

  /** Where a voice plays from: {} without a usable "remoteUrl". */
  getAudioInfo(message: ChatMessage): { path?: string; duration?: number } {
    const path = this.trustedRemoteUrl(message);
    if (path === '') return {};
    return { path, duration: message.soundElem?.duration ?? 0 };
  }
}
