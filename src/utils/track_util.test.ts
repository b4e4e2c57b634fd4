/** @jest-environment node */
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { freshMemoryStorage } from '#/net/testing/memory_storage';
import { startFixtureServer } from '../../e2e/fixture_api/fixture_server';
import { pointStore } from '../../e2e/fixture_api/routes/tool_routes';
import { TrackUtil } from './track_util';
import { UserInfoUtil } from './user_info_util';
import { putService } from '#/testing/put_service';
import { ApiServerKey } from '#/net/api_server';

let api: ApiProvider;
let getData: jest.SpyInstance;

/**
 * setImmediate fires after the microtask queue has drained, so the point queued by a track call
 * has been handed to the API when this resolves.
 */
const flush = () => new Promise<void>((done) => setImmediate(done));

beforeEach(() => {
  freshMemoryStorage();
  api = new ApiProvider();
  // The spy sits on the one provider instance that TrackUtil will find in the registry, so the
  // arguments are recorded and nothing goes over the network.
  getData = jest.spyOn(api, 'getData').mockResolvedValue(new ApiResponse({ code: 200 }));
  Registry.put(ApiProvider, api, { permanent: true });
  // 42 is the user who taps. It goes out as the point's own user_id, apart from any user_id inside
  // the remark.
  UserInfoUtil.singleton.userId = 42;
});

afterEach(() => {
  Registry.remove(ApiProvider);
  UserInfoUtil.singleton.userId = 0;
  jest.restoreAllMocks();
});

describe('TrackUtil', () => {
  // Each row holds a title, the track call, the expected point type and the expected remark. The
  // rows cover the edges of the tables, such as home index 12 when the last name is at 11, and the
  // rules for ids: me sends business_id alone, user detail drops business id 3 when the user is 0,
  // and message sends user_id 0 beside business id 4.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['home, one past the table', () => TrackUtil.trackHomeEvent(12), 'app_home_event', { from: '' }],
    ['me without business id', () => TrackUtil.trackMeEvent(9), 'app_me_event', { from: 'me_vip' }],
    [
      'me with business id 7',
      () => TrackUtil.trackMeEvent(9, { businessId: 7 }),
      'app_me_event',
      { from: 'me_vip', business_id: 7 },
    ],
    [
      'home with user id 5',
      () => TrackUtil.trackHomeEvent(1, { userId: 5 }),
      'app_home_event',
      { from: 'home_card', user_id: 5, business_id: 0 },
    ],
    [
      'user detail of user 0',
      () => TrackUtil.trackUserDetailEvent(0, 0, { businessId: 3 }),
      'app_user_detail_event',
      { from: 'user_detail_dislike' },
    ],
    [
      'user detail of user 9',
      () => TrackUtil.trackUserDetailEvent(8, 9),
      'app_user_detail_event',
      { from: 'user_detail_preview_avatar', user_id: 9, business_id: 0 },
    ],
    [
      'message with a business id only',
      () => TrackUtil.trackMessageEvent(8, { businessId: 4 }),
      'app_message_event',
      { from: 'message_chat_wish', user_id: 0, business_id: 4 },
    ],
    [
      'dynamic, last name',
      () => TrackUtil.trackDynamicEvent(14),
      'app_dynamic_event',
      { from: 'dynamic_block' },
    ],
    ['tab, negative index', () => TrackUtil.trackAppTabEvent(-1), 'app_tab_event', { from: '' }],
    ['tab', () => TrackUtil.trackAppTabEvent(3), 'app_tab_event', { from: 'tab_me' }],
    [
      'login, last name',
      () => TrackUtil.trackLoginEvent(7),
      'app_login_event',
      { from: 'login_apple_success' },
    ],
    [
      'complete info, as spelt',
      () => TrackUtil.trackCompleteInfoEvent(3),
      'app_complete_info_event',
      { from: 'complete_four_step' },
    ],
    [
      'setting, last name',
      () => TrackUtil.trackSettingEvent(4),
      'app_setting_event',
      { from: 'setting_auth_real_name_start' },
    ],
    ['me, as spelt', () => TrackUtil.trackMeEvent(26), 'app_me_event', { from: 'me_abort_me' }],
    ['me, last name', () => TrackUtil.trackMeEvent(41), 'app_me_event', { from: 'me_rights_invite' }],
    ['me, one past the table', () => TrackUtil.trackMeEvent(42), 'app_me_event', { from: '' }],
    [
      'test, question 12',
      () => TrackUtil.trackTestEvent(12),
      'app_test_event',
      { from: 'test_planet_question_12' },
    ],
    [
      'test, first seat',
      () => TrackUtil.trackTestEvent(15),
      'app_test_event',
      { from: 'test_seat_select_1' },
    ],
    [
      'test, ninth seat',
      () => TrackUtil.trackTestEvent(23),
      'app_test_event',
      { from: 'test_seat_select_9' },
    ],
    [
      'test, last name',
      () => TrackUtil.trackTestEvent(33),
      'app_test_event',
      { from: 'test_seat_alert_close' },
    ],
    ['test, one past the table', () => TrackUtil.trackTestEvent(34), 'app_test_event', { from: '' }],
  ])('%s', async (_name, track, pointType, remark) => {
    track();
    await flush();
    expect(getData).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so an additional id in the remark or a changed path fails
    // the row.
    expect(getData.mock.calls[0]).toEqual([{ user_id: 42, point_type: pointType, remark }, 'v2/tool/point']);
  });

  it('returns before sending, and sends with the user id of the moment it sends', async () => {
    // The id is 0 at the track call and 77 before the flush. Seeing 77 in the point shows that the
    // id is read when the microtask runs, not when the caller tracks.
    UserInfoUtil.singleton.userId = 0;
    expect(TrackUtil.trackAppTabEvent(0)).toBeUndefined();
    expect(getData).not.toHaveBeenCalled();
    UserInfoUtil.singleton.userId = 77;
    await flush();
    expect(getData.mock.calls[0][0]).toMatchObject({ user_id: 77 });
  });

  it('never disturbs the caller, even with no service to send through', async () => {
    // With no provider the lookup fails inside the microtask, after the track call has returned.
    // The flush is therefore needed: not.toThrow alone covers only the synchronous part.
    Registry.remove(ApiProvider);
    expect(() => TrackUtil.trackLoginEvent(0)).not.toThrow();
    await flush();
    expect(getData).not.toHaveBeenCalled();
  });

  it('posts the point to the server', async () => {
    // Puts the real getData back, so the point travels over HTTP to the fixture server.
    getData.mockRestore();
    const fixture = await startFixtureServer(0);
    try {
      // Has to be in place before the track call, as the real provider takes the server's address
      // from this service.
      putService(ApiServerKey, { baseUrl: fixture.url });
      TrackUtil.trackHomeEvent(1, { userId: 5 });
      // Until the server has the point, however long the request takes on a busy machine (the test's time-out
      // stops a request that never comes).
      while (pointStore(fixture.state).length === 0) await new Promise((r) => setTimeout(r, 10));
      // The outer user_id 42 is the tapping user and the inner 5 the user passed by the caller;
      // business_id 0 goes along because the two ids travel together.
      expect(pointStore(fixture.state)).toEqual([
        {
          user_id: 42,
          point_type: 'app_home_event',
          remark: { from: 'home_card', user_id: 5, business_id: 0 },
        },
      ]);
    } finally {
      // A Node HTTP server waits for open connections when it closes, so they are cut first; a
      // kept-alive one could otherwise hold up the end of the test. The finally block does this
      // after a failed expectation too.
      fixture.server.closeAllConnections();
      await fixture.close();
    }
  });
});
