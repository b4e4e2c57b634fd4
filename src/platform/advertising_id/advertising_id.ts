import { LocalAdvertisingId } from './local_advertising_id';
import type { AdvertisingIdService } from './types';

let service: AdvertisingIdService = new LocalAdvertisingId();

/** The advertising-id service the app uses; tests may swap it. */
export function advertisingId(): AdvertisingIdService {
  return service;
}

export function setAdvertisingId(next: AdvertisingIdService): void {
  service = next;
}
