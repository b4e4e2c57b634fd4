/*
 * Follows the user through the credential pages by address and submits a capture of the last one.
 * Each address change goes to configTipInfo, which sets title and tip; the tip in turn decides
 * whether the submit button shows. screenshotEvent then captures, submits and, on success, opens
 * the success page.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Nav } from '#/core/navigator';
import { webviewScreenshot } from '#/platform/webview_screenshot/webview_screenshot';
import { Log } from '#/utils/log';
import { OcrFaceUtil } from '#/widgets/ocr_face_util';
import { TrackUtil } from '#/utils/track_util';
import { openOutsideIfPossible } from '#/widgets/app_web_view/web_bridge';
import { isVcodeAddress, stepOf, SUBMIT_TIP, zoomOf } from './screenshot_steps';
import { WebPageController } from './web_page_controller';

export const SUBMITTED_TIP = '认证已提交，请等待审核通知';

/**
 * The quick education verification: the credential service's pages in the web view, the step named from the
 * address alone, and on the report-check page a capture of the web view submitted with that address.
 */
export class ScreenshotH5Controller extends WebPageController {
  navTitle = '学信网快速认证';
  tipText = '';
  isUploading = false;
  /**
   * Not observable, since it is only read at the moment of submission.
   */
  vCodeUrl = '';

  constructor() {
    super();
    makeObservable(this, { navTitle: observable, tipText: observable, isUploading: observable });
  }

  protected readArguments(): void {}

  override configWebData(): void {
    super.configWebData();
    // The base class may close the page while setting up, for instance over a bad address; such a
    // visit is not tracked.
    if (!this.isClosed) TrackUtil.trackSettingEvent(3);
  }

  /**
   * An arrow property, like the two callbacks below, so the view can pass it on without losing
   * "this".
   */
  readonly configTipInfo = (url: string): void => {
    Log.i(`url change to ${url}`);
    const step = stepOf(url);
    // An unknown address keeps the previous title, tip and code address.
    if (!step) return;
    runInAction(() => {
      this.navTitle = step.navTitle;
      this.tipText = step.tipText;
    });
    if (isVcodeAddress(url)) {
      this.vCodeUrl = url;
      Log.i('vCodeUrl: 已记录');
    }
  };

  readonly configWebViewJS = (url: string): void => {
    this.webHandle?.setZoom(zoomOf(url));
  };

  readonly onExternal = (url: string): void => {
    void openOutsideIfPossible(url);
  };

  get showsSubmit(): boolean {
    return this.tipText === SUBMIT_TIP;
  }

  async screenshotEvent(): Promise<void> {
    // One capture and submission at a time: a second tap while one runs would submit twice.
    if (this.tipText !== SUBMIT_TIP || this.isUploading) return;
    runInAction(() => (this.isUploading = true));
    let bytes: Uint8Array | undefined;
    try {
      bytes = await webviewScreenshot().takeScreenshot();
    } catch (error) {
      runInAction(() => (this.isUploading = false));
      Log.w(`截图失败: ${String(error)}`);
      return;
    }
    // The page may have been closed while the capture ran, so that is checked again before
    // anything is sent.
    if (!bytes || bytes.length === 0 || this.isClosed) {
      runInAction(() => (this.isUploading = false));
      return;
    }
    await OcrFaceUtil.requestOcrImage(
      bytes,
      () => runInAction(() => (this.isUploading = false)),
      () => {
        runInAction(() => {
          this.isUploading = false;
          // Differs from SUBMIT_TIP, so the button disappears and screenshotEvent refuses to run
          // until a submit address is reported again.
          this.tipText = SUBMITTED_TIP;
        });
        if (!this.isClosed) void Nav.toNamed('/CommonSuccess', { isEducationSuccess: true });
      },
      this.vCodeUrl,
    );
  }
}
