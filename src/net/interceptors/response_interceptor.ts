import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Log } from '#/utils/log';
import { extraMaskedKeys, maskHeaders, maskPayload, maskUrl } from './credential_mask';

/** Endpoints whose replies are too large and too dull to log. */
const UNLOGGED_PATHS = new Set(['/v1/province', '/v1/enumeration', '/v1/occupation']);

/** The path of a URL ("/v1/province"), without host, query or fragment. */
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const path = withoutOrigin.split(/[?#]/)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

export function fullUrlOf(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

/** Whether a request's exchange is logged: every one but the few bulky list endpoints. */
export function checkUnLogApis(config: InternalAxiosRequestConfig): boolean {
  return !UNLOGGED_PATHS.has(pathOf(fullUrlOf(config)));
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
  if (!headers) return {};
  return typeof headers.toJSON === 'function' ? headers.toJSON() : (headers as Record<string, unknown>);
}

/** The logged record of one exchange, with every credential masked. */
export function exchangeRecord(response: AxiosResponse): Record<string, unknown> {
  const { config } = response;
  const url = fullUrlOf(config);
  const extra = extraMaskedKeys(pathOf(url));
  return {
    url: maskUrl(url),
    headers: maskHeaders(plainHeaders(config)),
    parameters: maskPayload(config.params ?? {}, extra),
    data: maskPayload(config.data, extra),
    response: maskPayload(response.data, extra),
  };
}

export function onResponseInterceptor(response: AxiosResponse): AxiosResponse {
  if (checkUnLogApis(response.config)) Log.i(JSON.stringify(exchangeRecord(response)));
  return response;
}

/** Errors go on as they are: `getData` and the uploads decide what they mean. */
export function onErrorInterceptor(error: unknown): Promise<never> {
  return Promise.reject(error);
}
