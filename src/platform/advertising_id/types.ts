/** The device's advertising-id service (OAID on Android phones of Chinese makers). */
export interface AdvertisingIdService {
  /** The advertising id; rejects when the service cannot give one. */
  getOaid(): Promise<string>;
}
