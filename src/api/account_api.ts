/*
 * Sends the account changes as POST requests and gives back a promise of the reply. Binding a
 * login also parses the reply's data into a record; the other calls keep just the reply, so their
 * caller reads `reply.code` to tell success from failure.
 */
import type { ApiProvider } from '#/net/api_provider';
import { LinkedLogin } from '#/models/linked_login';
import { readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { post, type RequestOptions } from './request';

/** The account: linked logins, the bound mobile number, sign-out and cancellation. */
export const AccountApi = {
  /** POST "v2/user/bind". */
  bind(
    api: ApiProvider,
    params: { code: string; type: string; nickname: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<LinkedLogin>> {
    // A code of 200 is not enough here: data that does not read leaves `record` undefined and sets
    // `fault`, so check the record before using it.
    return readRecord(post(api, 'v2/user/bind', params, options), LinkedLogin.fromJson);
  },

  /** POST "v2/user/cancel". */
  cancel(
    api: ApiProvider,
    params: { remark: string; sms_code: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/cancel', params, options));
  },

  /** POST "v2/user/logout". */
  logout(api: ApiProvider, options?: RequestOptions): Promise<ApiOutcome> {
    // `post` requires params, so a request without fields passes an empty map.
    return readOutcome(post(api, 'v2/user/logout', {}, options));
  },

  /** POST "v2/user/mobile". */
  mobile(
    api: ApiProvider,
    params: { mobile: string; sms_code: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/mobile', params, options));
  },

  /** POST "v2/user/unbind". */
  unbind(api: ApiProvider, params: { type: string }, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/user/unbind', params, options));
  },
};
