import type { AxiosInstance, AxiosProxyConfig } from 'axios';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { reportUncaught } from '#/utils/guarded_zone';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { ApiResponse } from './api_response';
import { checkIsShield } from './common_provider';
import { extraMaskedKeys, maskBody, maskUrl } from './interceptors/credential_mask';
import type { HttpClientModule } from './http_client';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { apiBaseUrl } from './api_server';

/** Something that cancels a request: an `AbortController`. */
export interface CancelHandle {
  readonly signal: AbortSignal;
}

export interface GetDataOptions {
  /** Cancels the request; the caller then gets code 500 without a toast. */
  cancelToken?: CancelHandle;
  /** DELETE with the JSON body; wins over `isGetRequest`. */
  isDeleteRequest?: boolean;
  /** GET with the parameters as the query string and no body. */
  isGetRequest?: boolean;
  /** Show the server's msg as a toast when the code is not 200 (default true). */
  isNeedToast?: boolean;
  /** Appended to the path as it stands, e.g. "?page=2". */
  page?: string;
  /** The login token to send instead of the stored one (captured by the caller before a sign-out). */
  loginToken?: string;
}

const EXPIRED_LOGIN_CODES = new Set([202, 203, 401]);
const NO_REPLY_MSG = '网络不给力，请检查网络';
const CHECK_NETWORK_MSG = '请检查网络';
const EXPIRED_MSG = '登录已过期，请重新登录';

/** The proxy the developer settings stored, read when the client is made. */
function storedProxy(): AxiosProxyConfig | false {
  if (!SpUtil.read(StoreKeys.isOpenProxy, false)) return false;
  const host = SpUtil.read(StoreKeys.proxyHost, '');
  const port = SpUtil.read(StoreKeys.proxyPort, '');
  if (host === '' || port === '') return false;
  return { protocol: 'http', host, port: Number(port) };
}

/**
 * Ends an expired login: the sign-out, then the login page unless it is showing. The app binding puts it;
 * without it an expired login is only reported to the caller.
 */
export const LoginExpiredKey = new ServiceKey<() => void | Promise<void>>('LoginExpired', () => () => {});

/**
 * The app's one road to its server. `getData` never throws: every failure comes
 * back as an `ApiResponse` with a fixed code and msg. The upload operations use
 * the same client but let their failures through to the caller.
 */
export class ApiProvider {
  private dio: Promise<AxiosInstance> | undefined;

  /**
   * The HTTP client, made on the first call with the base URL and proxy of that moment. The HTTP library
   * loads with it; a failed load is forgotten, so the next request tries again.
   */
  getDio(): Promise<AxiosInstance> {
    if (!this.dio) {
      const settings = { baseURL: apiBaseUrl(), proxy: storedProxy() };
      const made = loadHttpClient().then((client) => client.make(settings));
      made.catch(() => {
        if (this.dio === made) this.dio = undefined;
      });
      this.dio = made;
    }
    return this.dio;
  }

  /** Sends one request and answers its reply; failures come back as fixed replies (see `failureReply`). */
  async getData(
    params: Record<string, unknown>,
    path: string,
    options: GetDataOptions = {},
  ): Promise<ApiResponse> {
    const {
      cancelToken,
      isDeleteRequest = false,
      isGetRequest = false,
      isNeedToast = true,
      page = '',
      loginToken,
    } = options;
    let reply: ApiResponse;
    // Which login the request speaks for (the one it names, else the stored one): an expiry reported for an
    // ended one ends nothing, so a late logout of an old token never signs the next user out.
    const login = loginToken === undefined ? currentLogin() : { session: Session.id, token: loginToken };
    try {
      const dio = await this.getDio();
      const netParams = SpUtil.read(StoreKeys.netParams, '');
      if (netParams !== '') {
        const common: unknown = JSON.parse(netParams);
        if (typeof common !== 'object' || common === null || Array.isArray(common)) {
          throw new TypeError('"net_params" is not a JSON object');
        }
        for (const [name, value] of Object.entries(common as Record<string, unknown>)) {
          dio.defaults.headers.common[name] = typeof value === 'string' ? value : JSON.stringify(value);
        }
      }
      const body = JSON.stringify(params);
      if (body === undefined) throw new TypeError('the parameters cannot be encoded as JSON');
      const url = page === '' ? path : path + page;
      const signal = cancelToken?.signal;
      const json = { 'Content-Type': 'application/json' };
      const response = isDeleteRequest
        ? await dio.request({ method: 'DELETE', url, data: body, headers: json, signal, loginToken })
        : isGetRequest
          ? await dio.request({ method: 'GET', url, params, signal, loginToken })
          : await dio.request({ method: 'POST', url, data: body, headers: json, signal, loginToken });
      reply = ApiResponse.fromJson(response.data);
    } catch (error) {
      Log.i(
        `地址：${maskUrl(`${apiBaseUrl()}${path}`)}\n参数：${safeJson(maskBody(params, extraMaskedKeys(path)))}\n${describe(error)}`,
      );
      return this.failureReply(error, login);
    }

    if (reply.code !== undefined && EXPIRED_LOGIN_CODES.has(reply.code)) {
      if (isStillCurrent(login)) {
        try {
          EventBusUtil.singleton.send(BusEvents.tokenError);
        } catch (error) {
          // A listener's fault is its own: the caller still gets its reply, and the login still ends.
          reportUncaught(error);
        }
        await signOutToLogin();
      }
    } else if (isNeedToast && reply.code !== 200 && reply.msg !== undefined) {
      // A reply without msg has nothing to tell the user: no toast rather than "null".
      showToast(reply.msg);
    }
    return reply;
  }

