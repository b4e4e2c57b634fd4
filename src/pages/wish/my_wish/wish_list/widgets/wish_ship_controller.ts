import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import type { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { Navigation } from '#/routes/navigation';
import { SHIPPING_STATUS_TEXTS, loadWishDetail } from '../../../wish_detail_controller';

/** The ship sheet: the accepted responder and the delivery of the gift. */
export class WishShipController {
  detail: WishListDetailModel | undefined = undefined;
  refreshFlag = false;
  shippingStatusText = '';
  private disposed = false;

  constructor() {
    makeObservable<WishShipController, 'apply'>(this, {
      detail: observableRef,
      refreshFlag: observable,
      shippingStatusText: observable,
      apply: action,
    });
  }

  get shippingStatus(): number {
    return this.detail?.acceptedCompletion?.shipment?.shippingStatus ?? 0;
  }

  configInit(wishId: number): void {
    void this._requestShipInfo(wishId);
  }

  async _requestShipInfo(wishId: number): Promise<void> {
    const detail = await loadWishDetail(wishId);
    if (detail && !this.disposed) this.apply(detail);
  }

  /** The shipment's details on the clipboard. */
  async copyEvent(): Promise<void> {
    await Clipboard.setStringAsync(this.detail?.acceptedCompletion?.shipment?.shippingDetail ?? '');
    showToast('复制成功');
  }

  /**
   * Closes the sheet (by its own route), then opens the chat with the accepted user; before the detail has
   * loaded there is nobody to talk to, and nothing happens.
   */
  openChatEvent(sheetKey?: string): void {
    const userId = this.detail?.acceptedCompletion?.user?.id ?? 0;
    if (userId <= 0) return;
    if (sheetKey && Nav.isOnStack(sheetKey)) Nav.removeRoute(sheetKey);
    Navigation.toChatWithRealAuth(String(userId), { needPop: true });
  }

  /** The accepted user's profile over the sheet; nothing without a user. */
  openUserDetail(): void {
    const uuid = this.detail?.acceptedCompletion?.user?.uuid ?? '';
    if (uuid !== '') Navigation.goToUserDetailPageV2(uuid);
  }

  /** The details box shows unless the loaded shipment is still waiting to be sent. */
  get showsDetailsBox(): boolean {
    const shipment = this.detail?.acceptedCompletion?.shipment;
    return !(shipment && shipment.shippingStatus === 0);
  }

  dispose(): void {
    this.disposed = true;
  }

  private apply(detail: WishListDetailModel): void {
    this.detail = detail;
    this.shippingStatusText = SHIPPING_STATUS_TEXTS[this.shippingStatus] ?? this.shippingStatusText;
    this.refreshFlag = !this.refreshFlag;
  }
}
