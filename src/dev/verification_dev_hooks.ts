import { faceLivenessSdk } from '#/platform/face_liveness/face_liveness_sdk';
import type { LocalFaceLivenessSdk } from '#/platform/face_liveness/local_face_liveness_sdk';
import type { FaceCaptureResult } from '#/platform/face_liveness/types';

/** Scripts the local face capture for the browser tests and development. */
export const verificationDevHooks = {
  /** The next capture answers at once: a result, or 'cancel' for a user who left the capture. */
  scriptNextCapture(result: FaceCaptureResult | 'cancel'): void {
    (faceLivenessSdk() as LocalFaceLivenessSdk).scriptNext(result);
  },
  /** The options every capture was started with, oldest first. */
  captureOptions(): unknown[] {
    return (faceLivenessSdk() as LocalFaceLivenessSdk).startedWith.map((o) => JSON.parse(JSON.stringify(o)));
  },
};
