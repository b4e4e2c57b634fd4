import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalScreenRecording } from './local_screen_recording';
import type { ScreenRecordingService } from './types';

export const ScreenRecordingKey = new ServiceKey<ScreenRecordingService>(
  'ScreenRecordingService',
  () => new LocalScreenRecording(),
);

/** The screen-recording reports the app uses; tests put theirs under its key. */
export function screenRecording(): ScreenRecordingService {
  return Registry.find(ScreenRecordingKey);
}
