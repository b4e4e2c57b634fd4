import { BackHandler, Platform } from 'react-native';
import type { AppExit } from './types';

/**
 * Android ends the activity's process with exit code 0; iOS forbids an app to
 * quit itself and a browser tab cannot close itself, so there nothing happens.
 */
export class LocalAppExit implements AppExit {
  /** How often the app asked to end; tests read it. */
  exits = 0;

  get canExit(): boolean {
    return Platform.OS === 'android';
  }

  exit(): void {
    this.exits += 1;
    if (this.canExit) BackHandler.exitApp();
  }
}
