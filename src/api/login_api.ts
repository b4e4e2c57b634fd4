/*
 * Sends the requests for signing in and for binding a mobile number to a third-party login. The
 * sign-in methods differ in body and path but share one reader, `Login.fromJson`, so a caller can
 * handle their results alike. Sending and checking an SMS code give just the reply. Nothing is
 * stored here: keeping the login that comes back is the caller's work.
 */
import type { ApiProvider } from '#/net/api_provider';
import { BindCheck } from '#/models/bind_check';
import { Login } from '#/models/login';
import { readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { post, type RequestOptions } from './request';

/** What each sign-in method sends. */
export type SmsLoginParams = { mobile: string; code: string };

/**
 * The token is the whole body; no mobile number goes with it.
 */
export type OneClickLoginParams = { take_number_token: string };

/**
 * `code` is the sole field here, while in `SmsLoginParams` the same key sits beside the mobile
 * number.
 */
export type WechatLoginParams = { code: string };

/** Nothing in the app signs in with Apple yet, so the keys of its body are not settled. */
export type AppleLoginParams = Readonly<Record<string, string>>;

/** Sign-in, third-party binding and SMS codes. */
export const LoginApi = {
  /** POST "v2/check/sms". */
  checkSms(
    api: ApiProvider,
    params: { mobile: string; sms_code: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    // The code travels as `sms_code` here but as `code` in `smsLogin`, so the two bodies cannot be
    // swapped.
    return readOutcome(post(api, 'v2/check/sms', params, options));
  },

  /** POST "v2/login/bind/check". */
  bindCheck(
    api: ApiProvider,
    params: { mobile: string; type: string; identifier: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<BindCheck>> {
    // The same `type` and `identifier` fields are part of the `bindMobile` body, so a caller that
    // goes on to bind needs to keep them.
    return readRecord(post(api, 'v2/login/bind/check', params, options), BindCheck.fromJson);
  },

  /** POST "v2/login/bind/mobile": its reply is a sign-in reply. */
  bindMobile(
    api: ApiProvider,
    params: { mobile: string; sms_code: string; type: string; identifier: string; nickname: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<Login>> {
    return readRecord(post(api, 'v2/login/bind/mobile', params, options), Login.fromJson);
  },

  /** POST "v2/send/sms". */
  sendSms(api: ApiProvider, params: { mobile: string }, options?: RequestOptions): Promise<ApiOutcome> {
    // A refused send resolves just as a successful one does; compare `reply.code` with 200 to tell
    // them apart.
    return readOutcome(post(api, 'v2/send/sms', params, options));
  },

  /** POST "v2/login/sms". */
  smsLogin(api: ApiProvider, params: SmsLoginParams, options?: RequestOptions): Promise<ApiRecord<Login>> {
    return readRecord(post(api, 'v2/login/sms', params, options), Login.fromJson);
  },

  /** POST "v2/login/oneclick". */
  oneClickLogin(
    api: ApiProvider,
    params: OneClickLoginParams,
    options?: RequestOptions,
  ): Promise<ApiRecord<Login>> {
    return readRecord(post(api, 'v2/login/oneclick', params, options), Login.fromJson);
  },

  /** POST "v2/login/wechat". */
  wechatLogin(
    api: ApiProvider,
    params: WechatLoginParams,
    options?: RequestOptions,
  ): Promise<ApiRecord<Login>> {
    return readRecord(post(api, 'v2/login/wechat', params, options), Login.fromJson);
  },

  /** POST "v2/login/apple". */
  appleLogin(
    api: ApiProvider,
    params: AppleLoginParams,
    options?: RequestOptions,
  ): Promise<ApiRecord<Login>> {
    return readRecord(post(api, 'v2/login/apple', params, options), Login.fromJson);
  },
};
