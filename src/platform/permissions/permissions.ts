import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { devicePermissions } from './device_permissions';
import type { PermissionLayer } from './types';

export const PermissionsKey = new ServiceKey<PermissionLayer>('PermissionLayer', () => devicePermissions);

/** The permission service in use: the device's own unless a test or a dev hook put another under its key. */
export function permissions(): PermissionLayer {
  return Registry.find(PermissionsKey);
}
