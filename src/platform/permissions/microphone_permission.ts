import type { PermissionState } from './types';
import { stateOfResponse } from './permission_state';

/** The microphone through the audio module, which asks the system on phones and the browser on the web. */
export async function microphoneState(ask: boolean): Promise<PermissionState> {
  const Audio = await import('expo-audio');
  return stateOfResponse(
    ask ? await Audio.requestRecordingPermissionsAsync() : await Audio.getRecordingPermissionsAsync(),
  );
}
