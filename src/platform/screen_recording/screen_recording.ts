import { LocalScreenRecording } from './local_screen_recording';
import type { ScreenRecordingService } from './types';

let service: ScreenRecordingService = new LocalScreenRecording();

/** The screen-recording reports the app uses; tests may swap them. */
export function screenRecording(): ScreenRecordingService {
  return service;
}

export function setScreenRecording(next: ScreenRecordingService): void {
  service = next;
}
