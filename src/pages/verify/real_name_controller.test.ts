/*
 * Runs submits of RealNameController against a scripted face capture, a stubbed upload and canned
 * server replies, then checks toasts, requests, result cards and the route stack. beforeEach sets
 * up the path where everything succeeds, and a test overrides the step it is about before it
 * submits. The replies object is shared with the test environment, so changing an entry later
 * still takes effect.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { UpLoad } from '#/net/up_load';
import { FaceLivenessSdkKey } from '#/platform/face_liveness/face_liveness_sdk';
import { LocalFaceLivenessSdk } from '#/platform/face_liveness/local_face_liveness_sdk';
import { DeviceUtil } from '#/utils/device_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { FACE_CAPTURE_OPTIONS } from '#/widgets/ocr_face_util';
import { TrackUtil } from '#/utils/track_util';
import { RealPersonAlert } from '#/widgets/pop_view/real_person_alert';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../settings/testing/setting_test_support';
import { RealNameController } from './real_name_controller';

const ID = '11010119900307123X';
let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;
let face: LocalFaceLivenessSdk;
let upload: jest.SpyInstance;
let permission: jest.SpyInstance;
/**
 * Stands in for the real result cards. confirm is kept so a test can press the button itself, at
 * the moment it chooses.
 */
let pops: { kind: 'success' | 'fail'; message: string; confirm: () => void }[];

beforeEach(() => {
  replies = { 'v2/verify/real/name': ok() };
  env = setUpSettingTest(replies, {
    stack: ['/main', '/RealHomePage', '/RealNamePage'],
    user: { is_auth_realname: 0 },
  });
  face = new LocalFaceLivenessSdk();
  Registry.put(FaceLivenessSdkKey, face);
  upload = jest
    .spyOn(UpLoad, 'uploadBase64Img')
    .mockResolvedValue(new ApiResponse({ code: 200, data: { url: 'https://cdn.example/face.jpg' } }));
  // Grants the camera by calling the callback, since the controller acts on the callback's answer
  // and the promise carries none.
  permission = jest
    .spyOn(DeviceUtil, 'checkAndRequestPermission')
    .mockImplementation(async (_camera, result) => {
      result(true);
    });
  jest.spyOn(DeviceUtil, 'configToSettingAlert').mockResolvedValue();
  pops = [];
  jest.spyOn(RealPersonAlert, 'showSuccess').mockImplementation((message, confirm) => {
    pops.push({ kind: 'success', message, confirm });
  });
  jest.spyOn(RealPersonAlert, 'showFail').mockImplementation((message, confirm) => {
    pops.push({ kind: 'fail', message, confirm });
  });
});
afterEach(() => {
  Registry.remove(FaceLivenessSdkKey);
  tearDownSettingTest();
});

/**
 * toggleAgree flips the flag, so it is called only when the box is still unticked. The flush
 * matters because openBaiduFace does not wait for the capture it starts.
 */
async function submit(name: string, id: string, { agree = true } = {}): Promise<RealNameController> {
  const c = Registry.find(RealNameController);
  if (agree && !c.isAgree) c.toggleAgree();
  await c.openBaiduFace(name, id);
  await flush();
  return c;
}

describe('the checks before the capture', () => {
  // The first row breaks all three rules and still gives the name message, which pins the order.
  // In the third, one Chinese character is enough for the name, and the 16-digit number is then
  // refused.
  it.each([
    ['Li Lei', '123', false, '请输入真实姓名'],
    ['', ID, true, '请输入真实姓名'],
    ['Li 明', '1234567890123456', true, '身份证号码必须是15位或18位'],
    ['张三', ID, false, '请您先阅读并同意实名认证服务协议'],
  ])('%p / %p (agreed: %p) stops with %p and starts nothing', async (name, id, agree, message) => {
    // A capture is ready on purpose: were a check skipped, it would run and show up in
    // startedWith.
    face.scriptNext({ base64: 'AAAA', error: '' });
    await submit(name, id, { agree });
    expect(env.toasts).toEqual([message]);
    expect([permission.mock.calls.length, face.startedWith.length]).toEqual([0, 0]);
  });

  it('a refused camera shows the settings alert and no capture', async () => {
    permission.mockImplementation(async (_camera, result) => result(false));
    await submit('张三', ID);
    expect(DeviceUtil.configToSettingAlert).toHaveBeenCalledWith(true);
    expect(face.startedWith).toEqual([]);
  });
});

