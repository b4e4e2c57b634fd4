/*
 * Joins the device's position with a map service reached over HTTP. A fix reads the coordinates
 * first and then sends them for reverse geocoding, while a place search goes straight to the
 * service; both share one request helper that unwraps the reply. Consent has to be recorded before
 * initialisation and before a fix, since both read the same flag.
 */
import * as Location from 'expo-location';
import type { AroundSearch, LocationFix, MapPlace, MapSdk } from './types';
import { apiBaseUrl } from '#/net/api_server';

type Json = Record<string, unknown>;

/**
 * Replies are untyped JSON, so a missing or wrongly typed field becomes an empty string here, or 0
 * in the number helper, rather than failing the whole result.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The map SDK as a user meets it: the device's own position (expo-location) and the map service's reverse
 * geocoding and place search, which the fixture server answers as the map service would.
 */
export class LocalMapSdk implements MapSdk {
  privacyAgreed = false;
  initialised = false;
  running = false;

  constructor(private readonly serviceBaseUrl: () => string = apiBaseUrl) {}

  updatePrivacy(shown: boolean, agreed: boolean): void {
    // Agreement counts only together with having been shown; a later call with either false
    // withdraws it.
    this.privacyAgreed = shown && agreed;
  }

  async init(): Promise<void> {
    // Copies the consent as it stands now and resolves either way, so agreeing afterwards needs
    // another init to show in this flag.
    this.initialised = this.privacyAgreed;
  }

  async singleFix(): Promise<LocationFix> {
    if (!this.privacyAgreed) throw new Error('privacy not agreed');
    // Set before the first await, and left on after the fix is returned; stop is what clears it.
    this.running = true;
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    const { latitude, longitude, altitude, heading, accuracy } = position.coords;
    const regeo = await this.ask('__map/regeo', { latitude: String(latitude), longitude: String(longitude) });
    // An empty geocoding reply still yields a fix, with coordinates but blank address fields. A
    // failed request rejects the whole fix.
    const address = (regeo ?? {}) as Json;
    return {
      latitude,
      longitude,
      altitude: altitude ?? 0,
      bearing: heading ?? 0,
      accuracy: accuracy ?? 0,
      country: text(address.country),
      province: text(address.province),
      city: text(address.city),
      district: text(address.district),
      cityCode: text(address.city_code),
      adCode: text(address.ad_code),
      street: text(address.street),
      streetNumber: text(address.street_number),
      address: text(address.address),
    };
  }

  async stop(): Promise<void> {
    this.running = false;
  }

  async searchAround(search: AroundSearch): Promise<MapPlace[]> {
    const data = await this.ask('__map/around', {
      latitude: String(search.latitude),
      longitude: String(search.longitude),
      radius: String(search.radius),
      keyword: search.keyword,
      types: search.types,
      city: search.city,
      page: String(search.page),
      size: String(search.pageSize),
    });
    // An empty list is a valid answer with no places; anything but a list is an error.
    if (!Array.isArray(data)) throw new Error('place search: not a list');
    return data.map((item: Json) => ({
      title: text(item.title),
      address: text(item.address),
      distance: number(item.distance),
      latitude: number(item.latitude),
      longitude: number(item.longitude),
    }));
  }

  private async ask(path: string, query: Record<string, string>): Promise<unknown> {
    // The path is appended directly, so the base URL has to end with a slash.
    const response = await fetch(`${this.serviceBaseUrl()}${path}?${new URLSearchParams(query).toString()}`);
    const reply = (await response.json()) as { code?: unknown; data?: unknown };
    // Success is judged by the code in the body, not the HTTP status, and it must be the number
    // 200; the string "200" is rejected.
    if (reply.code !== 200) throw new Error(`${path}: code ${String(reply.code)}`);
    return reply.data;
  }
}
