import { DeviceUtil } from '#/utils/device_util';

/**
 * The device utility's store jump: opens an app-store or download page with the system, and fails when the
 * system cannot open it.
 */
export function jumpToStore(url: string): Promise<void> {
  const jump = (DeviceUtil as { jumpToStore?: (url: string) => Promise<void> }).jumpToStore;
  if (!jump) return Promise.reject(new Error('无法跳转到应用商店'));
  return jump.call(DeviceUtil, url);
}
