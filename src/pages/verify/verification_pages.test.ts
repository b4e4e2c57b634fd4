/*
 * Checks where the verification centre sends each card, how its flags get refreshed, and what the
 * record page requests and shows. Controllers are obtained through Registry.find after their route
 * is on the stack, with canned replies in place of the server. Timers are fake, so the tests step
 * by hand through the delay before onReady and the 100 ms before the record request.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { userSample } from '#/models/testing/record_samples';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../settings/testing/setting_test_support';
import { RealAuthInfoController } from './real_auth_info_controller';
import { RealHomeController } from './real_home_controller';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/setting', '/RealHomePage', '/RealAuthInfoPage']));

let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;

afterEach(tearDownSettingTest);

/**
 * The user request is refused by default, so a flag that changes without further setup cannot have
 * come from the server. flags are the stored user's starting values.
 */
function centre(flags: Record<string, number>): RealHomeController {
  replies = { 'v2/user/info': refused(500, '服务繁忙') };
  env = setUpSettingTest(replies, { stack: ['/main', '/setting', '/RealHomePage'], user: flags });
  return Registry.find(RealHomeController);
}

describe('RealHomeController', () => {
  // In the first row education is already 1, yet the real-name check comes first and refuses.
  // undefined in the message column means no toast was shown.
  it.each([
    [
      { is_auth_realname: 0, is_auth_education: 1 },
      1,
      '您还没有实名认证，请实名后再进行学历认证',
      '/RealHomePage',
    ],
    [{ is_auth_realname: 0 }, 2, '您还没有实名认证，请实名后再进行真人认证', '/RealHomePage'],
    [{ is_auth_realname: 0 }, 0, undefined, '/RealNamePage'],
    [{ is_auth_realname: 1 }, 0, undefined, '/RealAuthInfoPage'],
    [{ is_auth_realname: 1, is_auth_education: 1 }, 1, undefined, '/RealAuthInfoPage'],
    [{ is_auth_realname: 1, is_auth_education: 0 }, 1, undefined, '/RealEducationHomePage'],
    // Only exactly 0 refuses, only exactly 1 opens the record.
    [{ is_auth_realname: 2 }, 2, undefined, '/AddPhotoHome'],
    [{ is_auth_realname: 2 }, 0, undefined, '/RealNamePage'],
  ])('%p, card %p: toast %p, on top %p', (flags, card, message, top) => {
    const c = centre(flags);
    c.openAuthDetailPage(card);
    expect([env.toasts[0], env.stack().at(-1)]).toEqual([message, top]);
  });

  it('the record arguments follow the card', () => {
    const c = centre({ is_auth_realname: 1, is_auth_education: 1 });
    c.openAuthDetailPage(1);
    expect(Nav.arguments).toEqual({ isEducationInfo: true });
  });

  it('lights badge 1 from the real-name result even when the reload after the event failed', async () => {
    const c = centre({ is_auth_realname: 0 });
    // Lets onReady run, which is where the controller subscribes; sent earlier, the event would go
    // unheard.
    jest.advanceTimersByTime(20);
    c.openAuthDetailPage(0);
    EventBusUtil.singleton.send('RealNameFaceSuccess', { isRealNameVerify: true });
    await flush();
    expect(env.calls('v2/user/info')).toHaveLength(1);
    // The reload was refused, so the flag is still 0 and the 1 below can come only from the page
    // result.
    expect(c.realNameFlag).toBe(0);
    Nav.back({ isRealNameVerify: true });
    await flush();
    expect(c.realNameFlag).toBe(1);
  });

  // Nav.back without a value yields no isRealNameVerify, so markRealNameVerified is not reached.
  it('leaving the real-name page without the result changes nothing', async () => {
    const c = centre({ is_auth_realname: 0 });
    c.openAuthDetailPage(0);
    Nav.back();
    await flush();
    expect(c.realNameFlag).toBe(0);
  });

  it('coming back from the photo editor re-reads the store, not the server', async () => {
    const c = centre({ is_auth_realname: 1, is_auth_person: 0 });
    c.openAuthDetailPage(2);
    // Changes the stored user behind the open photo page; the empty call list at the end shows
    // that no request was needed.
    SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', is_auth_realname: 1, is_auth_person: 1 });
    Nav.back();
    await flush();
    expect([c.realPersonFlag, env.calls('v2/user/info')]).toEqual([1, []]);
  });

  it("a reload on the event takes the server's flags; on close only its own listener goes", async () => {
    const c = centre({ is_auth_realname: 0 });
    replies['v2/user/info'] = ok({ ...userSample, is_auth_realname: 1, is_auth_education: 1 });
    jest.advanceTimersByTime(20);
    const other = jest.fn();
    EventBusUtil.singleton.on('RealNameFaceSuccess', other);
    EventBusUtil.singleton.send('RealNameFaceSuccess', { isRealNameVerify: true });
    await flush();
    expect([c.realNameFlag, c.educationFlag]).toEqual([1, 1]);
    // Closes the centre. The second event then reaches other alone, which gives two calls for it
    // but still one user request.
    Nav.back();
    jest.advanceTimersByTime(1000);
    await flush();
    EventBusUtil.singleton.send('RealNameFaceSuccess', { isRealNameVerify: true });
    await flush();
    EventBusUtil.singleton.off('RealNameFaceSuccess', other);
    expect([other.mock.calls.length, env.calls('v2/user/info').length]).toEqual([2, 1]);
  });
});

