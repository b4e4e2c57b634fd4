import type { PermissionState } from './types';
import { stateOfResponse } from './permission_state';

/** The site's microphone permission as the browser keeps it, without asking: "prompt" may still be asked. */
async function siteState(): Promise<PermissionState> {
  try {
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot tell: ask when the time comes.
    return 'denied';
  }
}

/**
 * The microphone in the browser. Reading the state never asks (the audio module's own reading opens the
 * browser's prompt, before the app has explained why); asking opens the prompt, and a refusal the browser
 * keeps for good reads as such.
 */
export async function microphoneState(ask: boolean): Promise<PermissionState> {
  if (!ask) return siteState();
  const Audio = await import('expo-audio');
  const answer = stateOfResponse(await Audio.requestRecordingPermissionsAsync());
  if (answer === 'granted') return answer;
  return (await siteState()) === 'permanentlyDenied' ? 'permanentlyDenied' : answer;
}
