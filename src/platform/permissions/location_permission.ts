import type { PermissionState } from './types';
import { stateOfResponse } from './permission_state';

/** Location while the app is in use, through the location module (the browser's geolocation on the web). */
export async function locationState(ask: boolean): Promise<PermissionState> {
  const Location = await import('expo-location');
  return stateOfResponse(
    ask ? await Location.requestForegroundPermissionsAsync() : await Location.getForegroundPermissionsAsync(),
  );
}
