import { LocalMapSdk } from './local_map_sdk';
import type { MapSdk } from './types';

let current: MapSdk | undefined;

/** The map SDK in use; the local one unless a test swapped it. */
export function mapSdk(): MapSdk {
  current ??= new LocalMapSdk();
  return current;
}

export function setMapSdk(next: MapSdk | undefined): void {
  current = next;
}
