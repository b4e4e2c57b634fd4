/** @jest-environment node */
import { ApiProvider } from '#/net/api_provider';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest, tearDownAppTest, useRealServer } from '#/testing/app_test_setup';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';
import { chatRelayHub } from '../routes/chat_routes';
import { SettingController } from '#/pages/settings/setting_controller';

/**
 * Both tests sign in user 101 on this one server, so each issues fresh tokens and never relies on
 * one that an earlier test has ended.
 */
let fixture: RunningFixtureServer;

beforeAll(async () => {
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

beforeEach(() => {
  // The real server answers over real sockets.
  setUpAppTest({ routes: AppPages.routes, fakeTimers: false });
  useRealServer(fixture.url);
  // Stands in for a user who confirms at once: the alert's callback runs synchronously, so
  // logoutEvent() gets past the dialog with nothing rendered.
  jest.spyOn(CommonConfirmAlert, 'showAlert').mockImplementation((_c, _t, _m, o = {}) => o.callback?.());
});
afterEach(tearDownAppTest);

/** The code the server answers a request made with `token`. */
const status = async (token: string) =>
  (
    await new ApiProvider().getData({}, 'v2/user/info', {
      isGetRequest: true,
      isNeedToast: false,
      loginToken: token,
    })
  ).code;

describe('signing out from the settings page', () => {
  it('ends on the server the very token it signs out of, though the local sign-out cleared it first', async () => {
    const token = fixture.state.issueToken(101);
    // A second login of the same user. It must survive, which tells ending one token apart from
    // ending all of the user's tokens.
    const otherDevice = fixture.state.issueToken(101);
    SpUtil.write('user_token', token);
    SpUtil.write('user_id', 101);
    expect(await status(token)).toBe(200);

    // The spy still runs the real method; it is there to get hold of the promise exitLogin
    // returns. Reading results[0] needs a spy without earlier calls, so a spy left over from
    // another test would hand back the wrong promise.
    const logout = jest.spyOn(SettingController.prototype, 'exitLogin');
    new SettingController().logoutEvent();
    // Checked before anything is awaited: the local login is gone by the time logoutEvent()
    // returns, whatever the server does later.
    expect(LoginUtil.singleton.checkLogin()).toBe(false);

    await logout.mock.results[0]!.value;
    expect([await status(token), await status(otherDevice)]).toEqual([401, 200]);
  });

  it("ends the chat signatures handed to that login, and a chat session opened with one, but not another device's", async () => {
    const token = fixture.state.issueToken(101);
    const otherDevice = fixture.state.issueToken(101);
    // Passes the login token explicitly, so signatures for both devices can be fetched without
    // touching the stored token.
    const voucher = async (loginToken: string) =>
      String(
        (
          (
            await new ApiProvider().getData({}, 'v2/chat/tc/voucher', {
              isGetRequest: true,
              isNeedToast: false,
              loginToken,
            })
          ).data as { tc_im_token: string }
        ).tc_im_token,
      );
    const [sig, otherSig] = [await voucher(token), await voucher(otherDevice)];
    const hub = chatRelayHub(fixture.state);
    const open = hub.login('test_pavix_101', sig, 'this-browser');
    expect(open.code).toBe(0);
    // Not awaited here, because the poll has to be open while the sign-out happens. Its answer is
    // read afterwards and must be 70001, the end of the session.
    const waiting = hub.poll(open.data!.session, 0);
    SpUtil.write('user_token', token);
    SpUtil.write('user_id', 101);

    const logout = jest.spyOn(SettingController.prototype, 'exitLogin');
    new SettingController().logoutEvent();
    expect(await logout.mock.results[0]!.value).toBe(true);
    expect((await waiting).code).toBe(70001);
    // The ended signature cannot open a new session either, even from the same browser, while the
    // other device's signature still can.
    expect(hub.login('test_pavix_101', sig, 'this-browser').code).toBe(70003);
    expect(hub.login('test_pavix_101', otherSig, 'other-phone').code).toBe(0);
  });
});
