/*
 * Tests the quick verification in two parts: the pure functions that turn an address into a step
 * and a zoom, and the controller that follows those steps and submits a capture. The controller
 * tests run without a view: quickPage opens the route, starts a controller and gives it a scripted
 * capture and a fake web handle. The tests then play the web view's part by calling the
 * controller's callbacks directly.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { WebviewScreenshotKey } from '#/platform/webview_screenshot/webview_screenshot';
import { LocalWebviewScreenshot } from '#/platform/webview_screenshot/local_webview_screenshot';
import { OcrFaceUtil } from '#/widgets/ocr_face_util';
import { AppConfig } from '#/app_config';
import { setUpSettingTest, tearDownSettingTest, flush } from '../settings/testing/setting_test_support';
import { ScreenshotH5Controller, SUBMITTED_TIP } from './screenshot_h5_controller';
import { stepOf, zoomOf } from './screenshot_steps';

const LOGIN = AppConfig.credentialLoginHost.replace(/\/$/, '');
const ARCHIVE = AppConfig.credentialArchiveHost.replace(/\/$/, '');
const MAIN = AppConfig.credentialMainHost.replace(/\/$/, '');
/**
 * A report-check address with the "vcode" key, so it both names the submit step and is remembered
 * for the submission.
 */
const REPORT = `${MAIN}/xlcx/bg.do?vcode=AB12&srcid=bgcx`;

afterEach(tearDownSettingTest);

describe('credential steps', () => {
  it.each([
    [`${LOGIN}/passport/login?service=x`, '学信网快速认证', '请先登录学信网'],
    [`${ARCHIVE}/archive/index.action`, '学信网快速认证', '请先登录学信网'],
    [`${ARCHIVE}/archive/wap/index.action`, '选择在线验证报告', '选择在线验证报告'],
    [
      `${ARCHIVE}/archive/bab/index.action`,
      '选择学籍、学历、学位获取报告',
      '请选择任意学籍、学历、学位获取报告',
    ],
    [`${ARCHIVE}/archive/bab/xw/show.action?trnd=9`, '查看报告并延长有效期', '请延长验证码有效期并查看报告'],
    [REPORT, '提交认证', '点击提交认证'],
    [`${MAIN}/xlcx/yzm.do`, '提交认证', '点击提交认证'],
  ])('%p is step %p', (url, navTitle, tipText) => {
    expect(stepOf(url)).toEqual({ navTitle, tipText });
  });

  // The last rows fail on the query alone: "x=vcode" has the word as a value and not as a key, and
  // the "show.action" address lacks "trnd".
  it.each([
    // Addresses that only mention a step's page: another host, a path or query carrying it, a prefix.
    `https://evil.example/${MAIN}/xlcx/bg.do?vcode=1`,
    `https://evil.example/x?u=${encodeURIComponent(REPORT)}`,
    `${MAIN}.evil.example/xlcx/bg.do?vcode=1`,
    `${MAIN}/xlcx/bg.do.html?vcode=1`,
    `${MAIN}/xlcx/bg.do?x=vcode`,
    `${ARCHIVE}/archive/bab/xj/show.action`,
    `javascript:location='${REPORT}'`,
  ])('%p is no step', (url) => {
    expect(stepOf(url)).toBeUndefined();
  });

  // The "wap" page is a known step but has no zoom of its own, so it gets the same '1.0' as a
  // foreign address.
  it.each([
    [REPORT, '0.8'],
    [`${MAIN}/xlcx/yzm.do`, '0.8'],
    [`${ARCHIVE}/archive/bab/index.action`, '0.9'],
    [`${ARCHIVE}/archive/wap/index.action`, '1.0'],
    ['https://other.example/a', '1.0'],
  ])('%p shown at zoom %p', (url, zoom) => {
    expect(zoomOf(url)).toBe(zoom);
  });
});

/**
 * Builds a started controller with its surroundings. The route is opened before _runInit, so the
 * title and url arguments are in place when the controller starts.
 */
