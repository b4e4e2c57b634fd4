import type { JsonMap } from '#/models/json_reader';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { WishSetUp } from '#/models/v2/wish_setup';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';

/** The browser tests' doors into the wish publishing page. */
export const wishDevHooks = {
  /** Hands the open publishing page a chosen gift, as the sku sheet does. */
  sendSku(json: JsonMap): void {
    EventBusUtil.singleton.send(BusEvents.wishGiftSku, WishGiftSku.fromJson(json));
  },
  /** Sends the my-wishes page's reset, optionally with a wish to change. */
  refreshWishPage(wishId?: number): void {
    EventBusUtil.singleton.send(BusEvents.refreshMyWishPage, wishId === undefined ? null : { wishId });
  },
  openWishPage(wishId = 0): void {
    Navigation.goToWishPage(WishSetUp.empty, { wishId });
  },
};
