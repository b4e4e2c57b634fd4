import { LocalFaceLivenessSdk } from './local_face_liveness_sdk';
import type { FaceLivenessSdk } from './types';

let instance: FaceLivenessSdk | undefined;

/** The face liveness SDK the app uses (the local one unless a test set another). */
export function faceLivenessSdk(): FaceLivenessSdk {
  instance ??= new LocalFaceLivenessSdk();
  return instance;
}

export function setFaceLivenessSdk(sdk: FaceLivenessSdk | undefined): void {
  instance = sdk;
}
