/** The liveness actions a capture may ask of the user. */
export type LivenessAction = 'mouth' | 'headLeft' | 'headRight' | 'eye' | 'headUp' | 'headDown';

/** Everything a capture is started with. */
export interface FaceCaptureOptions {
  livenessActions: readonly LivenessAction[];
  randomActionOrder: boolean;
  soundPrompts: boolean;
  minFaceSize: number;
  notFaceThreshold: number;
  brightnessMin: number;
  brightnessMax: number;
  blurThreshold: number;
  occlusion: {
    leftEye: number;
    rightEye: number;
    nose: number;
    mouth: number;
    leftContour: number;
    rightContour: number;
    chin: number;
  };
  headPose: { pitch: number; yaw: number; roll: number };
  eyeClosedThreshold: number;
  scale: number;
  cropWidth: number;
  cropHeight: number;
  enlargeRatio: number;
  faceFarRatio: number;
  faceCloseRatio: number;
  securityType: number;
}

/** What a capture yields: the full source picture as Base64 (JPEG) and an error text, empty on success. */
export interface FaceCaptureResult {
  base64: string;
  error: string;
}

/** The face liveness capture SDK: shows its own capture screen; undefined when the user left it. */
export interface FaceLivenessSdk {
  capture(options: FaceCaptureOptions): Promise<FaceCaptureResult | undefined>;
}
