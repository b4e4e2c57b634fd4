import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { get, post, type RequestOptions } from './request';

/** Content review, real-name, face and education verification. */
export const VerifyApi = {
  /** GET "v2/meta/collegiate". */
  collegiates(api: ApiProvider, params: { keyword: string }, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/meta/collegiate', params, options);
  },

  /** POST "v2/verify/content". */
  content(
    api: ApiProvider,
    params: { texts?: string[]; pictures?: string[] | undefined },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/verify/content', params, options);
  },

  /** POST "v2/verify/detail/<recordType>". */
  detail(api: ApiProvider, recordType: string, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, `v2/verify/detail/${recordType}`, {}, options);
  },

  /** POST "v2/verify/education". */
  education(
    api: ApiProvider,
    params: {
      name?: string;
      type?: number;
      method: number;
      number?: string;
      tag?: string;
      image_url?: string;
      vcode?: string;
    },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/verify/education', params, options);
  },

  /** POST "v2/verify/photo/compare". */
  photoCompare(api: ApiProvider, params: { id: number }, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/verify/photo/compare', params, options);
  },

  /** POST "v2/verify/real/name". */
  realName(
    api: ApiProvider,
    params: { url: string; name: string; idcard: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/verify/real/name', params, options);
  },
};
