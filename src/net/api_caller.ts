import type { AxiosInstance } from 'axios';
import type { ApiResponse } from './api_response';

/** What a shared request needs of the app's client (`ApiProvider` is one). */
export interface ApiDataCaller {
  getData(params: Record<string, unknown>, path: string): Promise<ApiResponse>;
}

/** What the uploads need of the app's client: its transport, so the token header goes along. */
export interface ApiTransport {
  getDio(): Promise<AxiosInstance>;
}
