import { Platform, Vibration } from 'react-native';
import type { Haptics } from './types';

/**
 * A short vibration stands in for the light tap on Android (the haptic engine's module is not part of this
 * build); iOS ignores vibration lengths and a browser has no haptics, so there nothing happens.
 */
export class LocalHaptics implements Haptics {
  /** How many taps were asked for; tests read it. */
  taps = 0;

  lightImpact(): void {
    this.taps += 1;
    if (Platform.OS === 'android') Vibration.vibrate(10);
  }
}
