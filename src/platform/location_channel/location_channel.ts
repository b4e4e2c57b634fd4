import { LocalLocationChannel } from './local_location_channel';
import type { LocationChannel } from './types';

let current: LocationChannel | undefined;

export function locationChannel(): LocationChannel {
  current ??= new LocalLocationChannel();
  return current;
}

export function setLocationChannel(next: LocationChannel | undefined): void {
  current = next;
}