describe('the capture and the check', () => {
  it('a left capture gives "人脸采集失败" and no request', async () => {
    face.scriptNext('cancel');
    await submit('张三', ID);
    expect(face.startedWith).toEqual([FACE_CAPTURE_OPTIONS]);
    expect([env.toasts, env.calls('v2/verify/real/name'), upload.mock.calls]).toEqual([
      ['人脸采集失败'],
      [],
      [],
    ]);
  });

  it('sends the trimmed texts; announces before the pop; returns the result only after "我知道了"', async () => {
    face.scriptNext({ base64: 'AAAA', error: '' });
    // Each entry stores how many cards had been shown when the event fired, so pops=0 proves the
    // event came first.
    const order: string[] = [];
    const heard = (payload: unknown) => order.push(`event ${JSON.stringify(payload)} pops=${pops.length}`);
    EventBusUtil.singleton.on('RealNameFaceSuccess', heard);
    const closed = jest.spyOn(Nav, 'removeRoute');
    await submit(' 张三 ', ` ${ID} `);
    EventBusUtil.singleton.off('RealNameFaceSuccess', heard);
    expect(env.calls('v2/verify/real/name')).toEqual([
      { url: 'https://cdn.example/face.jpg', name: '张三', idcard: ID },
    ]);
    expect(order).toEqual(['event {"isRealNameVerify":true} pops=0']);
    expect(pops.map((p) => [p.kind, p.message])).toEqual([['success', '实名认证成功']]);
    // Showing the card must not close the page; confirm does that, and it passes the result to the
    // route below.
    expect(closed).not.toHaveBeenCalled();
    expect(env.stack().at(-1)).toBe('/RealNamePage');
    pops[0].confirm();
    expect(closed.mock.calls[0]?.[1]).toEqual({ isRealNameVerify: true });
    expect(env.stack().at(-1)).toBe('/RealHomePage');
  });

  // An empty msg falls back to the built-in text; a non-empty one is shown as it is.
  it.each([
    ['', '人脸对比失败，实名信息有误'],
    ['照片与身份不符', '照片与身份不符'],
  ])('code 201 with msg %p shows the fail card %p and keeps the page', async (msg, shown) => {
    replies['v2/verify/real/name'] = refused(201, msg);
    face.scriptNext({ base64: 'AAAA', error: '' });
    await submit('张三', ID);
    expect(pops.map((p) => [p.kind, p.message])).toEqual([['fail', shown]]);
    expect(env.stack().at(-1)).toBe('/RealNamePage');
  });

  // Code 201 gets a fail card, while 400 ends as a toast with no card.
  it('another refusal is a toast of its msg', async () => {
    replies['v2/verify/real/name'] = refused(400, '今日认证次数已用完');
    face.scriptNext({ base64: 'AAAA', error: '' });
    await submit('张三', ID);
    expect([env.toasts, pops]).toEqual([['今日认证次数已用完'], []]);
  });

  // The rows hold functions because the table is built before beforeEach has created the upload
  // spy.
  it.each([
    ['a refused upload', () => upload.mockResolvedValue(new ApiResponse({ code: 500, msg: 'x' }))],
    ['an upload without url', () => upload.mockResolvedValue(new ApiResponse({ code: 200, data: {} }))],
    ['a failed upload', () => upload.mockRejectedValue(new Error('offline'))],
  ])('%s stops with "图片上传失败" and sends no verification', async (_case, arrange) => {
    arrange();
    face.scriptNext({ base64: 'AAAA', error: '' });
    await submit('张三', ID);
    expect([env.toasts, env.calls('v2/verify/real/name')]).toEqual([['图片上传失败'], []]);
  });

  it('a second tap while a check runs is ignored', async () => {
    // The upload stays pending until answer is called, which holds the first submit open during
    // the second. Two captures are scripted so that a second start would succeed and be counted.
    let answer: (r: ApiResponse) => void = () => {};
    upload.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    face.scriptNext({ base64: 'AAAA', error: '' });
    face.scriptNext({ base64: 'AAAA', error: '' });
    const c = await submit('张三', ID);
    await c.openBaiduFace('张三', ID);
    await flush();
    answer(new ApiResponse({ code: 200, data: { url: 'https://cdn.example/face.jpg' } }));
    await flush();
    expect([face.startedWith.length, env.calls('v2/verify/real/name').length]).toEqual([1, 1]);
  });
});

// Sets the environment up again, because beforeEach stored a user whose real-name flag is 0.
it('a verified user is marked so; the agreement starts unchecked; the analytics point comes when ready', async () => {
  setUpSettingTest({}, { stack: ['/main', '/RealNamePage'], user: { is_auth_realname: 1 } });
  const track = jest.spyOn(TrackUtil, 'trackSettingEvent').mockImplementation(() => {});
  const c = Registry.find(RealNameController);
  expect(track).not.toHaveBeenCalled();
  // onReady runs later than the lookup, so the event is absent right after find and present once
  // the 20 ms have passed.
  jest.advanceTimersByTime(20);
  await flush();
  expect([c.isVerified, c.isAgree, track.mock.calls]).toEqual([true, false, [[4]]]);
});
