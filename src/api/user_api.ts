/*
 * Sends the user requests over GET, POST and DELETE and turns their replies into outcomes, pages
 * or typed records. Where the shape of a record belongs to the caller, as in `guide`, `chatInfo`
 * and `statistics`, the method is generic and takes the `fromJson` that builds it; elsewhere the
 * model is fixed here. No profile data is cached, so a caller that has changed something must ask
 * again to see the new state.
 */
import type { ApiProvider } from '#/net/api_provider';
import { isJsonMap, type JsonMap } from '#/models/json_reader';
import type { ListPage } from '#/models/list_page';
import { UserInfo } from '#/models/v2/user_info';
import { readData, readOutcome, readPage, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { del, get, post, type RequestOptions } from './request';

/** The signed-in user's profile, photos and figures, and the profile facts of others. */
export const UserApi = {
  /** POST "v2/user/guide". */
  guide<T>(
    api: ApiProvider,
    params: { size: string; page: string },
    fromJson: (json: JsonMap) => T,
    options?: RequestOptions,
  ): Promise<ApiRecord<T>> {
    // The type `T` comes from the caller's `fromJson` alone; nothing here ties it to the endpoint,
    // so a reader meant for another reply would still compile.
    return readRecord(post(api, 'v2/user/guide', params, options), fromJson);
  },

  /** POST "v2/user/high-risk-region/check". */
  highRiskRegionCheck(
    api: ApiProvider,
    params: { target_user_id: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<boolean>> {
    // The peer is in a high-risk region only on the mark true; any other data says nothing.
    return readData(
      post(api, 'v2/user/high-risk-region/check', params, options),
      (data) => isJsonMap(data) && data.is_high_risk_region === true,
    );
  },

  /** GET "v2/user/info". */
  info(api: ApiProvider, params: { uuid?: string }, options?: RequestOptions): Promise<ApiRecord<UserInfo>> {
    // `uuid` is optional but the object is not: a caller with no `uuid` to name passes `{}`.
    return readRecord(get(api, 'v2/user/info', params, options), UserInfo.fromJson);
  },

  /** GET "v2/user/info/chat". */
  chatInfo<T>(
    api: ApiProvider,
    params: { id: string },
    fromJson: (json: JsonMap) => T,
    options?: RequestOptions,
  ): Promise<ApiRecord<T>> {
    return readRecord(get(api, 'v2/user/info/chat', params, options), fromJson);
  },

  /** POST "v2/user/information". */
  information(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // The parameters are an open record, so a misspelt key passes the compiler here; `location`
    // and `tags` share this.
    return readOutcome(post(api, 'v2/user/information', params, options));
  },

  /** GET "v2/user/interaction". */
  interaction(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    // Both `size` and `page` are strings here, so a numeric page counter must be converted by the
    // caller.
    return readPage(get(api, 'v2/user/interaction', params, options));
  },

  /** POST "v2/user/location". */
  location(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/location', params, options));
  },

  /** POST "v2/user/photo". */
  photo(
    api: ApiProvider,
    params: { url: string; content: string; id?: number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // `id` may be left out, and one method serves both forms of the call. It is a number here,
    // whereas `deletePhoto` takes its id as a string.
    return readOutcome(post(api, 'v2/user/photo', params, options));
  },

  /** DELETE "v2/user/photo/<id>". */
  deletePhoto(api: ApiProvider, id: string, options?: RequestOptions): Promise<ApiOutcome> {
    // The id is part of the path and the parameters stay empty: id `12` asks for
    // `v2/user/photo/12`.
    return readOutcome(del(api, `v2/user/photo/${id}`, {}, options));
  },

  /** POST "v2/user/photo/sort". */
  photoSort(api: ApiProvider, params: { ids: number[] }, options?: RequestOptions): Promise<ApiOutcome> {
    // The array is handed on as it stands, so the order of the ids is the one the caller built.
    return readOutcome(post(api, 'v2/user/photo/sort', params, options));
  },

  /** POST "v2/user/statistics". */
  statistics<T>(
    api: ApiProvider,
    fromJson: (json: JsonMap) => T,
    options?: RequestOptions,
  ): Promise<ApiRecord<T>> {
    // Takes no parameters from the caller, so `fromJson` comes directly after `api`, unlike in
    // `guide` and `chatInfo`, where it follows `params`.
    return readRecord(post(api, 'v2/user/statistics', {}, options), fromJson);
  },

  /** POST "v2/user/tags". */
  tags(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/tags', params, options));
  },
};
