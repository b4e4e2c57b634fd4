import { Registry } from '#/core/registry';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { GiftApi } from '#/api/gift_api';

/**
 * The gift's skus from GET "v2/wish/gift/sku/list": the reply's "list" read whole, in order; a failure, a reply
 * without "list" or an element that is not a sku gives an empty list.
 */
export async function getWishSkuInfo(giftId: number): Promise<WishGiftSku[]> {
  const { record, fault } = await GiftApi.skuList(Registry.find(ApiProvider), { gift_id: giftId });
  if (fault) Log.w(`sku list unreadable: ${String(fault)}`);
  return record?.list ?? [];
}
