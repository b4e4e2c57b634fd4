import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalFaceLivenessSdk } from './local_face_liveness_sdk';
import type { FaceLivenessSdk } from './types';

export const FaceLivenessSdkKey = new ServiceKey<FaceLivenessSdk>(
  'FaceLivenessSdk',
  () => new LocalFaceLivenessSdk(),
);

/** The face liveness SDK the app uses (the local one unless a test put another under its key). */
export function faceLivenessSdk(): FaceLivenessSdk {
  return Registry.find(FaceLivenessSdkKey);
}
