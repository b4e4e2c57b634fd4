import type { ApiProvider, GetDataOptions } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';

/** What a caller may choose per request; the method belongs to the endpoint. */
export type RequestOptions = Omit<GetDataOptions, 'isGetRequest' | 'isDeleteRequest'>;

/** POST with the JSON body. Options are passed on only when given, so the call reads as it always did. */
export function post(
  api: ApiProvider,
  path: string,
  params: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ApiResponse> {
  return options === undefined ? api.getData(params, path) : api.getData(params, path, options);
}

/** GET with the parameters as the query string. */
export function get(
  api: ApiProvider,
  path: string,
  params: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ApiResponse> {
  return api.getData(params, path, { isGetRequest: true, ...options });
}

/** DELETE with the JSON body. */
export function del(
  api: ApiProvider,
  path: string,
  params: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ApiResponse> {
  return api.getData(params, path, { isDeleteRequest: true, ...options });
}
