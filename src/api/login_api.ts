import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { post, type RequestOptions } from './request';

/** Sign-in, third-party binding and SMS codes. */
export const LoginApi = {
  /** POST "v2/check/sms". */
  checkSms(
    api: ApiProvider,
    params: { mobile: string; sms_code: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/check/sms', params, options);
  },

  /** POST "v2/login/bind/check". */
  bindCheck(
    api: ApiProvider,
    params: { mobile: string; type: string; identifier: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/bind/check', params, options);
  },

  /** POST "v2/login/bind/mobile". */
  bindMobile(
    api: ApiProvider,
    params: { mobile: string; sms_code: string; type: string; identifier: string; nickname: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/bind/mobile', params, options);
  },

  /** POST "v2/send/sms". */
  sendSms(api: ApiProvider, params: { mobile: string }, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/send/sms', params, options);
  },

  /** POST "v2/login/sms". */
  smsLogin(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/sms', params, options);
  },

  /** POST "v2/login/oneclick". */
  oneClickLogin(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/oneclick', params, options);
  },

  /** POST "v2/login/wechat". */
  wechatLogin(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/wechat', params, options);
  },

  /** POST "v2/login/apple". */
  appleLogin(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/login/apple', params, options);
  },
};
