/*
 * Exercises WishDetailController without rendering a page, with a replaceable clock, canned
 * replies keyed by request path, and advanced timers. A case usually opens a controller on wish 9,
 * lets the first load settle, then moves time or taps and reads the controller's fields. The
 * clock, the reply table and the test environment are shared variables rebuilt before each case,
 * so a case may swap a reply halfway to steer the next request. Player, sheet and navigation calls
 * are replaced by spies where a case needs to see or hold them back.
 */
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { Navigation } from '#/routes/navigation';
import { PopView } from '#/widgets/pop_view/pop_view';
import { ApiResponse } from '#/net/api_response';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { WishDetailController } from './wish_detail_controller';

/**
 * Milliseconds, and a whole number of seconds, so `NOW / 1000` can be used directly as a deadline
 * in Unix seconds.
 */
const NOW = 1_800_000_000_000;
let now: number;
let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;

/**
 * The two users differ in id, uuid and nickname, so a case can tell which of them was taken as the
 * other party: 102 stands on the wish itself, 101 on its accepted completion. `extra` is spread
 * last and replaces top-level fields only.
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

/**
 * The reply and the route must be in place before the hooks run: onInit reads the route arguments
 * and onReady sends the request. The flush lets that first load finish, so callers get a
 * controller that already holds its record. The reply stays in the table and also answers later
 * reloads.
 */
async function open(wishType: number, reply: () => ApiResponse): Promise<WishDetailController> {
  replies['v2/wish/detail/9'] = reply;
  const c = new WishDetailController(() => now);
  jest
    .spyOn(Nav, 'routes', 'get')
    .mockReturnValue([{ key: 'wish', name: '/WishDetailPage', args: { wishType, wishId: 9 } }]);
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

const parts = (c: WishDetailController) => [c.days, c.hours, c.minutes, c.seconds];
/**
 * Counts the detail requests sent so far, which is how the cases tell a reload from a mere change
 * of fields.
 */
const loads = () => env.calls('v2/wish/detail/9').length;

/**
 * The clock moves before the timers fire, so a callback reads the new time. With 5000 ms, five
 * one-second callbacks would run and each would see the final clock value, not a value of its own.
 */
async function tick(ms = 1000): Promise<void> {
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
    jest.spyOn(Nav, 'routes', 'get').mockReturnValue([]);
    const c = new WishDetailController();
    c.onInit();
    expect([c.wishType, c.wishId]).toEqual([1, 0]);
  });

  it.each<[number, string, string]>([
    [1, '林小满', 'giver'],
    [2, '周明轩', 'owner'],
    [3, '', ''],
  ])('wish type %p takes the other party %p', async (wishType, nickname, uuid) => {
    // Received with the invoice status at 1 starts no countdown for any of the three types, so one
    // record serves all rows. Type 3 has no other party and its texts stay empty.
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
    // One second is added because the first tick comes a second after the load: for a rest of 59
    // the deadline lies 60 s ahead, and the tick sees 59.
    const deadline = Math.floor(NOW / 1000) + rest + 1;
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: deadline })));
    expect(c.shippingStatusText).toBe('已发货');
    await tick();
    // 100 days read "100": padding to two digits lengthens short numbers but does not cut long
    // ones.
    expect(parts(c)).toEqual(expected);
    c.onClose();
  });

  it('truncates the rest: 1.9 s left reads 1', async () => {
    // The clock starts 100 ms late. After one tick it stands at NOW + 1100 against a deadline at
    // NOW + 3000, which leaves 1900 ms; rounding would give 2.
    now = NOW + 100;
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: NOW / 1000 + 3 })));
    await tick();
    expect(c.remainingSeconds).toBe(1);
    c.onClose();
  });

  it('a giver, received, no invoice, deadline past: "00" four times, ended, one reload and no new timer', async () => {
    // An available time of 1 lies far in the past, so the very first tick ends the countdown and
    // sends the second request.
    const c = await open(2, ok(detail({ shipping_status: 2, invoice_status: 0, invoice_available_time: 1 })));
    expect(loads()).toBe(1);
    await tick();
    expect([parts(c), c.countdownEnded, loads(), c.shipTimer]).toEqual([
      ['00', '00', '00', '00'],
      true,
      2,
      undefined,
    ]);
    // The reload brings the same past deadline again. Five more seconds without a third request
    // show that an ended countdown is not restarted, which would otherwise reload over and over.
    await tick(5000);
    expect(loads()).toBe(2);
  });

  // The deadlines given here are long past on purpose: a countdown started by mistake would end at
  // its first tick and raise the number of loads above 1.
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
    // No completion means no shipment, and a missing shipment counts as shipping status 0.
    const c = await open(1, ok({ id: 9 }));
    expect([c.shippingStatusText, c.peerNickname, c.peerUserId]).toEqual(['待发货', '', 0]);
  });

  it('a failed load keeps what was there', async () => {
    const c = await open(2, ok(detail({ shipping_status: 0 })));
    // Swapped after the first load, so the second request fails while the record from the first is
    // held. The loading flag must still come down.
    replies['v2/wish/detail/9'] = failed();
    await c.requestWishDetail();
    expect([c.peerNickname, c.isLoading, c.detail?.id]).toEqual(['周明轩', false, 9]);
  });

  it('leaving stops the countdown and the voice note; a late reply changes nothing', async () => {
    const stop = jest.spyOn(ChatAudioPlayer.instance, 'stop').mockImplementation(() => {});
    const c = await open(1, ok(detail({ shipping_status: 1, auto_receive_deadline: NOW / 1000 + 10 })));
    let answer: (r: ApiResponse) => void = () => {};
    // Holds the next request open until `answer` is called, so the page can be closed between
    // request and reply.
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
    // Twenty seconds pass both deadlines, 10 s and 5 s ahead. The two loads are the first one and
    // the one left hanging; `days` is still empty because no tick ran before the close.
    await tick(20_000);
    expect([c.shipTimer, c.days, loads()]).toEqual([undefined, '', 2]);
  });
});

