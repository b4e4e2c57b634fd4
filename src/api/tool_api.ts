import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { get, post, type RequestOptions } from './request';

/** Service tools: switches, tracking points and reports. */
export const ToolApi = {
  /** POST "v2/report". */
  report(
    api: ApiProvider,
    params: { target_id: string; target_type: number; reason: string; type: string; image_urls: string[] },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/report', params, options);
  },

  /** POST "v2/tool/point". */
  point(
    api: ApiProvider,
    params: { user_id: number; point_type: string; remark: Record<string, unknown> },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/tool/point', params, options);
  },

  /** GET "v2/tool/switch". */
  switches(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/tool/switch', {}, options);
  },
};
