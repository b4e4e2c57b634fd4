/*
 * Runs the cancellation controller against canned replies: the list of reasons, an accepted
 * request and a refused one. beforeEach prepares a signed-in user on the cancellation page and a
 * reason object in Global. The replies object is shared with the environment, so a test can swap
 * an entry before it acts.
 */
import { Registry } from '#/core/registry';
import { Global } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../testing/setting_test_support';
import { CancelAccountController, cancelReasons } from './cancel_account_controller';

let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;

beforeEach(() => {
  replies = { 'v2/user/cancel': ok() };
  env = setUpSettingTest(replies, { stack: ['/main', '/setting', '/accountSafePage', '/CancelAccount'] });
  Global.enumeration = {
    ...defaultEnumeration(),
    cancel_account_reason: { '3': '不想用了', '1': '找到另一半', x: '其他' },
  };
});
// Global outlives a single test, so the default enumeration is put back for the next one.
afterEach(() => {
  Global.enumeration = defaultEnumeration();
  tearDownSettingTest();
});

describe('CancelAccountController', () => {
  it("offers the server's reasons in its order; without them the sheet stays shut", () => {
    // The object lists '3' before '1', but JavaScript iterates integer-like keys in ascending
    // order and string keys after them.
    expect(cancelReasons()).toEqual(['找到另一半', '不想用了', '其他']);
    Global.enumeration = defaultEnumeration();
    const sheet = jest.spyOn(PopView, 'showSheet');
    Registry.find(CancelAccountController).openReasonAlert();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('sends the last reason chosen, signs out and leaves only the login page', async () => {
    // Even with this value stored, the stack must end as the login page alone.
    SpUtil.write('TeenagerCode', '1111');
    const c = Registry.find(CancelAccountController);
    c.chooseReason('不想用了');
    c.chooseReason('其他');
    // A reason without a code is not enough; the four digits below complete the condition.
    expect(c.canSubmitLook).toBe(false);
    c.sms.codeChange('1234');
    expect(c.canSubmitLook).toBe(true);
    await c.complete();
    await flush();
    expect(env.calls('v2/user/cancel')).toEqual([{ remark: '其他', sms_code: '1234' }]);
    expect(env.toasts).toEqual(['注销成功']);
    expect(LoginUtil.singleton.checkLogin()).toBe(false);
    expect(env.stack()).toEqual(['/login']);
  });

  it('a refusal keeps reason, code and screen', async () => {
    replies['v2/user/cancel'] = refused(400, '请选择注销原因');
    const c = Registry.find(CancelAccountController);
    // No reason is chosen, so remark goes out empty: complete() does not consult canSubmitLook,
    // and the refusal is the server's.
    c.sms.codeChange('1234');
    await c.complete();
    await flush();
    expect(env.calls('v2/user/cancel')).toEqual([{ remark: '', sms_code: '1234' }]);
    expect([env.toasts, env.stack().at(-1), LoginUtil.singleton.checkLogin()]).toEqual([
      ['请选择注销原因'],
      '/CancelAccount',
      true,
    ]);
  });
});
