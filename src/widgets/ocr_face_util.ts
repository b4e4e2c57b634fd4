import { UploadApi, type UploadedUrls } from '#/api/upload_api';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Loading, showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { faceLivenessSdk } from '#/platform/face_liveness/face_liveness_sdk';
import type { FaceCaptureOptions } from '#/platform/face_liveness/types';
import { RealPersonAlert } from '#/widgets/pop_view/real_person_alert';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { VerifyApi } from '#/api/verify_api';

/** Every capture starts with these. */
export const FACE_CAPTURE_OPTIONS: FaceCaptureOptions = {
  livenessActions: ['mouth', 'headLeft', 'headRight'],
  randomActionOrder: true,
  soundPrompts: true,
  minFaceSize: 200,
  notFaceThreshold: 0.6,
  brightnessMin: 40,
  brightnessMax: 220,
  blurThreshold: 0.6,
  occlusion: {
    leftEye: 0.8,
    rightEye: 0.8,
    nose: 0.8,
    mouth: 0.8,
    leftContour: 0.8,
    rightContour: 0.8,
    chin: 0.8,
  },
  headPose: { pitch: 20, yaw: 18, roll: 20 },
  eyeClosedThreshold: 0.7,
  scale: 1.0,
  cropWidth: 480,
  cropHeight: 640,
  enlargeRatio: 1.5,
  faceFarRatio: 0.4,
  faceCloseRatio: 1.0,
  securityType: 0,
};

export type VerifyFailure = (msg: string) => void;

/** What happens after "我知道了" on the success card; the real-name page closes its own route here. */
export type VerifiedConfirm = () => void;

const api = () => Registry.find(ApiProvider);

/** The uploaded picture's address; empty when the upload was refused or gave none. */
function uploadedUrl(uploaded: UploadedUrls): string {
  return uploaded.record?.[0] ?? '';
}

async function upload(run: () => Promise<UploadedUrls>): Promise<UploadedUrls | undefined> {
  try {
    return await run();
  } catch (error) {
    Log.w(`上传失败：${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The face capture and the identity check against it, and the quick education report's upload. */
export class OcrFaceUtil {
  /** Captures the face and, with a picture, runs the verification request. */
  static async openBdFace(
    idCard: string,
    onFail: VerifyFailure,
    name: string,
    onSuccess: () => void,
    onConfirmed?: VerifiedConfirm,
  ): Promise<void> {
    let result = await faceLivenessSdk()
      .capture(FACE_CAPTURE_OPTIONS)
      .catch(() => undefined);
    result ??= { base64: '', error: '取消识别' };
    if (result.error !== '' || result.base64 === '') {
      showToast('人脸采集失败');
      return;
    }
    await OcrFaceUtil.requestVerifyRealFaceAndIdcard(
      result.base64,
      idCard,
      onFail,
      name,
      onSuccess,
      onConfirmed,
    );
  }

  /**
   * Uploads the picture and asks the server to compare it with the identity. Without an uploaded picture
   * there is nothing to compare, so no request goes out.
   */
  static async requestVerifyRealFaceAndIdcard(
    base64: string,
    idCard: string,
    onFail: VerifyFailure,
    name: string,
    onSuccess: () => void,
    onConfirmed: VerifiedConfirm = () => Nav.back({ isRealNameVerify: true }),
  ): Promise<void> {
    Loading.show('认证中...');
    const uploaded = await upload(() => UploadApi.base64Picture(api(), base64));
    const url = uploaded ? uploadedUrl(uploaded) : '';
    if (url === '') {
      Loading.hide();
      showToast('图片上传失败');
      onFail('');
      return;
    }
    const { reply } = await VerifyApi.realName(api(), { url, name, idcard: idCard }, { isNeedToast: false });
    Loading.hide();
    if (reply.code === 200) {
      EventBusUtil.singleton.send(BusEvents.realNameFaceSuccess, { isRealNameVerify: true });
      onSuccess();
      RealPersonAlert.showSuccess('实名认证成功', onConfirmed);
      return;
    }
    const msg = reply.msg ?? '';
    onFail(msg);
    if (reply.code === 201) {
      RealPersonAlert.showFail(msg || '人脸对比失败，实名信息有误', () => {});
    } else {
      showToast(msg);
    }
  }

  /** The quick education report: the screenshot's upload, then the report with its code. */
  static async requestOcrImage(
    bytes: Uint8Array,
    onFail: () => void,
    onSuccess: () => void,
    vcode: string,
  ): Promise<void> {
    const uploaded = await upload(() => UploadApi.pictureBytes(api(), bytes));
    if (uploaded?.reply.code === 200) {
      Loading.hide();
      const url = uploadedUrl(uploaded);
      if (url !== '') {
        const { reply } = await VerifyApi.education(api(), { image_url: url, method: 5, vcode });
        if (reply.code === 200) {
          onSuccess();
          return;
        }
      }
    }
    showToast('上报失败');
    onFail();
  }
}
