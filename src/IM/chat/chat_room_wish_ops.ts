import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { UserWish } from '#/models/v2/user_wish';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { ApiProvider } from '#/net/api_provider';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { WishAddressSheet } from '#/pages/wish/my_wish/wish_list/widgets/wish_address_sheet';
import { WishSelectConfirmAlert } from '#/pages/wish/my_wish/wish_list/widgets/wish_select_confirm_alert';
import { WishSelectUserSheet } from '#/pages/wish/my_wish/wish_list/widgets/wish_select_user_sheet';
import {
  acceptWishResponder,
  loadHasWishAddress,
  showWishShipSheet,
} from '#/pages/wish/wish_list_controller';
import type { chatSdk } from '#/platform/chat/chat_sdk';
import type { ChatMessage } from '#/platform/chat/types';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { LOCAL_MESSAGE_SAVED, LeaveMessageDialog } from '#/widgets/leave_message_dialog';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PayAlert } from '#/widgets/v2/pay_sheet/pay_alert';
import { WishApi } from '#/api/wish_api';

const WISH_BARRIER = 'rgba(0,0,0,0.6)';
/** The analytics entry of a wish opened from the chat ("message_chat_wish"). */
const TRACK_CHAT_WISH = 8;

/** What the wish steps need of their room. */
export interface WishRoom {
  readonly peerUserId: string;
  scrollToBottomCallback: (() => void) | undefined;
  _insertOrUpdateMessage(message: ChatMessage): void;
}

export interface WishRoomAccess {
  /** The part of the chat layer (loaded when the room opened) that a wish sends through. */
  chat: () => Promise<{ TIMUtil: typeof TIMUtil; chatSdk: typeof chatSdk }>;
  /** Whether the room is still the one of the moment this was asked (same peer, open, same session). */
  ticket: () => () => boolean;
}

const topRouteKey = () => Nav.routes[Nav.routes.length - 1]?.key;

function closeRoute(key: string | undefined): void {
  if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
}

async function loadUserWish(wishId: number): Promise<UserWish | undefined> {
  const { record, fault } = await WishApi.detail(Registry.find(ApiProvider), wishId);
  if (fault) Log.w(`v2/wish/detail/${wishId}：无法读取（${String(fault)}）`);
  return record;
}

/**
 * The chat room's wish steps: opening and fulfilling a wish, and, as its owner, choosing from a wish card who
 * completes it, the delivery address, the ship sheet, and writing the wish's status into the card. Every
 * sheet of a flow is closed by its own route, once, so no step closes what it did not open.
 */
export class ChatRoomWishOps {
  hasDefaultAddress = false;

  constructor(
    private readonly room: WishRoom,
    private readonly access: WishRoomAccess,
  ) {
    makeObservable(this, { hasDefaultAddress: observable, setHasDefaultAddress: action });
  }

  setHasDefaultAddress(has: boolean): void {
    this.hasDefaultAddress = has;
  }

  async requestWishDefaultAddress(): Promise<void> {
    const has = await loadHasWishAddress();
    if (has !== undefined) this.setHasDefaultAddress(has);
  }

  async getWishDetailInfo(wishId: number, canFinishWish = true): Promise<void> {
    const current = this.access.ticket();
    const wish = await loadUserWish(wishId);
    if (!wish || !current()) return;
    const opened: { dialogKey?: string } = {};
    DialogUtil.showWishDialog(wish, WISH_BARRIER, () => this.fulfil(wish, opened.dialogKey), {
      showBottomBtn: canFinishWish,
    });
    opened.dialogKey = topRouteKey();
    TrackUtil.trackMessageEvent(TRACK_CHAT_WISH, { userId: wish.customerId, businessId: wish.id });
  }

  private fulfil(wish: UserWish, dialogKey: string | undefined): void {
    const current = this.access.ticket();
    if (wish.skuId < 1) {
      PopView.showSheet(
        createElement(LeaveMessageDialog, {
          id: wish.id,
          // The sheet closes itself after this; the card under it is closed here.
          callback: (text: string) => {
            closeRoute(dialogKey);
            if (current()) void this._sendFinishWishMessage(wish, text);
          },
        }),
      );
      return;
    }
    PopView.showSheet(
      createElement(PayAlert, {
        message: SpUtil.read(LOCAL_MESSAGE_SAVED, ''),
        wishId: wish.id,
        skuId: wish.skuId,
        price: wish.sku.price,
        onResult: (paid: boolean, text: string) => {
          if (!paid) return;
          showToast('Wow～你的心意已收到，Ta看到后会尽快回复你');
          closeRoute(dialogKey);
          if (current()) void this._sendFinishWishMessage(wish, text);
        },
      }),
    );
  }

