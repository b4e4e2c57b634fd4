import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export const CONNECT_TIMEOUT_MS = 5000;

/**
 * Wraps the client's adapter with a connect time-out. Axios itself only knows a
 * whole-request time-out, which would cut off long uploads and slow replies;
 * this one fails a request only when it has made no contact at all within the
 * time (no byte sent or received, no reply). Such a failure is a transport
 * error without a reply ("ETIMEDOUT"), never mistaken for the caller's own
 * cancellation.
 */
export function withConnectTimeout(inner: AxiosAdapter, timeoutMs = CONNECT_TIMEOUT_MS): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const contact = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const onContact =
      (next?: (event: AxiosProgressEvent) => void) =>
      (event: AxiosProgressEvent): void => {
        contact();
        next?.(event);
      };

    try {
      return await inner({
        ...config,
        signal: controller.signal,
        onUploadProgress: onContact(config.onUploadProgress),
        onDownloadProgress: onContact(config.onDownloadProgress),
      });
    } catch (error) {
      if (timedOut) throw new AxiosError(`connect time-out of ${timeoutMs} ms`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      contact();
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
