/*
 * Covers the two-step number change: ChangePhoneController verifies the current number, then
 * ChangePhoneNextController takes the new one. Tests start on /changePhonePage with successful
 * replies for sending a code, checking it and changing the number, and may swap a reply before
 * acting. nextPage() opens the second step and fetches its controller, and change() fills in
 * number and code and submits. Assertions read recorded calls, toasts, the page stack and stored
 * values.
 */
import { Registry } from '#/core/registry';
import { Nav } from '#/core/navigator';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../testing/setting_test_support';
import { ChangePhoneController } from './change_phone_controller';
import { ChangePhoneNextController, editedPhone } from './change_phone_next_controller';

let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;

beforeEach(() => {
  replies = { 'v2/send/sms': ok(), 'v2/check/sms': ok(), 'v2/user/mobile': ok() };
  env = setUpSettingTest(replies, { stack: ['/main', '/setting', '/accountSafePage', '/changePhonePage'] });
});
afterEach(tearDownSettingTest);

/**
 * The page is opened before the lookup, since a route's binding is what registers its controller.
 */
const nextPage = (): ChangePhoneNextController => {
  void Nav.toNamed('/ChangePhoneNext');
  return Registry.find(ChangePhoneNextController);
};

async function change(c: ChangePhoneNextController, phone: string): Promise<void> {
  c.phoneChange(phone);
  c.sms.codeChange('1234');
  await c.complete();
  await flush();
}

describe('the number edit rule', () => {
  // The 86 prefix goes only when digits follow it, '8601' loses its 0 as well, and a twelve-digit
  // entry is cut to eleven.
  it.each([
    ['+8613812345678', '13812345678'],
    ['138123456789', '13812345678'],
    ['86', '86'],
    ['8601', '1'],
    ['13912345678', '13912345678'],
  ])('%p becomes %p', (typed, kept) => {
    // Non-digits are removed before the call, so editedPhone receives 8613812345678 in the first
    // case, without the plus sign.
    expect(editedPhone(typed.replace(/\D/g, ''))).toBe(kept);
  });
});

describe('the current-number check', () => {
  it('opens the next step on 200 and stops its own countdown there', async () => {
    const c = Registry.find(ChangePhoneController);
    await c.getCode();
    await flush();
    c.sms.codeChange('1234');
    await c.complete();
    await flush();
    expect(env.calls('v2/check/sms')).toEqual([{ mobile: '13800138000', sms_code: '1234' }]);
    expect(env.stack().at(-1)).toBe('/ChangePhoneNext');
    // A countdown still running would show in the button text after three seconds of timer time;
    // the idle label means it was stopped.
    jest.advanceTimersByTime(3000);
    expect(c.sms.codeButtonText).toBe('获取验证码');
  });

  it('a wrong code shows the msg and stays', async () => {
    replies['v2/check/sms'] = refused();
    const c = Registry.find(ChangePhoneController);
    // No code is typed; the request still goes out, and the canned refusal supplies the message.
    await c.complete();
    await flush();
    expect([env.toasts, env.stack().at(-1)]).toEqual([['验证码错误'], '/changePhonePage']);
  });
});

describe('the new number', () => {
  it('refuses a number starting "12" before sending', async () => {
    const c = nextPage();
    // The length is right at eleven digits, so the refusal can only come from the prefix.
    c.phoneChange('12345678901');
    await c.getCode();
    expect([env.toasts, env.calls('v2/send/sms')]).toEqual([['请输入正确的手机号'], []]);
  });

  it('ignores an incomplete number or code without a word', async () => {
    const c = nextPage();
    // First ten digits with a full code, then eleven digits with a three-digit code, so each entry
    // is short once while the other is complete.
    c.phoneChange('1391234567');
    c.sms.codeChange('1234');
    await c.complete();
    c.phoneChange('13912345678');
    c.sms.codeChange('123');
    await c.complete();
    expect([env.toasts, env.calls('v2/user/mobile')]).toEqual([[], []]);
  });

  it('stores the new number, announces it and returns to the account page', async () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('Modify_Phone_Success', heard);
    await change(nextPage(), '13912345678');
    // The bus is a singleton, so the listener comes off before the assertions; a failing one would
    // otherwise leave it attached for later tests.
    EventBusUtil.singleton.off('Modify_Phone_Success', heard);
    expect(env.calls('v2/user/mobile')).toEqual([{ mobile: '13912345678', sms_code: '1234' }]);
    expect(env.toasts).toEqual(['手机号修改成功']);
    expect(UserInfoUtil.singleton.getUserInfo().mobile).toBe('13912345678');
    expect(heard).toHaveBeenCalledTimes(1);
    // Both pages of the change are gone from the stack, not just the second step.
    expect(env.stack()).toEqual(['/main', '/setting', '/accountSafePage']);
  });

  it('compares a second change with the number of the first, not the one of the sign-in', async () => {
    await change(nextPage(), '13912345678');
    // user_phone now holds the number of the first change, so entering that number again counts as
    // unchanged.
    expect(SpUtil.read('user_phone', '')).toBe('13912345678');
    void Nav.toNamed('/changePhonePage');
    const second = nextPage();
    await change(second, '13912345678');
    expect(env.toasts.at(-1)).toBe('新手机号不能与旧手机号相同');
    // The single call belongs to the first change; the second attempt ended before its request.
    expect(env.calls('v2/user/mobile')).toHaveLength(1);
  });

  it('the number of the current sign-in is refused without a request', async () => {
    await change(nextPage(), '13800138000');
    expect([env.toasts, env.calls('v2/user/mobile')]).toEqual([['新手机号不能与旧手机号相同'], []]);
  });
});