  async _sendFinishWishMessage(wish: UserWish, text: string): Promise<void> {
    const current = this.access.ticket();
    const layer = await this.access.chat();
    const sent = await layer.TIMUtil.sendFinishWishMessage(wish, text, { goToChatPage: false });
    if (!sent || !current()) return;
    this.room._insertOrUpdateMessage(sent);
    this.room.scrollToBottomCallback?.();
  }

  /** A wish card's tap for its owner: choose who completes an open wish, else refresh the card. */
  async getWishStatusAndChooseUser(message: ChatMessage, wishId: number, hasGift: boolean): Promise<void> {
    const current = this.access.ticket();
    const wish = await loadUserWish(wishId);
    if (!wish || !current()) return;
    if (wish.status === 1) {
      this.openSelectUserAlert(message, wishId, hasGift, wish.sku.gift.type);
      return;
    }
    await this.writeStatus(message, wish);
  }

  async updateWishStatus(message: ChatMessage, wishId: number): Promise<void> {
    const current = this.access.ticket();
    const wish = await loadUserWish(wishId);
    if (!wish || !current()) return;
    await this.writeStatus(message, wish);
  }

  /** The card's custom data with the status (and the completer when given), put back into the list. */
  updateWishMessageStatus(message: ChatMessage, completer: number | undefined, status: number): ChatMessage {
    const data = TIMUtil.getCloudCustomData(message);
    data.wishStatus = status;
    if (completer !== undefined) data.finishUserId = completer;
    const updated = { ...message, cloudCustomData: JSON.stringify(data.toJson()) };
    this.room._insertOrUpdateMessage(updated);
    return updated;
  }

  openSelectUserAlert(message: ChatMessage, wishId: number, hasGift: boolean, giftType: number): void {
    const title = hasGift ? '请选择接受完成您心愿的用户' : '主动打招呼完成您心愿的用户';
    const sheet: { key?: string } = {};
    let chosen = false;
    const onSelect = (responder: WishSelectUserModel) => {
      if (!hasGift) {
        void this.requestAcceptWish(responder).then(() => this.updateWishStatus(message, wishId));
        return;
      }
      PopView.showPop(
        createElement(WishSelectConfirmAlert, {
          responder,
          onResult: (result: number) => {
            if (result !== 1 || chosen) return;
            chosen = true;
            if (this.hasDefaultAddress || giftType === 1) {
              closeRoute(sheet.key);
              void this.openShipSheet(message, wishId, responder);
              return;
            }
            this.openAddressAlert(() => {
              closeRoute(sheet.key);
              void this.openShipSheet(message, wishId, responder);
            });
          },
        }),
        { showMultiSheet: true },
      );
    };
    sheet.key = PopView.showSheet(
      createElement(WishSelectUserSheet, {
        title,
        wishId,
        hasGift,
        giftType,
        finishUserId: this.room.peerUserId,
        onSelect,
        onAddress: () => this.openAddressAlert(() => {}),
      }),
      { enableDrag: false, showMultiSheet: true },
    );
  }

  /** The address sheet; a saved address closes it (once) and then runs `callback`. */
  openAddressAlert(callback: () => void): void {
    const sheet: { key?: string } = {};
    let saved = false;
    sheet.key = PopView.showSheet(
      createElement(WishAddressSheet, {
        title: '请选择礼物接收地址',
        onSaved: () => {
          if (saved) return;
          saved = true;
          this.setHasDefaultAddress(true);
          closeRoute(sheet.key);
          callback();
        },
      }),
      { showMultiSheet: true },
    );
  }

  async requestAcceptWish(
    responder: WishSelectUserModel | undefined,
    callback?: () => void,
  ): Promise<boolean> {
    const accepted = await acceptWishResponder(responder);
    if (accepted) callback?.();
    return accepted;
  }

  /** Accepts the responder and shows the ship sheet; the card is refreshed either way. */
  async openShipSheet(message: ChatMessage, wishId: number, responder: WishSelectUserModel): Promise<void> {
    const current = this.access.ticket();
    await this.requestAcceptWish(responder, () => {
      if (current()) showWishShipSheet(responder.wishId);
    });
    if (current()) await this.updateWishStatus(message, wishId);
  }

  private async writeStatus(message: ChatMessage, wish: UserWish): Promise<void> {
    const current = this.access.ticket();
    const layer = await this.access.chat();
    if (!current()) return;
    const completer = wish.status === 2 ? wish.finishedCompletion.customerId : undefined;
    const updated = this.updateWishMessageStatus(message, completer, wish.status);
    void layer
      .chatSdk()
      .modifyMessage(updated)
      .catch((e: unknown) => Log.w(`心愿卡状态未能同步：${String(e)}`));
  }
}
