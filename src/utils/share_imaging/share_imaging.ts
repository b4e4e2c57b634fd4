import { deviceShareImaging } from './device_share_imaging';
import type { ShareImaging } from './share_imaging_types';

let current: ShareImaging | undefined;

export function shareImaging(): ShareImaging {
  return current ?? deviceShareImaging;
}

/** Tests put a fake in place. */
export function setShareImaging(imaging: ShareImaging | undefined): void {
  current = imaging;
}

export type { ShareImaging } from './share_imaging_types';
