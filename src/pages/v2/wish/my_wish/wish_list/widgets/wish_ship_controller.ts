/*
 * Loads one wish's detail for the ship sheet and derives from it the delivery status, its text and
 * the chat partner. configInit starts the request, and the reply reaches the observable fields
 * through apply, which is skipped once dispose has run.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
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
    // A wish without a completion or shipment reads 0, the same as a gift still waiting to be
    // sent.
    return this.detail?.acceptedCompletion?.shipment?.shippingStatus ?? 0;
  }

  configInit(wishId: number): void {
    void this._requestShipInfo(wishId);
  }

  async _requestShipInfo(wishId: number): Promise<void> {
    const detail = await loadWishDetail(wishId);
    if (detail && !this.disposed) this.apply(detail);
  }

  /** Opens the chat with the responder. */
  openChatEvent(): void {
    const userId = this.detail?.acceptedCompletion?.user?.id ?? 0;
    if (userId > 0) Navigation.toChatWithRealAuth(String(userId), { needPop: true });
  }

  dispose(): void {
    this.disposed = true;
  }

  private apply(detail: WishListDetailModel): void {
    this.detail = detail;
    // Needs detail to be set first, since the getter reads it; a status without a text keeps the
    // former one.
    this.shippingStatusText = SHIPPING_STATUS_TEXTS[this.shippingStatus] ?? this.shippingStatusText;
    this.refreshFlag = !this.refreshFlag;
  }
}
