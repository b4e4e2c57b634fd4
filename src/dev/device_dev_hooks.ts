import { Registry } from '#/core/registry';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import type { PermissionKind, PermissionState } from '#/platform/permissions/types';

/** What the browser tests script of the device: permission states and the user's answers to the system. */
export const deviceDevHooks = {
  /** Puts a local permission service in place with these states (undecided, "denied", when left out). */
  scriptPermissions(
    states: Partial<Record<PermissionKind, PermissionState>>,
    answers: Partial<Record<PermissionKind, PermissionState>> = {},
  ): LocalPermissions {
    const layer = new LocalPermissions(states);
    for (const [kind, state] of Object.entries(answers)) layer.setAnswer(kind as PermissionKind, state);
    Registry.put(PermissionsKey, layer);
    return layer;
  },
  /** Back to the browser's own permissions. */
  useDevicePermissions(): void {
    Registry.remove(PermissionsKey);
  },
};
