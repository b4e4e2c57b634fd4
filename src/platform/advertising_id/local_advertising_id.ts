import type { AdvertisingIdService } from './types';

/**
 * Stands in for the advertising-id service: like a device without one it
 * answers empty text. Tests set `oaid` or `failure` to script it.
 */
export class LocalAdvertisingId implements AdvertisingIdService {
  oaid = '';
  failure: Error | undefined;

  async getOaid(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.oaid;
  }
}
