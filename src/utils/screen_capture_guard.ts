/*
 * Holds two static flags and turns them into one native capture block. Both public methods store
 * the flags first and then apply them, so the platform follows the latest pair.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

const GUARD_KEY = 'pavix-guard';

/** Blocks screenshots and screen recording while either block is on. */
export class ScreenCaptureGuard {
  static blockScreenshot = false;
  static blockRecording = false;

  static async start(options: { blockScreenshot: boolean; blockRecording: boolean }): Promise<void> {
    ScreenCaptureGuard.blockScreenshot = options.blockScreenshot;
    ScreenCaptureGuard.blockRecording = options.blockRecording;
    await ScreenCaptureGuard.apply();
  }

  static async setBlocks(options: { blockScreenshot?: boolean; blockRecording?: boolean }): Promise<void> {
    // An option left out keeps its value: { blockRecording: true } does not touch blockScreenshot.
    ScreenCaptureGuard.blockScreenshot = options.blockScreenshot ?? ScreenCaptureGuard.blockScreenshot;
    ScreenCaptureGuard.blockRecording = options.blockRecording ?? ScreenCaptureGuard.blockRecording;
    await ScreenCaptureGuard.apply();
  }

  private static async apply(): Promise<void> {
    // The browser build cannot block captures.
    if (Platform.OS === 'web') return;
    // One block serves both flags, so it is lifted only when both are false, under the same key
    // that set it.
    if (ScreenCaptureGuard.blockScreenshot || ScreenCaptureGuard.blockRecording) {
      await ScreenCapture.preventScreenCaptureAsync(GUARD_KEY);
    } else {
      await ScreenCapture.allowScreenCaptureAsync(GUARD_KEY);
    }
  }
}
