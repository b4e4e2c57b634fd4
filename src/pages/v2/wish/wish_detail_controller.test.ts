/*
 * Drives the wish detail controller through its page lifecycle with canned replies, a clock held
 * in now and Jest's timers. The open helper registers the reply, fakes the route arguments and
 * runs onInit and onReady; tick then moves clock and timers together, so a countdown can be
 * checked second by second. The cases cover the choice of the other party, the digits and end of
 * the countdown, a failed load and a reply after closing. The reply table and the clock are shared
 * by the helpers and renewed before each test.
 */
import { Nav } from '#/core/navigator';
import { ChatAudioPlayer } from '#/IM/chat/tool/chat_audio_player';
import { ApiResponse } from '#/net/api_response';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/profile/member/member_test_support';
import { WishDetailController } from './wish_detail_controller';

/**
 * A whole number of seconds in milliseconds, so NOW / 1000 gives an integer deadline.
 */
const NOW = 1_800_000_000_000;
let now: number;
let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;

/**
 * A null shipment models an accepted wish without delivery data; fields in extra override the
 * defaults because they are spread last.
 */
const detail = (shipment: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id: 9,
  audio_url: 'clip.wav',
  audio_duration: 15,
  user: { id: 102, uuid: 'owner', nickname: '周明轩', avatar: 'o.png' },
  accepted_completion: {
    status: 2,
    shipment,
    user: { id: 101, uuid: 'giver', nickname: '林小满', avatar: 'g.png' },
  },
  ...extra,
});

async function open(wishType: number, reply: () => ApiResponse): Promise<WishDetailController> {
  replies['v2/wish/detail/9'] = reply;
  const c = new WishDetailController(() => now);
  // Must be in place before onInit, which reads the arguments; onReady then requests the wish id
  // found there.
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue({ wishType, wishId: 9 });
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

const parts = (c: WishDetailController) => [c.days, c.hours, c.minutes, c.seconds];
const loads = () => env.calls('v2/wish/detail/9').length;

async function tick(ms = 1000): Promise<void> {
  // The clock moves before the timers fire, so an interval callback already sees the new time.
  // With 5000 ms, up to five callbacks run and they all read the same final time.
  now += ms;
  jest.advanceTimersByTime(ms);
  await flush();
}

beforeEach(() => {
  replies = {};
  env = setUpMemberTest(replies);
  now = NOW;
});
afterEach(tearDownMemberTest);

describe('WishDetailController', () => {
  it('reads its route arguments, 1 and 0 without', () => {
    jest.spyOn(Nav, 'arguments', 'get').mockReturnValue({});
    const c = new WishDetailController();
    c.onInit();
    expect([c.wishType, c.wishId]).toEqual([1, 0]);
  });

  it.each<[number, string, string]>([
    [1, '林小满', 'giver'],
    [2, '周明轩', 'owner'],
    [3, '', ''],
  ])('wish type %p takes the other party %p', async (wishType, nickname, uuid) => {
    // Status 2 with invoice status 1 starts no countdown for any of the three types, which leaves
    // the party and the texts to be compared alone.
    const c = await open(wishType, ok(detail({ shipping_status: 2, invoice_status: 1 })));
    expect([c.peerNickname, c.peerUuid, c.shippingStatusText, c.audioRemaining]).toEqual([
      nickname,
      uuid,
      '已收货',
      15,
    ]);
    expect(c.shipTimer).toBeUndefined();
  });

  it.each<[number, string[]]>([
    [86400 + 3600 + 60, ['01', '01', '01', '00']],
    [59, ['00', '00', '00', '59']],
    [100 * 86400, ['100', '00', '00', '00']],
  ])('a rest of %p s reads %p', async (rest, expected) => {
    // The extra second is used up by the one tick below. For 90060 s that leaves 1 day, 1 hour, 1
    // minute and 0 seconds.
    const deadline = Math.floor(NOW / 1000) + rest + 1;
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: deadline })));
    expect(c.shippingStatusText).toBe('已发货');
    await tick();
    expect(parts(c)).toEqual(expected);
    c.onClose();
  });

  it('truncates the rest: 1.9 s left reads 1', async () => {
    // After the tick the clock stands at NOW + 1100 ms, so a deadline of NOW + 3000 ms is 1900 ms
    // away.
    now = NOW + 100;
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: NOW / 1000 + 3 })));
    await tick();
    expect(c.remainingSeconds).toBe(1);
    c.onClose();
  });

  it('a giver, received, no invoice, deadline past: "00" four times, ended, one reload and no new timer', async () => {
    // A deadline of 1 lies one second after the Unix epoch, so the first tick finds it past and
    // reloads. The second reply carries the same deadline, yet countdownEnded keeps a new timer
    // from starting.
    const c = await open(2, ok(detail({ shipping_status: 2, invoice_status: 0, invoice_available_time: 1 })));
    expect(loads()).toBe(1);
    await tick();
    expect([parts(c), c.countdownEnded, loads(), c.shipTimer]).toEqual([
      ['00', '00', '00', '00'],
      true,
      2,
      undefined,
    ]);
    // A surviving timer would raise the load count during these five seconds.
    await tick(5000);
    expect(loads()).toBe(2);
  });

  it.each<[string, number, Record<string, unknown> | null]>([
    [
      'a giver with an invoice applied',
      2,
      { shipping_status: 2, invoice_status: 1, invoice_available_time: 1 },
    ],
    ['an owner of a received gift', 1, { shipping_status: 2, auto_receive_deadline: 1 }],
    ['an expired wish', 3, { shipping_status: 1, auto_receive_deadline: 1 }],
    ['no shipment', 1, null],
  ])('%s: no countdown', async (_name, wishType, shipment) => {
    const c = await open(wishType, ok(detail(shipment)));
    await tick(3000);
    expect([c.shipTimer, loads()]).toEqual([undefined, 1]);
  });

  it('without a completion: "待发货" and empty other-party texts', async () => {
    const c = await open(1, ok({ id: 9 }));
    expect([c.shippingStatusText, c.peerNickname, c.peerUserId]).toEqual(['待发货', '', 0]);
  });

  it('a failed load keeps what was there', async () => {
    // Shipping status 0 starts no countdown, so the request below is the sole reload.
    const c = await open(2, ok(detail({ shipping_status: 0 })));
    replies['v2/wish/detail/9'] = failed();
    await c.requestWishDetail();
    expect([c.peerNickname, c.isLoading, c.detail?.id]).toEqual(['周明轩', false, 9]);
  });

  it('leaving stops the countdown and the voice note; a late reply changes nothing', async () => {
    const stop = jest.spyOn(ChatAudioPlayer.instance, 'stop').mockImplementation(() => {});
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: NOW / 1000 + 10 })));
    let answer: (r: ApiResponse) => void = () => {};
    // Holds the second request open so that its reply can be delivered after onClose.
    env.getData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    void c.requestWishDetail();
    c.onClose();
    expect(stop).toHaveBeenCalledWith('clip.wav');
    answer(
      new ApiResponse({
        code: 200,
        data: detail({ shipping_status: 1, auto_receive_deadline: NOW / 1000 + 5 }),
      }),
    );
    await tick(20_000);
    // The two loads are the opening one and the held one; no tick ran, before or after closing, to
    // write the days or add a third.
    expect([c.shipTimer, c.days, loads()]).toEqual([undefined, '', 2]);
  });
});
