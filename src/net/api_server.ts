import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';

/** The API server the app talks to, chosen at start-up (`Global.init`). */
export interface ApiServer {
  readonly baseUrl: string;
}

/** Start-up puts the chosen server here; until then no server is chosen. */
export const ApiServerKey = new ServiceKey<ApiServer>('ApiServer', () => ({ baseUrl: '' }));

/** The chosen server's base URL: the HTTP client's, and where the stand-ins of the outside SDKs live. */
export function apiBaseUrl(): string {
  return Registry.find(ApiServerKey).baseUrl;
}
