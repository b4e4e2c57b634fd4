/*
 * Covers the wish requests, pairing each endpoint with the reader that fits its reply. Single
 * wishes are addressed by an id in the path, lists by parameters in the request, and both detail
 * methods go through one private helper, so their request is identical and only the model differs.
 * No result is stored: opening the same wish through both readings sends two requests.
 */
import type { ApiProvider } from '#/net/api_provider';
import type { JsonMap } from '#/models/json_reader';
import type { ListPage } from '#/models/list_page';
import { UserWish } from '#/models/v2/user_wish';
import { WishCardCheck } from '#/models/v2/wish_card_check';
import { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { WishGuideState } from '#/models/v2/wish_guide_state';
import { WishSetUp } from '#/models/v2/wish_setup';
import { readOutcome, readPage, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** One wish's detail, read by one of its two readings. */
function readDetail<T>(
  api: ApiProvider,
  id: number,
  fromJson: (json: JsonMap) => T,
  options?: RequestOptions,
): Promise<ApiRecord<T>> {
  // The id goes into the path, so 7 asks for `v2/wish/detail/7`. A change to this request reaches
  // both `detail` and `orderDetail`.
  return readRecord(get(api, `v2/wish/detail/${id}`, {}, options), fromJson);
}

/** Wishes: set-up, release, lists, detail, responders and the card. */
export const WishApi = {
  /** POST "v2/wish/accept". */
  accept(api: ApiProvider, params: { finish_id: number }, options?: RequestOptions): Promise<ApiOutcome> {
    // Takes a `finish_id`, not the `wish_id` that `cardSubmit` and `enrollmentList` use. Both are
    // plain numbers, so the compiler won't notice a swap.
    return readOutcome(post(api, 'v2/wish/accept', params, options));
  },

  /** GET "v2/wish/card-check/<wishId>". */
  cardCheck(api: ApiProvider, wishId: number, options?: RequestOptions): Promise<ApiRecord<WishCardCheck>> {
    // The wish id travels in the path here, while `cardSubmit` sends it as the `wish_id`
    // parameter.
    return readRecord(get(api, `v2/wish/card-check/${wishId}`, {}, options), WishCardCheck.fromJson);
  },

  /** POST "v2/wish/card-submit". */
  cardSubmit(
    api: ApiProvider,
    params: { wish_id: number; remark: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/wish/card-submit', params, options));
  },

  /** GET "v2/wish/detail/<id>", read as the wish. */
  detail(api: ApiProvider, id: number, options?: RequestOptions): Promise<ApiRecord<UserWish>> {
    return readDetail(api, id, UserWish.fromJson, options);
  },

  /** GET "v2/wish/detail/<id>", read as the wish with its order story. */
  orderDetail(
    api: ApiProvider,
    id: number,
    options?: RequestOptions,
  ): Promise<ApiRecord<WishListDetailModel>> {
    // Gives the fuller model from the same endpoint as `detail`; the two records are different
    // types and can't stand in for each other.
    return readDetail(api, id, WishListDetailModel.fromJson, options);
  },

  /** POST "v2/wish/enrollment/list". */
  enrollmentList(
    api: ApiProvider,
    params: { wish_id: number; page: number; size: number; finish_user_id?: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    // `finish_user_id` is the only optional field; the paging fields must be given on every call,
    // as nothing here fills in a default.
    return readPage(post(api, 'v2/wish/enrollment/list', params, options));
  },

  /** GET "v2/wish/guide". */
  guide(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<WishGuideState>> {
    return readRecord(get(api, 'v2/wish/guide', {}, options), WishGuideState.fromJson);
  },

  /** POST "v2/wish/guide". */
  saveGuide(api: ApiProvider, params: { status: number }, options?: RequestOptions): Promise<ApiOutcome> {
    // Shares its path with `guide`, and the HTTP method alone tells them apart: GET reads the
    // state, POST sends a `status`. The reply is read as an outcome, so the new state does not
    // come back as a `WishGuideState`.
    return readOutcome(post(api, 'v2/wish/guide', params, options));
  },

  /** POST "v2/wish/list". */
  list(
    api: ApiProvider,
    params: { type: string; size: number; page: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(post(api, 'v2/wish/list', params, options));
  },

  /** POST "v2/wish/release". */
  release(api: ApiProvider, params: Record<string, unknown>, options?: RequestOptions): Promise<ApiOutcome> {
    // The keys of a release are not typed here, so whoever builds the record answers for their
    // names and values.
    return readOutcome(post(api, 'v2/wish/release', params, options));
  },

  /** GET "v2/wish/setup". */
  setup(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<WishSetUp>> {
    return readRecord(get(api, 'v2/wish/setup', {}, options), WishSetUp.fromJson);
  },
};
