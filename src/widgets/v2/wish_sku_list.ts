import { Registry } from '#/core/registry';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { GiftApi } from '#/api/gift_api';

/**
 * The gift's skus from GET "v2/wish/gift/sku/list": the reply's "list" read whole, in order; a failure, a reply
 * without "list" or an element that is not a sku gives an empty list.
 */
export async function getWishSkuInfo(giftId: number): Promise<WishGiftSku[]> {
  const reply = await GiftApi.skuList(Registry.find(ApiProvider), { gift_id: giftId });
  const data = reply.data;
  if (reply.code !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  try {
    const r = new JsonReader(data as JsonMap);
    if (!r.has('list')) return [];
    return r.objList('list', WishGiftSku.fromJson);
  } catch (error) {
    Log.w(`sku list unreadable: ${String(error)}`);
    return [];
  }
}
