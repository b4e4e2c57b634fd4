import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import { readRecord, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** Membership plans and orders, and the invitation rewards. */
export const MemberApi = {
  /** GET "v2/invite/my". */
  myInvites(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/invite/my', {}, options);
  },

  /** POST "v2/member/payment". */
  payment(
    api: ApiProvider,
    params: { plan_id: number; channel: string; is_retain: number },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/member/payment', params, options);
  },

  /** GET "v2/member/plans". */
  plans(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<MemberPlansModel>> {
    return readRecord(get(api, 'v2/member/plans', {}, options), MemberPlansModel.fromJson);
  },

  /** GET "v2/member/qualification". */
  qualification(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return get(api, 'v2/member/qualification', {}, options);
  },

  /** POST "v2/member/receive". */
  receive(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/member/receive', {}, options);
  },

  /** POST "v2/member/retention". */
  retention(
    api: ApiProvider,
    params: { type: number; reason: string },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/member/retention', params, options);
  },
};
