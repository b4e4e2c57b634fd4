/*
 * Fetches the gift catalogue with GET requests, so the category, paging and gift id of the lists
 * travel in the query string. A gift's detail must be a well-formed object, while the two lists
 * leave it to their own `fromData` to decide which shapes pass. A failed reply carries no record
 * in either case.
 */
import type { ApiProvider } from '#/net/api_provider';
import { GiftPage } from '#/models/v2/gift_page';
import { GiftSkuList } from '#/models/v2/gift_sku_list';
import { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { readData, readRecord, type ApiRecord } from './api_record';
import { get, type RequestOptions } from './request';

/** The gift catalogue of wishes. */
export const GiftApi = {
  /** GET "v2/wish/gift/detail/<skuId>". */
  detail(api: ApiProvider, skuId: number, options?: RequestOptions): Promise<ApiRecord<WishGiftInfo>> {
    return readRecord(get(api, `v2/wish/gift/detail/${skuId}`, {}, options), WishGiftInfo.fromJson);
  },

  /** GET "v2/wish/gift/list". */
  list(
    api: ApiProvider,
    params: { cate_id: number; page: number; size: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<GiftPage>> {
    // `GiftPage.fromData` gets the data as it came, even null; a TypeError it throws becomes the
    // `fault`.
    return readData(get(api, 'v2/wish/gift/list', params, options), GiftPage.fromData);
  },

  /** GET "v2/wish/gift/sku/list". */
  skuList(
    api: ApiProvider,
    params: { gift_id: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<GiftSkuList>> {
    return readData(get(api, 'v2/wish/gift/sku/list', params, options), GiftSkuList.fromData);
  },
};