describe('RealAuthInfoController', () => {
  const REAL = { name: '张三', id_card: '11010119900307123X', created_at: '2026-12-01 10:00:00' };
  // It has no created_at, which is why the education row expects an empty last value.
  const EDU = { university_name: '复旦大学', level: '本科' };

  // With both flags set the real-name record wins. With neither, detail/1 is still requested, but
  // title, labels and values stay blank.
  it.each([
    [
      { isRealNameInfo: true },
      'v2/verify/detail/1',
      '实名认证',
      ['真实姓名', '身份证号', '认证通过时间'],
      [REAL.name, REAL.id_card, REAL.created_at],
    ],
    [
      { isEducationInfo: true },
      'v2/verify/detail/2',
      '学历认证',
      ['大学校名', '认证学历', '认证通过时间'],
      ['复旦大学', '本科', ''],
    ],
    [
      { isRealNameInfo: true, isEducationInfo: true },
      'v2/verify/detail/1',
      '实名认证',
      ['真实姓名', '身份证号', '认证通过时间'],
      [REAL.name, REAL.id_card, REAL.created_at],
    ],
    [{}, 'v2/verify/detail/1', '', ['', '', ''], ['', '', '']],
  ])('%p asks %p 100 ms after init and shows %p', async (args, path, title, labels, values) => {
    env = setUpSettingTest({ 'v2/verify/detail/1': ok(REAL), 'v2/verify/detail/2': ok(EDU) });
    void Nav.toNamed('/RealAuthInfoPage', args);
    const c = Registry.find(RealAuthInfoController);
    // Stops 1 ms short, so the pair of advances pins the delay at exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(env.getData).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(env.getData.mock.calls.map(([, p]) => p)).toEqual([path]);
    expect([c.title, c.labels, c.values]).toEqual([title, labels, values]);
  });

  // The request is answered with a refusal, so the values keep their three empty strings rather
  // than turning undefined.
  it('a refused request leaves the boxes empty', async () => {
    env = setUpSettingTest({ 'v2/verify/detail/1': refused(400, '暂无认证记录') });
    void Nav.toNamed('/RealAuthInfoPage', { isRealNameInfo: true });
    const c = Registry.find(RealAuthInfoController);
    jest.advanceTimersByTime(100);
    await flush();
    expect(c.values).toEqual(['', '', '']);
  });
});
