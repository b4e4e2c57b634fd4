import axios, { getAdapter, isAxiosError, isCancel, type AxiosInstance, type AxiosProxyConfig } from 'axios';
import { CONNECT_TIMEOUT_MS, withConnectTimeout } from './connect_timeout';
import { onRequestInterceptor } from './interceptors/request_interceptor';
import { onErrorInterceptor, onResponseInterceptor } from './interceptors/response_interceptor';

/** What a client is made with, read by the caller at the moment it asks for one. */
export interface HttpClientSettings {
  baseURL: string;
  proxy: AxiosProxyConfig | false;
}

/**
 * The HTTP library and the app's client on it. `ApiProvider` loads this module with its first request, so the
 * library is not part of the code a page needs before it can draw.
 */
export const HttpClient = {
  make({ baseURL, proxy }: HttpClientSettings): AxiosInstance {
    const dio = axios.create({
      baseURL,
      responseType: 'json',
      // A status outside 2xx fails with the reply attached.
      validateStatus: (status) => status >= 200 && status < 300,
      // Routed through the developer's HTTP proxy when one is set; certificates are still checked.
      proxy,
      adapter: withConnectTimeout(getAdapter(axios.defaults.adapter), CONNECT_TIMEOUT_MS),
    });
    dio.interceptors.request.use(onRequestInterceptor);
    dio.interceptors.response.use(onResponseInterceptor, onErrorInterceptor);
    return dio;
  },
  isCancel,
  isAxiosError,
};

export type HttpClientModule = typeof HttpClient;