function quickPage() {
  const env = setUpSettingTest({}, { stack: ['/main', '/RealEducationHomePage'] });
  void Nav.toNamed('/ScreenshotH5Page', {
    title: '学信网快速认证',
    url: `${ARCHIVE}/archive/bab/index.action`,
  });
  const c = new ScreenshotH5Controller();
  c._runInit();
  const capture = new LocalWebviewScreenshot();
  Registry.put(WebviewScreenshotKey, capture);
  const zooms: string[] = [];
  // The fake handle records each zoom the controller asks for, so the tests can compare the whole
  // list.
  c.setHandle({ canGoBack: () => true, goBack: () => {}, setZoom: (z) => zooms.push(z) });
  return { env, c, capture, zooms };
}

describe('ScreenshotH5Controller', () => {
  // The "yzm.do" address is also a submit step but has no "vcode", so vCodeUrl stays at REPORT.
  // The foreign address has no step and leaves title and tip alone. Only one zoom is recorded
  // because configWebViewJS is called once.
  it('follows the steps, keeps the last code address, and an unknown address changes nothing', () => {
    const { c, zooms } = quickPage();
    c.configTipInfo(REPORT);
    c.configWebViewJS(REPORT);
    c.configTipInfo(`${MAIN}/xlcx/yzm.do`);
    c.configTipInfo('https://other.example/');
    expect([c.navTitle, c.showsSubmit, c.vCodeUrl, zooms]).toEqual(['提交认证', true, REPORT, ['0.8']]);
    c.configTipInfo(`${ARCHIVE}/archive/wap/index.action`);
    expect(c.showsSubmit).toBe(false);
  });

  // The two captures take different ways out of screenshotEvent: undefined ends at the check for
  // empty bytes, the Error in the catch block. Both must reset isUploading, or the button would
  // stay dead.
  it('nothing captured or a failed capture: the button stays and nothing is sent', async () => {
    const { c, capture } = quickPage();
    const submit = jest.spyOn(OcrFaceUtil, 'requestOcrImage');
    c.configTipInfo(REPORT);
    capture.scriptNext(undefined);
    await c.screenshotEvent();
    capture.scriptNext(new Error('no window'));
    await c.screenshotEvent();
    expect([c.isUploading, c.showsSubmit, submit.mock.calls.length]).toEqual([false, true, 0]);
  });

  it('a second tap while submitting is ignored; success hides the button and opens the success page', async () => {
    const { c, capture, env } = quickPage();
    // Replaced once the mocked submission starts; until then calling it does nothing.
    let finish: () => void = () => {};
    const submit = jest
      .spyOn(OcrFaceUtil, 'requestOcrImage')
      .mockImplementation(
        (_b, _fail, ok) => new Promise<void>((resolve) => (finish = () => (ok(), resolve()))),
      );
    c.configTipInfo(REPORT);
    capture.scriptNext(new Uint8Array([1, 2]));
    const first = c.screenshotEvent();
    // Lets the capture resolve, so that the first call has reached the mocked submission and
    // finish is the real one.
    await flush();
    // Returns at once because isUploading is still true. Had it started a submission, the mock
    // would have been called twice.
    await c.screenshotEvent();
    // Reports success first and then resolves the promise that the first call is waiting for.
    finish();
    await first;
    expect(submit.mock.calls.map((call) => [call[0], call[3]])).toEqual([[new Uint8Array([1, 2]), REPORT]]);
    expect([c.tipText, c.showsSubmit, env.stack().at(-1), Nav.arguments]).toEqual([
      SUBMITTED_TIP,
      false,
      '/CommonSuccess',
      { isEducationSuccess: true },
    ]);
  });

  it('"apk" links ask the system first and say "地址错误" when nothing can open them', async () => {
    const { c, env } = quickPage();
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    c.onExternal('https://example.com/a.apk');
    // onExternal returns nothing to await, so the pending promises are flushed before the toast is
    // checked.
    await flush();
    expect([env.toasts, open.mock.calls.length]).toEqual([['地址错误'], 0]);
  });
});
