import { BackHandler, Platform } from 'react-native';
import type { AppBackground } from './types';

/**
 * Android's default back action on the root screen sends the task to the
 * background (Android 12 and later keep the activity alive); iOS apps cannot
 * leave the foreground by themselves and a browser tab has nowhere to go, so
 * both do nothing.
 */
export class LocalAppBackground implements AppBackground {
  /** How often the app asked to go to the background; tests read it. */
  moves = 0;

  async moveToBackground(): Promise<void> {
    this.moves += 1;
    if (Platform.OS === 'android') BackHandler.exitApp();
  }
}
