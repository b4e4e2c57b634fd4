/*
 * Holds the fields of the real-name form and runs its submit. openBaiduFace checks the input and
 * asks for the camera; only a grant reaches captureAndVerify, which hands the capture and the
 * server check to OcrFaceUtil. On success the page's own route is removed with isRealNameVerify
 * true, the result RealHomeController waits for.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '#/app_config';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { Navigation } from '#/routes/navigation';
import { DeviceUtil } from '#/utils/device_util';
import { IdCardUtil } from '#/utils/id_card_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { OcrFaceUtil } from '#/widgets/ocr_face_util';
import { readStoredUser } from '#/utils/stored_user';
import { TrackUtil } from '#/utils/track_util';
import { ownRouteRecord } from '#/routes/own_route_args';

/**
 * Joined without a slash, so agreementHost has to end with one.
 */
export const realNameAgreementUrl = (): string =>
  `${AppConfig.agreementHost}agreement/real_name_authentication.html`;

/** The real-name form: name, ID number, agreement, then the face capture and the check. */
export class RealNameController extends Controller {
  nameText = '';
  idText = '';
  isVerified = false;
  isAgree = false;
  /**
   * Names this page's own route, so that closing removes it and not simply whatever is on top.
   */
  private routeKey = '';
  /**
   * Not observable: it guards the submit and redraws nothing.
   */
  private submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      nameText: observable,
      idText: observable,
      isVerified: observable,
      isAgree: observable,
      setName: action,
      setId: action,
      toggleAgree: action,
    });
  }

  override onInit(): void {
    this.routeKey = ownRouteRecord().key ?? '';
    this.isVerified = readStoredUser().isAuthRealname === 1;
  }

  override onReady(): void {
    TrackUtil.trackSettingEvent(4);
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setId(text: string): void {
    this.idText = text;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  openAgreement(): void {
    Navigation.toWebView(realNameAgreementUrl(), { title: '实名认证服务协议' });
  }

  /**
   * The submit. Checked in the order name, ID number, agreement. The trimmed texts are what passed the
   * checks, so they are what the server gets. A second tap while one runs is ignored.
   */
  async openBaiduFace(name: string, idCard: string, context?: unknown): Promise<void> {
    if (this.submitting) return;
    if (!IdCardUtil.containsChinese(name)) {
      showToast('请输入真实姓名');
      return;
    }
    const idError = IdCardUtil.getError(idCard);
    if (idError !== undefined) {
      showToast(idError);
      return;
    }
    if (!this.isAgree) {
      showToast('请您先阅读并同意实名认证服务协议');
      return;
    }
    KeyBoardUtils.hideTheKeyboard(context);
    // The page may close while the permission question is open, hence the isClosed test first.
    await DeviceUtil.checkAndRequestPermission(true, (granted) => {
      if (this.isClosed) return;
      if (!granted) {
        void DeviceUtil.configToSettingAlert(true);
        return;
      }
      void this.captureAndVerify(name.trim(), idCard.trim());
    });
  }

  private async captureAndVerify(name: string, idCard: string): Promise<void> {
    // The flag is set only after the permission answer, so two quick taps can both pass the test
    // in openBaiduFace; this one stops the second.
    if (this.submitting) return;
    this.submitting = true;
    // finally frees the form even when the capture throws; otherwise later submits would be
    // ignored.
    try {
      await OcrFaceUtil.openBdFace(
        idCard,
        () => {},
        name,
        () => {},
        () => Nav.removeRoute(this.routeKey, { isRealNameVerify: true }),
      );
    } finally {
      this.submitting = false;
    }
  }
}
