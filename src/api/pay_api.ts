import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { post, type RequestOptions } from './request';

/** Payment orders and store-receipt verification. */
export const PayApi = {
  /** POST "v2/pay/create". */
  create(
    api: ApiProvider,
    params: { wish_id: number; sku_id: number; channel: string; remark: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/pay/create', params, options);
  },

  /** POST "v2/pay/verify". */
  verify(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/pay/verify', params, options);
  },
};
