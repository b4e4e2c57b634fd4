/*
 * Drives the seat controller without a screen: requests are answered from a table by path, and the
 * dialogs it opens are caught as React elements, so a test presses a button by calling the
 * matching callback prop. Each test starts with a fresh controller that has run configOnInit, so
 * point 14 is already in the list. The waits between dialogs run on timers, which the tests move
 * by hand, while replies run on promises, which they let settle by awaiting.
 */
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { Global } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SeatHomeController, seatTagsFrom } from './seat_home_controller';
import { SeatGenderShipAlert } from './widgets/seat_gender_ship_alert';

type Reply = { code: number; data?: unknown };
/**
 * Replies by request path; a path without an entry gets code 200 with an empty object, which reads
 * as an answer without a result.
 */
let replies: Record<string, Reply>;
let calls: [string, unknown][];
/**
 * The dialogs in the order they were opened. Closing is mocked away, so a closed dialog stays here
 * and the length counts openings.
 */
let shown: ReactElement<Record<string, (...args: unknown[]) => void> & Record<string, unknown>>[];
let points: number[];
let controller: SeatHomeController;

const BUILT_IN = ['110', '113', '126', '140', '154', '158', '186', '188'];
/**
 * Lets pending promise steps run by giving up the turn six times. It needs no timer, so it works
 * while the clock stands still.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const top = () => shown.at(-1)!;

beforeEach(() => {
  setUpAppTest({
    replies: async (body: unknown, path: string) => {
      calls.push([path, body]);
      const reply = replies[path] ?? { code: 200, data: {} };
      return new ApiResponse<unknown>({ code: reply.code, msg: '', data: reply.data ?? null });
    },
  });
  SpUtil.write('user_token', 't');
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, has_seat_answer: false }));
  Global.enumeration = defaultEnumeration();
  replies = {};
  calls = [];
  shown = [];
  jest
    .spyOn(PopView, 'showPop')
    .mockImplementation((view) => void shown.push(view as (typeof shown)[number]));
  jest.spyOn(PopView, 'closePop').mockImplementation(() => {});
  // Emptied and spied on before the controller starts, otherwise point 14 would be missing from
  // the expected lists.
  points = [];
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation((i: number) => void points.push(i));
  controller = new SeatHomeController();
  controller.configOnInit();
});

afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tag map', () => {
  // A list and an empty object count as no tags at all; a single entry is enough to drop the eight
  // built-in ones.
  it.each<[string, unknown, string[]]>([
    ['no "seat_tags"', undefined, BUILT_IN],
    ['a list', ['a'], BUILT_IN],
    ['an empty object', {}, BUILT_IN],
    ['one entry', { '9': '滑雪' }, ['9']],
  ])('%s', (_n, tags, ids) => {
    expect([...seatTagsFrom(tags === undefined ? {} : { seat_tags: tags }).keys()]).toEqual(ids);
  });

  it('takes numbers in text form', () => {
    // The number 5 goes through JSON.stringify and comes out as '5'.
    expect([...seatTagsFrom({ seat_tags: { '1': 5 } })]).toEqual([['1', '5']]);
  });
});

describe('a seat tap', () => {
  it('asks for seat index + 1, opens the result with the plain picture and posts 15 + index', async () => {
    replies['v2/seat/answer/9'] = {
      code: 200,
      data: { result: { type_name: '露台晚风客', attractor_tags: ['a'] } },
    };
    const tap = controller.requestSeatResult(8);
    // The call runs up to its first await before returning, so the selection and the loading state
    // can be checked ahead of the reply.
    expect([controller.selectedIndex, controller.isLoading]).toEqual([8, true]);
    await tap;
    expect(calls).toEqual([['v2/seat/answer/9', {}]]);
    expect(top().props).toMatchObject({ seatImage: 'assets/images/seat_9_ico.png', typeName: '露台晚风客' });
    // 14 comes from configOnInit, 23 from the tap: 15 + index 8.
    expect(points).toEqual([14, 23]);
  });

  it.each<[string, Reply, boolean]>([
    ['a failure', { code: 500 }, false],
    ['an unreadable reply', { code: 200, data: { remaining_count: '3' } }, false],
    ['a reply without a result', { code: 200, data: {} }, true],
  ])('%s', async (_n, reply, dialog) => {
    replies['v2/seat/answer/1'] = reply;
    await controller.requestSeatResult(0);
    expect(shown).toHaveLength(dialog ? 1 : 0);
    if (dialog)
      expect(top().props).toMatchObject({ typeName: '', slogan: '', loverProfile: '', attractorTags: [] });
    // All three cases leave seat 0 chosen, loading off and point 15 posted (15 + 0), whether or
    // not a dialog opened.
    expect([controller.selectedIndex, controller.isLoading, points.at(-1)]).toEqual([0, false, 15]);
  });

  it('ignores a second tap while the answer loads', async () => {
    const first = controller.requestSeatResult(2);
    // Returns at once because isLoading is still true: no request goes out for seat 6 and the
    // selection stays at 2.
    await controller.requestSeatResult(5);
    await first;
    expect(calls.map((c) => c[0])).toEqual(['v2/seat/answer/3']);
    expect(controller.selectedIndex).toBe(2);
    expect(shown).toHaveLength(1);
  });
});

describe('the dialog chain', () => {
  // Walks from a tap on index 3 to the matching animation, playing the user's part through the
  // callbacks. Without the argument the preference reply has no avatars field.
  async function throughPreferences(avatars?: unknown) {
    await controller.requestSeatResult(3);
    top().props.onView!();
    // At 199 ms the second dialog is still absent; one more millisecond reaches NEXT_DIALOG_MS.
    jest.advanceTimersByTime(199);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(top().type).toBe(SeatGenderShipAlert);
    top().props.onNext!(2, '从共同经历开始');
    jest.advanceTimersByTime(200);
    expect(top().props).toMatchObject({ gender: 2, ship: '从共同经历开始' });
    replies['v2/seat/match/preference'] = { code: 200, data: avatars === undefined ? {} : { avatars } };
    top().props.onMatch!({
      gender: 2,
      ship: '从共同经历开始',
      beginAge: 20,
      endAge: 30,
      tags: ['126', '110'],
    });
    // The first flush lets the submission's reply through, which starts the 100 ms wait; the
    // second serves the user refresh that begins along with the animation.
    await flush();
    jest.advanceTimersByTime(100);
    await flush();
  }

  it('sends the preferences in order, then shows the animation with the chosen picture and refreshes the user', async () => {
    const refreshed: unknown[] = [];
    EventBusUtil.singleton.on('Refresh_User_Info', (u) => refreshed.push(u));
    await throughPreferences(['a', 3]);
    const body = calls.find((c) => c[0] === 'v2/seat/match/preference')![1] as Record<string, unknown>;
    // Key order is compared separately, because toEqual ignores it on objects.
    expect(Object.keys(body)).toEqual([
      'age_min',
      'age_max',
      'target_gender',
      'relationship',
      'interested_tags',
    ]);
    expect(body).toEqual({
      age_min: 20,
      age_max: 30,
      target_gender: 2,
      relationship: '从共同经历开始',
      interested_tags: ['126', '110'],
    });
    // Seat 4 hands its chosen picture on.
    expect(top().props).toMatchObject({
      seatImage: 'assets/images/seat_4_selected_ico.png',
      avatars: ['a', '3'],
    });
    expect(calls.map((c) => c[0])).toContain('v2/user/info');
    expect(refreshed).toHaveLength(1);
    // 14 for the start, 18 for index 3 (15 + 3), 26 and 24 around the gender dialog, 27 for ages
    // and tags, 28 for the animation. 26 precedes 24 because the dialog posts its own point before
    // the callback goes on to 24.
    expect(points).toEqual([14, 18, 26, 24, 27, 28]);
  });

  it('a reply without avatars hands an empty list on', async () => {
    await throughPreferences();
    expect(top().props.avatars).toEqual([]);
  });

  it.each([
    [false, '/SeatMatchPage', undefined],
    [true, undefined, { refreshList: true }],
  ])('with a seat answer at the start %p the view goes on to %s', async (hadAnswer, pushed, result) => {
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, has_seat_answer: hadAnswer }));
    // A second start is needed: the one in beforeEach took its snapshot from a user without a seat
    // answer.
    controller.configOnInit();
    controller.routeKey = 'seat-home';
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const removeRoute = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    await throughPreferences();
    // The refreshed user says otherwise: the start's snapshot decides.
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, has_seat_answer: !hadAnswer }));
    top().props.onView!();
    jest.advanceTimersByTime(200);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(pushed ? [pushed] : []);
    expect(removeRoute.mock.calls).toEqual(result ? [['seat-home', result]] : []);
  });

  it('a failed submission shows no animation and keeps the avatars', async () => {
    controller.avatars = ['old'];
    replies['v2/seat/match/preference'] = { code: 500 };
    // Called directly, with no tap before it, so an entry in shown could come from this submission
    // alone.
    await controller.requestMatchSubmit(23, 35, 0, '从共同兴趣开始', ['110']);
    jest.advanceTimersByTime(500);
    expect(shown).toHaveLength(0);
    expect(controller.avatars).toEqual(['old']);
  });

  it('every close posts 33; a page gone cancels the waits', async () => {
    await controller.requestSeatResult(0);
    top().props.onClose!();
    expect(points.at(-1)).toBe(33);
    // The 200 ms wait starts here and dispose clears it, so 1000 ms later the first dialog is
    // still the sole one.
    top().props.onView!();
    controller.dispose();
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(1);
  });
});
