/*
 * Drives ServerLogout with scripted server replies, network news handed over by the test and
 * jest's clock, and checks how often the logout is sent and when the waiting stops. setUp has to
 * run before ServerLogout.end, because it registers the instance that listens to the fake network.
 */
import { ApiResponse } from '#/net/api_response';
import type { ScriptedReplies } from '#/net/testing/scripted_api';
import { setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { putService } from '#/testing/put_service';
import { ServerLogout, type NetworkEvents } from './server_logout';

let networkListener: ((state: { isConnected?: boolean }) => void) | undefined;

/** The app with a scripted server, and news of the network given by the test through `networkListener`. */
function setUp(replies: ScriptedReplies) {
  const app = setUpAppTest({ replies });
  networkListener = undefined;
  const network = {
    // remove clears the captured listener, so a test can tell from an undefined networkListener
    // that the subscription ended.
    addNetworkStateListener: (listener) => {
      networkListener = listener as typeof networkListener;
      return { remove: () => (networkListener = undefined) };
    },
  } as NetworkEvents;
  putService(ServerLogout.service, new ServerLogout(network));
  return app;
}
afterEach(() => tearDownAppTest());

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ServerLogout', () => {
  it('tells the server again, with the token signed out, once the network is back', async () => {
    let online = false;
    const {
      api: { callsTo },
    } = setUp({
      'v2/user/logout': () =>
        new ApiResponse(online ? { code: 200, data: null } : { code: 500, msg: '网络不给力，请检查网络' }),
    });
    expect(await ServerLogout.end('tok_gone')).toBe(false);
    expect(ServerLogout.waiting).toBe(1);

    online = true;
    // The clock has not moved yet, so the second call can only come from this news, not from the
    // retry timer.
    networkListener?.({ isConnected: true });
    await settle();
    const calls = callsTo('v2/user/logout');
    expect(calls.map(([, , options]) => options?.loginToken)).toEqual(['tok_gone', 'tok_gone']);
    expect(ServerLogout.waiting).toBe(0);
    // Nothing more is sent once the server has answered.
    expect(networkListener).toBeUndefined();
    // Two minutes exceed the longest retry delay of 60 s, so a timer left running would send a
    // third call.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(callsTo('v2/user/logout')).toHaveLength(2);
  });

  it('keeps trying on its own while no news of the network comes, and stops at any answer of the server', async () => {
    let answers = 0;
    const {
      api: { callsTo },
    } = setUp({
      'v2/user/logout': () =>
        new ApiResponse(++answers < 3 ? { code: 500, msg: '请检查网络' } : { code: 401, msg: '登录已过期' }),
    });
    await ServerLogout.end('tok_old');
    for (let i = 0; i < 4; i++) {
      // The first minute brings call 2 after 5 s, the second brings call 3 after 15 s; its 401 is
      // an answer, so the last two minutes stay silent.
      jest.advanceTimersByTime(60_000);
      await settle();
    }
    expect(callsTo('v2/user/logout')).toHaveLength(3);
    expect(ServerLogout.waiting).toBe(0);
  });
});
