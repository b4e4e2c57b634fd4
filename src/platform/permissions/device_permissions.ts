import { locationState } from './location_permission';
import { microphoneState } from './microphone_permission';
import { stateOfBrowserNotification } from './permission_state';
import type { PermissionKind, PermissionLayer, PermissionState } from './types';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

async function stateOf(kind: PermissionKind, ask: boolean): Promise<PermissionState> {
  switch (kind) {
    case 'microphone':
      return microphoneState(ask);
    case 'location':
      return locationState(ask);
    case 'notifications': {
      const api = notificationApi();
      if (!api) return 'restricted';
      return stateOfBrowserNotification(ask ? await api.requestPermission() : api.permission);
    }
    default:
      // The file chooser needs no permission, and saving is a download.
      return 'granted';
  }
}

/** The browser: camera and album are always there; notifications follow the site's permission. */
export const devicePermissions: PermissionLayer = {
  status: (kind) => stateOf(kind, false),
  request: (kind) => stateOf(kind, true),
};
