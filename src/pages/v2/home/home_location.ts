import { MapUtil } from '#/Map/map_util';

/** One fix of the device location, as the location loop hands it over. */
export interface HomeLocationFix {
  latitude: number;
  longitude: number;
  altitude: number;
  bearing: number;
  accuracy: number;
  country: string;
  province: string;
  city: string;
  district: string;
  cityCode: string;
  adCode: string;
  street: string;
  streetNumber: string;
  address: string;
}

/** The parts of the location utility the home tab uses. */
export interface HomeLocationService {
  requestLocationPermission(insist: boolean, callback: (allowed: boolean) => void): Promise<void>;
  startLoopLocation(callback: (fix: HomeLocationFix) => void): void;
  stopLoopLocation(): Promise<void>;
}

/** The location utility; until it offers the loop, the home tab behaves as if location were refused. */
export function homeLocation(): HomeLocationService {
  const util = MapUtil.singleton as unknown as Partial<HomeLocationService>;
  return {
    requestLocationPermission: (insist, callback) =>
      util.requestLocationPermission
        ? util.requestLocationPermission(insist, callback)
        : Promise.resolve(callback(false)),
    startLoopLocation: (callback) => util.startLoopLocation?.(callback),
    stopLoopLocation: () => util.stopLoopLocation?.() ?? Promise.resolve(),
  };
}

/** The body of "v2/user/location" for one fix, keys in the server's order. */
export function locationBody(fix: HomeLocationFix): Record<string, unknown> {
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: fix.altitude,
    bearing: fix.bearing,
    accuracy: fix.accuracy,
    country: fix.country,
    province: fix.province,
    city: fix.city,
    district: fix.district,
    city_code: fix.cityCode,
    ad_code: fix.adCode,
    street: fix.street,
    street_number: fix.streetNumber,
    address: fix.address,
  };
}
