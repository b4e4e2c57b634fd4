/*
 * Reads membership plans, qualification and invitations, and sends the payment, receive and
 * retention requests. Plans and payment orders must arrive as objects, or the result holds a
 * fault. Invitations treat null or missing data as an empty object, yet a list or a text still
 * fails. `receive` and `retention` leave the data unread, so their caller goes by the reply's
 * code.
 */
import type { ApiProvider } from '#/net/api_provider';
import { JsonReader } from '#/models/json_reader';
import { InviteFriendModel } from '#/models/v2/invite_friend_model';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import { MemberQualification } from '#/models/v2/member_qualification';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { readData, readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** Membership plans and orders, and the invitation rewards. */
export const MemberApi = {
  /** GET "v2/invite/my". */
  myInvites(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<InviteFriendModel>> {
    // No data at all reads as an empty invitation record.
    return readData(get(api, 'v2/invite/my', {}, options), (data) =>
      JsonReader.expectMap(data ?? {}, InviteFriendModel.fromJson),
    );
  },

  /** POST "v2/member/payment". */
  payment(
    api: ApiProvider,
    params: { plan_id: number; channel: string; is_retain: number },
    options?: RequestOptions,
  ): Promise<ApiRecord<WishCreateOrderModel>> {
    // Gives the same order model as `PayApi.create`, so code that handles one order can take the
    // other. Without a `record` there is no order to pay, even when the code is 200.
    return readRecord(post(api, 'v2/member/payment', params, options), WishCreateOrderModel.fromJson);
  },

  /** GET "v2/member/plans". */
  plans(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<MemberPlansModel>> {
    return readRecord(get(api, 'v2/member/plans', {}, options), MemberPlansModel.fromJson);
  },

  /** GET "v2/member/qualification". */
  qualification(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<MemberQualification>> {
    // `fromData` sees the data whatever its type, so it, not `readData`, decides whether missing
    // data is a fault.
    return readData(get(api, 'v2/member/qualification', {}, options), MemberQualification.fromData);
  },

  /** POST "v2/member/receive". */
  receive(api: ApiProvider, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/member/receive', {}, options));
  },

  /** POST "v2/member/retention". */
  retention(
    api: ApiProvider,
    params: { type: number; reason: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/member/retention', params, options));
  },
};
