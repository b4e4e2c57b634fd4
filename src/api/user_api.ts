import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { UserInfo } from '#/models/v2/user_info';
import { readRecord, type ApiRecord } from './api_record';
import { del, get, post, type RequestOptions } from './request';

/** The signed-in user's profile, photos and figures, and the profile facts of others. */
export const UserApi = {
  /** POST "v2/user/guide". */
  guide(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/user/guide', params, options);
  },

  /** POST "v2/user/high-risk-region/check". */
  highRiskRegionCheck(
    api: ApiProvider,
    params: { target_user_id: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/user/high-risk-region/check', params, options);
  },

  /** GET "v2/user/info". */
  info(api: ApiProvider, params: { uuid?: string }, options?: RequestOptions): Promise<ApiRecord<UserInfo>> {
    return readRecord(get(api, 'v2/user/info', params, options), UserInfo.fromJson);
  },

  /** GET "v2/user/info/chat". */
  chatInfo(api: ApiProvider, params: { id: string }, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/user/info/chat', params, options);
  },

  /** POST "v2/user/information". */
  information(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/user/information', params, options);
  },

  /** GET "v2/user/interaction". */
  interaction(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return get(api, 'v2/user/interaction', params, options);
  },

  /** POST "v2/user/location". */
  location(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/user/location', params, options);
  },

  /** POST "v2/user/photo". */
  photo(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/user/photo', params, options);
  },

  /** DELETE "v2/user/photo/<id>". */
  deletePhoto(api: ApiProvider, id: string, options?: RequestOptions): Promise<ApiResponse> {
    return del(api, `v2/user/photo/${id}`, {}, options);
  },

  /** POST "v2/user/photo/sort". */
  photoSort(api: ApiProvider, params: { ids: number[] }, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/user/photo/sort', params, options);
  },

  /** POST "v2/user/statistics". */
  statistics(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/user/statistics', {}, options);
  },

  /** POST "v2/user/tags". */
  tags(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/user/tags', params, options);
  },
};
