import { LocalHaptics } from './local_haptics';
import type { Haptics } from './types';

let current: Haptics = new LocalHaptics();

export function haptics(): Haptics {
  return current;
}

export function setHaptics(next: Haptics): void {
  current = next;
}
