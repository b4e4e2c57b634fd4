/*
 * Binds a typed key to a factory for the local channel, so callers ask the registry instead of
 * constructing the channel.
 */
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalLocationChannel } from './local_location_channel';
import type { LocationChannel } from './types';

export const LocationChannelKey = new ServiceKey<LocationChannel>(
  'LocationChannel',
  () => new LocalLocationChannel(),
);

export function locationChannel(): LocationChannel {
  return Registry.find(LocationChannelKey);
}
