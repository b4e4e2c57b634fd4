import type { LocationFix } from '#/platform/map/types';

/** The body of "v2/user/location" for one fix, keys in the server's order. */
export function locationBody(fix: LocationFix): Record<string, unknown> {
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