  /** The fixed reply for a request that gave no readable reply. */
  private async failureReply(error: unknown, login: LoginOfRequest): Promise<ApiResponse> {
    // Without the HTTP library's code nothing was sent: as good as no reply.
    if (error instanceof ChunkLoadError) {
      showToast(NO_REPLY_MSG);
      return new ApiResponse({ code: 500, msg: NO_REPLY_MSG });
    }
    const client = loadedHttpClient;
    if (client?.isCancel(error)) return new ApiResponse({ code: 500, msg: NO_REPLY_MSG });
    if (client?.isAxiosError(error)) {
      const status = error.response?.status;
      if (error.response === undefined) {
        showToast(NO_REPLY_MSG);
        return new ApiResponse({ code: 500, msg: NO_REPLY_MSG });
      }
      Log.i(`捕获到接口状态码：${status ?? 0}`);
      if (status === 401) {
        if (isStillCurrent(login)) await signOutToLogin();
        return new ApiResponse({ code: 401, msg: EXPIRED_MSG });
      }
    }
    return new ApiResponse({ code: 500, msg: CHECK_NETWORK_MSG });
  }

  /** Block state towards a user; an empty map when the request failed. */
  checkIsShield(targetId: string): Promise<Record<string, unknown>> {
    return checkIsShield(this, targetId);
  }

  async uploadImg(filePath: string): Promise<ApiResponse> {
    return (await loadUpLoad()).uploadImg(this, filePath);
  }

  async uploadImages(filePaths: string[]): Promise<ApiResponse> {
    return (await loadUpLoad()).uploadImages(this, filePaths);
  }

  async uploadBase64Img(base64: string): Promise<ApiResponse> {
    return (await loadUpLoad()).uploadBase64Img(this, base64);
  }

  async uploadImgBytes(bytes: Uint8Array): Promise<ApiResponse> {
    return (await loadUpLoad()).uploadImgBytes(this, bytes);
  }

  async uploadAudioFile(filePath: string): Promise<ApiResponse> {
    return (await loadUpLoad()).uploadAudioFile(this, filePath);
  }
}

/** A failure to load the HTTP library's code (no network, most likely). */
class ChunkLoadError extends Error {}

let loadedHttpClient: HttpClientModule | undefined;

function loadHttpClient(): Promise<HttpClientModule> {
  return import('./http_client').then(
    (m) => (loadedHttpClient = m.HttpClient),
    (error: unknown) => {
      throw new ChunkLoadError(describe(error));
    },
  );
}

/**
 * Fetches the HTTP library's code ahead of the first request, for a page whose code sends one as soon as it
 * runs: its download and compile then overlap that page's own.
 */
export function prefetchHttpClient(): void {
  loadHttpClient().catch(() => {
    // The first request loads it again.
  });
}

/** The upload code (and its picture compression) loads with the first upload, not at start-up. */
function loadUpLoad() {
  return import('./up_load').then((m) => m.UpLoad);
}

interface LoginOfRequest {
  session: number;
  token: string;
}

function currentLogin(): LoginOfRequest {
  return { session: Session.id, token: Session.token };
}

/**
 * True while the login the request was sent with is still the one in use:
 * of many requests that come back expired together only the first ends it,
 * and a reply for a login that ended meanwhile leaves the next one alone.
 * A request sent signed out speaks for no login: its expiry ends nothing and
 * opens no login page over what the sign-out put on screen (the notice of
 * having been signed in elsewhere, say).
 */
function isStillCurrent(login: LoginOfRequest): boolean {
  return login.token !== '' && Session.isCurrent(login.session) && currentLogin().token === login.token;
}

/** Ends the expired login through the service the app binding puts. */
async function signOutToLogin(): Promise<void> {
  try {
    await Registry.find(LoginExpiredKey)();
  } catch (error) {
    Log.w(`sign-out after an expired login failed: ${describe(error)}`);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
