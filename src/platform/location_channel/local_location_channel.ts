import * as Location from 'expo-location';
import type { LocationChannel } from './types';
import { apiBaseUrl } from '#/net/api_server';

/**
 * The native side as the app's phones run it: "isLocation" tells whether location services are on,
 * "getPoi" finds places by keyword through the map service (the fixture server here). Unknown methods fail
 * as a missing native handler does.
 */
export class LocalLocationChannel implements LocationChannel {
  constructor(private readonly serviceBaseUrl: () => string = apiBaseUrl) {}

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'isLocation':
        return Location.hasServicesEnabledAsync();
      case 'getPoi':
        return this.getPoi(args);
      default:
        throw new Error(`no native handler for ${method}`);
    }
  }

  private async getPoi(args: Record<string, unknown>): Promise<unknown> {
    const query = new URLSearchParams({
      cityCode: typeof args.cityCode === 'string' ? args.cityCode : '',
      keyWord: typeof args.keyWord === 'string' ? args.keyWord : '',
      page: String(typeof args.page === 'number' ? args.page : 0),
    });
    const response = await fetch(`${this.serviceBaseUrl()}__map/search?${query.toString()}`);
    const reply = (await response.json()) as { code?: unknown; data?: unknown };
    if (reply.code !== 200) throw new Error(`getPoi: code ${String(reply.code)}`);
    return reply.data;
  }
}
