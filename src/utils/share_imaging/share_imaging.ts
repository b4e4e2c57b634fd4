/*
 * Hands out the imaging service through the registry, so callers get the device implementation
 * unless another was put under the key.
 */
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { deviceShareImaging } from './device_share_imaging';
import type { ShareImaging } from './share_imaging_types';

/** Tests put a fake under this key. */
export const ShareImagingKey = new ServiceKey<ShareImaging>('ShareImaging', () => deviceShareImaging);

export function shareImaging(): ShareImaging {
  return Registry.find(ShareImagingKey);
}

export type { ShareImaging } from './share_imaging_types';
