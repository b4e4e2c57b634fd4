import { Log } from '#/utils/log';
import { microphoneState } from './microphone_permission';
import { stateOfResponse, type PermissionResponseLike } from './permission_state';
import type { PermissionKind, PermissionLayer, PermissionState } from './types';

/** What the app uses of the notifications module. */
interface NotificationsModule {
  getPermissionsAsync(): Promise<NotificationResponse>;
  requestPermissionsAsync(): Promise<NotificationResponse>;
}

interface NotificationResponse extends PermissionResponseLike {
  /** iOS: 3 is provisional authorisation. */
  ios?: { status?: number };
}

const IOS_PROVISIONAL = 3;

/** The notifications module, or undefined in a build that does not carry it. */
function notificationsModule(): NotificationsModule | undefined {
  try {
    // Reached only at the first notification check, so a build without the module still starts.
    return require('expo-notifications') as NotificationsModule;
  } catch {
    return undefined;
  }
}

async function notificationState(ask: boolean): Promise<PermissionState> {
  const module = notificationsModule();
  if (!module) {
    Log.w('the notifications module is missing from this build');
    return 'restricted';
  }
  const response = ask ? await module.requestPermissionsAsync() : await module.getPermissionsAsync();
  if (response.ios?.status === IOS_PROVISIONAL) return 'provisional';
  return stateOfResponse(response);
}

async function stateOf(kind: PermissionKind, ask: boolean): Promise<PermissionState> {
  switch (kind) {
    case 'notifications':
      return notificationState(ask);
    case 'microphone':
      return microphoneState(ask);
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
      return stateOfResponse(
        ask
          ? await Picker.requestMediaLibraryPermissionsAsync(false)
          : await Picker.getMediaLibraryPermissionsAsync(false),
      );
    }
    case 'mediaLibraryAdd': {
      const Library = await import('expo-media-library');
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
