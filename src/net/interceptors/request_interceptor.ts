import type { InternalAxiosRequestConfig } from 'axios';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { Session } from '#/core/session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The login a request speaks for when it was captured as the request was made (the logout, which
     * must still carry the token it ends after the local sign-out has cleared it).
     */
    loginToken?: string;
  }
}

/**
 * Adds the login token to every request of the client, uploads included: as
 * "token" always, and as "Authorization: Bearer …" once the common headers
 * exist. Both are read from storage per request, never kept in the client's
 * default headers, so a request made after sign-out (or by the next user)
 * cannot carry an earlier token, unless the request names its own login.
 */
export function onRequestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = config.loginToken ?? Session.token;
  const hasCommonHeaders = SpUtil.read(StoreKeys.netParams, '') !== '';
  if (token !== '') config.headers.set('token', token);
  else config.headers.delete('token');
  if (token !== '' && hasCommonHeaders) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
}
