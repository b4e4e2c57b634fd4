import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { get, type RequestOptions } from './request';

/** The gift catalogue of wishes. */
export const GiftApi = {
  /** GET "v2/wish/gift/detail/<skuId>". */
  detail(api: ApiProvider, skuId: number, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, `v2/wish/gift/detail/${skuId}`, {}, options);
  },

  /** GET "v2/wish/gift/list". */
  list(
    api: ApiProvider,
    params: { cate_id: number; page: number; size: number },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return get(api, 'v2/wish/gift/list', params, options);
  },

  /** GET "v2/wish/gift/sku/list". */
  skuList(api: ApiProvider, params: { gift_id: number }, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/wish/gift/sku/list', params, options);
  },
};
