import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalMapSdk } from './local_map_sdk';
import type { MapSdk } from './types';

export const MapSdkKey = new ServiceKey<MapSdk>('MapSdk', () => new LocalMapSdk());

/** The map SDK in use; the local one unless a test put another under its key. */
export function mapSdk(): MapSdk {
  return Registry.find(MapSdkKey);
}
