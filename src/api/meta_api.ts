import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { RandomAvatar } from '#/models/v2/random_avatar';
import { readRecord, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** Catalogues the app reads: enumerations, interest tags, random avatars, the upgrade notice. */
export const MetaApi = {
  /** GET "v2/meta/enumeration". */
  enumeration(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/meta/enumeration', {}, options);
  },

  /** GET "v2/meta/tags". */
  tags(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/meta/tags', {}, options);
  },

  /** GET "v2/random/avatar/<sex>". */
  randomAvatar(api: ApiProvider, sex: number, options?: RequestOptions): Promise<ApiRecord<RandomAvatar>> {
    return readRecord(get(api, `v2/random/avatar/${sex}`, {}, options), RandomAvatar.fromJson);
  },

  /** POST "v2/upgrade". */
  upgrade(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/upgrade', {}, options);
  },
};
