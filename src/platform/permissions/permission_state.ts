import type { PermissionState } from './types';

/** The answer shape Expo's modules share. */
export interface PermissionResponseLike {
  /** "granted", "denied" or "undetermined". */
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  /** The album's iOS answer: part of the album only. */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Not decided yet or still askable counts as denied; refused with no way to ask again is for good. */
export function stateOfResponse(response: PermissionResponseLike): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

/** The browser's notification permission: "default" can still be asked, "denied" only in its settings. */
export function stateOfBrowserNotification(permission: string): PermissionState {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}
