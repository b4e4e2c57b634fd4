/*
 * Ties the haptics service key to a factory for the local implementation and resolves it through
 * Registry.
 */
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalHaptics } from './local_haptics';
import type { Haptics } from './types';

export const HapticsKey = new ServiceKey<Haptics>('Haptics', () => new LocalHaptics());

export function haptics(): Haptics {
  return Registry.find(HapticsKey);
}
