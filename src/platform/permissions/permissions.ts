import { devicePermissions } from './device_permissions';
import type { PermissionLayer } from './types';

let current: PermissionLayer | undefined;

/** The permission service in use: the device's own unless a test or a dev hook put another in place. */
export function permissions(): PermissionLayer {
  return current ?? devicePermissions;
}

export function setPermissions(layer: PermissionLayer | undefined): void {
  current = layer;
}
