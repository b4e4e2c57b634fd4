/*
 * Reads or requests a permission on the phone and reduces each Expo module's answer to the app's
 * own states. `status` and `request` share one path and differ only in the `ask` flag, which picks
 * the module's reading or its asking call. Modules are imported inside the branch that needs them.
 */
import { Log } from '#/utils/log';
import { locationState } from './location_permission';
import { microphoneState } from './microphone_permission';
import { stateOfResponse } from './permission_state';
import type { PermissionKind, PermissionLayer, PermissionState } from './types';

async function notificationState(ask: boolean): Promise<PermissionState> {
  const Notifications = await import('expo-notifications');
  const response = ask
    ? await Notifications.requestPermissionsAsync()
    : await Notifications.getPermissionsAsync();
  // Checked before the shared mapping, which knows no provisional state and would report plain
  // "granted" or "denied" instead.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return stateOfResponse(response);
}

async function stateOf(kind: PermissionKind, ask: boolean): Promise<PermissionState> {
  switch (kind) {
    case 'notifications':
      return notificationState(ask);
    case 'microphone':
      return microphoneState(ask);
    case 'location':
      return locationState(ask);
    case 'camera': {
      const Picker = await import('expo-image-picker');
      return stateOfResponse(
        ask ? await Picker.requestCameraPermissionsAsync() : await Picker.getCameraPermissionsAsync(),
      );
    }
    case 'photos':
    case 'storage': {
      // The picker module asks for whichever of the two the Android version has.
      Log.i(`album permission as ${kind}`);
      const Picker = await import('expo-image-picker');
      // False asks for reading as well as writing; an iOS answer covering only chosen pictures
      // comes out as "limited".
      return stateOfResponse(
        ask
          ? await Picker.requestMediaLibraryPermissionsAsync(false)
          : await Picker.getMediaLibraryPermissionsAsync(false),
      );
    }
    case 'mediaLibraryAdd': {
      const Library = await import('expo-media-library');
      // True limits the request to adding pictures, so saving one does not ask for access to the
      // whole album.
      return stateOfResponse(
        ask ? await Library.requestPermissionsAsync(true) : await Library.getPermissionsAsync(true),
      );
    }
  }
}

/** The phone's permissions through Expo's modules, each loaded at its first use. */
export const devicePermissions: PermissionLayer = {
  status: (kind) => stateOf(kind, false),
  request: (kind) => stateOf(kind, true),
};
