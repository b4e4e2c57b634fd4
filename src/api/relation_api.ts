/*
 * Sends the requests about other users: liking, listing friends, blocking and searching. Paged
 * lists come back as a `ListPage`, plain actions as the bare reply, and the block check and the
 * heart as typed records. Search takes a `row` function from the caller and gives a list of
 * whatever that function builds; one row that is no object fails the whole search with a fault.
 * Paging is up to the caller, since no position is kept between calls.
 */
import type { ApiProvider } from '#/net/api_provider';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import type { ListPage } from '#/models/list_page';
import { BlockCheck } from '#/models/block_check';
import { HeartAnswer } from '#/models/v2/heart_answer';
import { readData, readOutcome, readPage, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { del, get, post, type RequestOptions } from './request';

/** Likes, friends, user search and blocking. */
export const RelationApi = {
  /** GET "v2/block". */
  blockList(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    // `size` and `page` are text here but numbers in `friendList` and `hearts`, so paging params
    // cannot be shared as they are.
    return readPage(get(api, 'v2/block', params, options));
  },

  /** POST "v2/block". */
  block(
    api: ApiProvider,
    params: { target_id: number | string; type: number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/block', params, options));
  },

  /** POST "v2/block/check": whether the signed-in user blocks `targetId`. */
  blockCheck(api: ApiProvider, targetId: string, options?: RequestOptions): Promise<ApiRecord<BlockCheck>> {
    // Takes the bare id and wraps it: `blockCheck(api, '7')` posts `{ target_id: '7' }`. Missing
    // data sets `fault`, so it does not read as "not blocked".
    return readRecord(post(api, 'v2/block/check', { target_id: targetId }, options), BlockCheck.fromJson);
  },

  /** DELETE "v2/block/<id>". */
  unblock(api: ApiProvider, id: number | string, options?: RequestOptions): Promise<ApiOutcome> {
    // The id ends the path and the params map is empty: `unblock(api, 7)` sends DELETE to
    // v2/block/7.
    return readOutcome(del(api, `v2/block/${id}`, {}, options));
  },

  /** POST "v2/friend/list". */
  friendList(
    api: ApiProvider,
    params: { page: number; size: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v2/friend/list', params, options));
  },

  /** POST "v2/like". */
  like(
    api: ApiProvider,
    params: { target_id: number; target_type: number },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/like', params, options));
  },

  /** POST "v2/user/heart". */
  heart(
    api: ApiProvider,
    params: { uuid: string; action: number; like_type: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<HeartAnswer>> {
    // A 200 reply without a boolean mark reads as not mutual instead of a fault; a list as data
    // does set `fault`.
    return readData(post(api, 'v2/user/heart', params, options), HeartAnswer.fromData);
  },

  /** POST "v2/user/heart/cancel". */
  cancelHeart(api: ApiProvider, params: { uuid: string }, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/heart/cancel', params, options));
  },

  /** POST "v2/user/hearts". */
  hearts(
    api: ApiProvider,
    params: { filter: number; type: number; page: number; size: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v2/user/hearts', params, options));
  },

  /** POST "v2/user/mutual-like". */
  mutualLikes(
    api: ApiProvider,
    params: { target_user_id: number; content?: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // `content` is optional; a caller that leaves it out sends just `target_user_id`.
    return readOutcome(post(api, 'v2/user/mutual-like', params, options));
  },

  /** GET "v2/user/search". */
  searchUsers<T>(
    api: ApiProvider,
    params: { keyword: string },
    row: (json: JsonMap) => T,
    options?: RequestOptions,
  ): Promise<ApiRecord<T[]>> {
    // No list at all is no one found; a list reads whole, or it is the reply's fault.
    return readData(get(api, 'v2/user/search', params, options), (data) =>
      Array.isArray(data) ? data.map((item) => JsonReader.expectMap(item, row)) : [],
    );
  },
};
