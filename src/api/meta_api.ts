import type { ApiProvider } from '#/net/api_provider';
import { InterestGroups } from '#/models/interest_groups';
import type { JsonMap } from '#/models/json_reader';
import { RandomAvatar } from '#/models/v2/random_avatar';
import { readList, readRecord, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

const asSent = (json: JsonMap): JsonMap => json;

/** Catalogues the app reads: enumerations, interest tags, random avatars, the upgrade notice. */
export const MetaApi = {
  /** GET "v2/meta/enumeration". */
  enumeration(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<JsonMap>> {
    // The dictionary's keys are the server's to choose: each list is read where it is used.
    return readRecord(get(api, 'v2/meta/enumeration', {}, options), asSent);
  },

  /** GET "v2/meta/tags". */
  tags(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<InterestGroups[]>> {
    return readList(get(api, 'v2/meta/tags', {}, options), InterestGroups.fromJson);
  },

  /** GET "v2/random/avatar/<sex>". */
  randomAvatar(api: ApiProvider, sex: number, options?: RequestOptions): Promise<ApiRecord<RandomAvatar>> {
    return readRecord(get(api, `v2/random/avatar/${sex}`, {}, options), RandomAvatar.fromJson);
  },

  /** POST "v2/upgrade". */
  upgrade(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<JsonMap>> {
    // The notice is checked where it is shown: only an address the app is willing to open is kept.
    return readRecord(post(api, 'v2/upgrade', {}, options), asSent);
  },
};