describe('WishDetailController actions', () => {
  const giftDetail = (shipment: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
    detail(shipment, { sku_id: 301, ...extra });
  const shipped = () =>
    ok(giftDetail({ finish_id: 44, shipping_status: 1, auto_receive_deadline: NOW / 1000 + 600 }));

  it('a tap on the shipped strip confirms at once, a second tap while it is out sends nothing; 200 reloads to "已收货"', async () => {
    const c = await open(1, shipped());
    await tick();
    let answer: (r: ApiResponse) => void = () => {};
    // The next request after the load is the receipt confirmation, so this one-time promise keeps
    // it out while the second tap arrives.
    env.getData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    c.bottomEvent();
    c.bottomEvent();
    expect(env.calls('v2/wish/confirm-receive').map(([b]) => b)).toEqual([{ finish_id: 44 }]);
    // Set before the confirmation is answered, because the 200 makes the controller reload at once
    // and that reload must find the received state.
    replies['v2/wish/detail/9'] = ok(giftDetail({ finish_id: 44, shipping_status: 2 }));
    answer(new ApiResponse({ code: 200, data: null }));
    await flush();
    expect([c.shipTimer, loads(), c.bar.label, c.bar.enabled]).toEqual([undefined, 2, '已收货', false]);
  });

  it('a refused receipt keeps the countdown and "确认收货"', async () => {
    const c = await open(1, shipped());
    replies['v2/wish/confirm-receive'] = failed();
    c.bottomEvent();
    await flush();
    await tick();
    // A refusal returns before the timer is stopped and sends no reload, so the ticking goes on
    // and the strip can be tapped again.
    expect([c.shipTimer !== undefined, c.seconds !== '', loads(), c.bar.label, c.bar.enabled]).toEqual([
      true,
      true,
      1,
      '确认收货',
      true,
    ]);
    c.onClose();
  });

  it('the bar decides at the tap: closing pages back, a disabled bar does nothing', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = await open(2, ok(giftDetail({ finish_id: 44, shipping_status: 2, invoice_status: 1 })));
    c.bottomEvent();
    // The one request is the load itself; the disabled strip added neither a request nor a step
    // back.
    expect([back.mock.calls.length, env.getData.mock.calls.length]).toEqual([0, 1]);
    const free = await open(1, ok({ ...detail({ shipping_status: 0 }), sku_id: 0 }));
    free.bottomEvent();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the invoice application opens once; its callback turns the bar to "待开票" without a request', async () => {
    const shown: ReactElement<{ finishId: number; onDone: () => void }>[] = [];
    jest.spyOn(PopView, 'showSheet').mockImplementation((view, options) => {
      shown.push(view as never);
      expect(options?.showMultiSheet).toBe(true);
      return 'sheet';
    });
    const c = await open(2, ok(giftDetail({ finish_id: 44, shipping_status: 2, invoice_available_time: 1 })));
    // The available time is past, so this tick ends the countdown and reloads; the strip then
    // offers the application.
    await tick();
    await flush();
    expect(c.bar.action).toBe('applyInvoice');
    c.bottomEvent();
    c.bottomEvent();
    expect(shown.map((v) => v.props.finishId)).toEqual([44]);
    const requests = env.getData.mock.calls.length;
    // Plays the sheet's success callback. It edits the held record in place, which is why the
    // strip changes while the request count stays the same.
    shown[0]!.props.onDone();
    expect([c.bar.label, c.bar.enabled, env.getData.mock.calls.length]).toEqual(['待开票', false, requests]);
  });

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a received gift', {}, false, 2],
    ['an application loaded with the record', { after_sales: { id: 5, status: 0 } }, false, 1],
    ['an application taken on this page', {}, true, 1],
  ])('after-sale of %s', async (_name, extra, applied, status) => {
    const shown: ReactElement<{ status: number; onDone: () => void }>[] = [];
    jest.spyOn(PopView, 'showSheet').mockImplementation((view, options) => {
      shown.push(view as never);
      // Reports the sheet as closed straight away, even before a key is returned, so that a second
      // sheet can be opened in the same case.
      options?.onClosed?.();
      return 'sheet';
    });
    const json = giftDetail({ finish_id: 44, shipping_status: 2 });
    Object.assign(json.accepted_completion, extra);
    const c = await open(1, ok(json));
    if (applied) {
      // The first sheet is given 2, the shipping status; after its callback the next one gets 1,
      // although the loaded record carries no application.
      c.applyAfterSale(c.afterSaleStatus, c.finishId);
      shown[0]!.props.onDone();
    }
    c.applyAfterSale(c.afterSaleStatus, c.finishId);
    expect(shown[shown.length - 1]!.props.status).toBe(status);
  });

  it('copies the shipping detail with "复制成功"; chat and profile need somebody', async () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    const profile = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    // Its hooks were not run, so it has no user id and no uuid, as before a load.
    const empty = new WishDetailController(() => now);
    empty.openChatEvent();
    empty.openProfileEvent();
    expect([chat.mock.calls.length, profile.mock.calls.length]).toEqual([0, 0]);
    const c = await open(1, ok(giftDetail({ shipping_status: 1, shipping_detail: '顺丰 SF1' })));
    c.copyEvent();
    expect(OverlayState.toastText).toBe('复制成功');
    c.openChatEvent();
    c.openProfileEvent();
    // Chat takes the user id as text, the profile takes the uuid.
    expect([chat.mock.calls, profile.mock.calls]).toEqual([[['101']], [['giver']]]);
    c.onClose();
  });

  describe('the voice note', () => {
    type Play = { key: string; done: () => void };
    // Shared by the cases below and emptied before each; `done` lets a case play the end of the
    // clip.
    const plays: Play[] = [];
    let started = true;
    beforeEach(() => {
      plays.length = 0;
      started = true;
      jest.spyOn(ChatAudioPlayer.instance, 'play').mockImplementation(async (key, _src, done) => {
        plays.push({ key, done });
        return started;
      });
      jest.spyOn(ChatAudioPlayer.instance, 'stop').mockImplementation(() => {});
    });

    it('counts down from its length and back when it ends', async () => {
      const c = await open(1, ok(giftDetail(null)));
      c.changeAudioPlayStatus();
      await flush();
      expect([plays.map((p) => p.key), c.isPlaying]).toEqual([['clip.wav'], true]);
      await tick(3000);
      expect(c.audioRemaining).toBe(12);
      plays[0]!.done();
      expect([c.isPlaying, c.audioRemaining]).toEqual([false, 15]);
      // Three more seconds without a change show that the countdown timer was cleared, not just
      // its number reset.
      await tick(3000);
      expect(c.audioRemaining).toBe(15);
    });

    it('a tap while playing stops it under its URL; reaching 0 stops it too', async () => {
      const c = await open(1, ok(giftDetail(null, { audio_duration: 2 })));
      c.changeAudioPlayStatus();
      await flush();
      c.changeAudioPlayStatus();
      expect(ChatAudioPlayer.instance.stop).toHaveBeenCalledWith('clip.wav');
      expect([c.isPlaying, c.audioRemaining]).toEqual([false, 2]);
      c.changeAudioPlayStatus();
      await flush();
      // For a clip of 2 s the ticks give 1, then 0, and the third one finds 0 and stops. Hence
      // three seconds rather than two.
      await tick(3000);
      expect([c.isPlaying, c.audioRemaining]).toEqual([false, 2]);
    });

    it('a player that does not start leaves the still icon', async () => {
      started = false;
      const c = await open(1, ok(giftDetail(null)));
      c.changeAudioPlayStatus();
      await flush();
      expect(c.isPlaying).toBe(false);
    });
  });
});
