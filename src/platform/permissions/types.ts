/**
 * The runtime permissions the app asks for. The album is "photos" on Android 13 and later and "storage" before;
 * "mediaLibraryAdd" is the right to add pictures to the gallery without reading it.
 */
export type PermissionKind =
  'notifications' | 'camera' | 'microphone' | 'photos' | 'storage' | 'mediaLibraryAdd' | 'location';

/**
 * A permission as the platform reports it. "denied" may still be asked (not decided yet, or refused once);
 * "permanentlyDenied" only changes in the system settings; "limited" is access to part of the album;
 * "provisional" is quiet notifications.
 */
export type PermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's permission service. */
export interface PermissionLayer {
  /** The state now, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the user through the system's own dialog where that is still possible; the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionState>;
}
