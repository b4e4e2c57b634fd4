/*
 * Loads one wish's order and turns it into what a detail page shows: the delivery text, the other
 * party, the voice note and a countdown. onInit takes the route arguments and must run before
 * onReady, which starts the first load; applyDetail copies the reply into observable fields and
 * may start the interval whose ticks write the digits. When the deadline passes, tick reloads the
 * wish and countdownEnded blocks another countdown. The ship sheet's controller uses the same
 * loader and status texts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { isJsonMap, tryRead } from '#/models/json_reader';
import { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { ApiProvider } from '#/net/api_provider';
import { ChatAudioPlayer } from '#/IM/chat/tool/chat_audio_player';
import { Log } from '#/utils/log';

/** The texts of shipping statuses 0, 1 and 2. */
export const SHIPPING_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待发货',
  1: '已发货',
  2: '已收货',
};

/** Loads a wish's order detail; undefined when the reply is not a readable wish. */
export async function loadWishDetail(wishId: number): Promise<WishListDetailModel | undefined> {
  const reply = await Registry.find(ApiProvider).getData({}, `v2/wish/detail/${wishId}`, {
    isGetRequest: true,
  });
  // Anything but code 200 with an object as data counts as a failed load, and the callers then
  // keep what they have.
  if (reply.code !== 200 || !isJsonMap(reply.data)) return undefined;
  const data = reply.data;
  return tryRead(
    () => WishListDetailModel.fromJson(data),
    undefined,
    (e) => Log.w(`v2/wish/detail/${wishId}：无法读取（${String(e)}）`),
  );
}

/**
 * Pads to at least two digits without cutting longer numbers: 5 reads 05 and 100 stays 100.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The wish order detail page "心愿卡详情": the wish with its order, the other party, and one countdown (until
 * receipt is confirmed for the owner, until an invoice may be asked for by the giver). Once closed, late
 * replies and ticks change nothing.
 */
export class WishDetailController extends Controller {
  /** 1 the user's own wish, 2 one the user completed, 3 expired. */
  wishType = 1;
  wishId = 0;
  detail: WishListDetailModel | undefined = undefined;
  isLoading = false;
  audioUrl = '';
  audioDuration = 0;
  audioRemaining = 0;
  audioTimer: ReturnType<typeof setInterval> | undefined;
  refreshFlag = false;
  shippingStatusText = '';
  peerNickname = '';
  peerAvatar = '';
  peerUuid = '';
  peerUserId = 0;
  shipTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Not observable itself; the four digit strings derived from it in _countDown are.
   */
  remainingSeconds = 0;
  days = '';
  hours = '';
  minutes = '';
  seconds = '';
  /**
   * Set when a countdown runs out and not reset afterwards, so one controller reaches the end of a
   * countdown at most once.
   */
  countdownEnded = false;

  private closed = false;
  /**
   * The session at construction; replies that arrive under a different one are ignored through
   * gone().
   */
  private readonly session = Session.id;

  /**
   * The clock returns milliseconds, like Date.now, and can be replaced to control the countdown.
   */
  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable<WishDetailController, 'applyDetail' | 'tick'>(this, {
      detail: observableRef,
      isLoading: observable,
      audioUrl: observable,
      audioDuration: observable,
      audioRemaining: observable,
      refreshFlag: observable,
      shippingStatusText: observable,
      peerNickname: observable,
      peerAvatar: observable,
      peerUuid: observable,
      peerUserId: observable,
      days: observable,
      hours: observable,
      minutes: observable,
      seconds: observable,
      countdownEnded: observable,
      setLoading: action,
      applyDetail: action,
      _countDown: action,
      tick: action,
    });
  }

  /** The route's "wishType" and "wishId" (1 and 0 without). */
  onInit(): void {
    const args = Nav.arguments;
    // A value of another type falls back as well: the string "2" gives 1.
    this.wishType = typeof args.wishType === 'number' ? args.wishType : 1;
    this.wishId = typeof args.wishId === 'number' ? args.wishId : 0;
  }

  onReady(): void {
    void this.requestWishDetail();
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async requestWishDetail(): Promise<void> {
    if (this.closed) return;
    this.setLoading(true);
    const detail = await loadWishDetail(this.wishId);
    // Asked again after the await, because the page may have closed or the session changed in the
    // meantime.
    if (this.gone()) return;
    // Comes before the failure check, so a failed load also clears the flag while the old detail
    // stays.
    this.setLoading(false);
    if (!detail) return;
    this.applyDetail(detail);
  }

  private applyDetail(detail: WishListDetailModel): void {
    this.detail = detail;
    this.audioDuration = detail.audioDuration;
    this.audioUrl = detail.audioUrl;
    this.audioRemaining = detail.audioDuration;
    const completion = detail.acceptedCompletion;
    const shipment = completion?.shipment;
    const shipping = shipment?.shippingStatus ?? 0;
    // A status without a text keeps the one shown before.
    this.shippingStatusText = SHIPPING_STATUS_TEXTS[shipping] ?? this.shippingStatusText;
    // For an own wish the other party is the user who completed it, for a completed wish its
    // owner. With any other type the peer fields keep their values.
    const peer = this.wishType === 1 ? completion?.user : this.wishType === 2 ? detail.user : undefined;
    if (this.wishType === 1 || this.wishType === 2) {
      this.peerNickname = peer?.nickname ?? '';
      this.peerAvatar = peer?.avatar ?? '';
      this.peerUuid = peer?.uuid ?? '';
      this.peerUserId = peer?.id ?? 0;
    }
    this.refreshFlag = !this.refreshFlag;
    // Without this stop, a reply that still carries the past deadline would start a new timer,
    // whose tick would reload again, and so on without end.
    if (this.countdownEnded) return;
    // The owner waits for automatic receipt of a shipped gift; the giver waits for the invoice
    // time of a received one whose invoice status is 0. A missing deadline becomes 0, so the first
    // tick ends the countdown.
    if (this.wishType === 1 && shipping === 1) {
      this._startShipTimer(shipment?.autoReceiveDeadline ?? 0);
    } else if (this.wishType === 2 && shipping === 2 && (shipment?.invoiceStatus ?? 0) === 0) {
      this._startShipTimer(shipment?.invoiceAvailableTime ?? 0);
    }
  }

  /** A one-second countdown towards `deadline` (Unix seconds); the first tick comes after a second. */
  _startShipTimer(deadline: number): void {
    // A reload can arrive while a timer is running; clearing it first keeps two intervals from
    // writing the same digits.
    if (this.shipTimer !== undefined) clearInterval(this.shipTimer);
    this.shipTimer = setInterval(() => this.tick(deadline), 1000);
  }

  private tick(deadline: number): void {
    if (this.closed) return;
    // Recomputed from the clock on every tick, so late ticks do not add up to a drift. With 1900
    // ms left the rest is 1; with 999 ms it is 0 and the countdown ends.
    const rest = Math.trunc((deadline * 1000 - this.now()) / 1000);
    Log.i(`diffSec: ${rest}`);
    if (rest > 0) {
      this.remainingSeconds = rest;
      this._countDown();
      return;
    }
    if (this.shipTimer !== undefined) clearInterval(this.shipTimer);
    this.shipTimer = undefined;
    this.days = this.hours = this.minutes = this.seconds = '00';
    // Must be set before the reload below, because applyDetail reads it to decide whether to start
    // a timer.
    this.countdownEnded = true;
    this.refreshFlag = !this.refreshFlag;
    void this.requestWishDetail();
  }

  _countDown(): void {
    // Example: 90061 s gives 1 day, then 3661 s of that day give 1 hour, 61 s of that hour give 1
    // minute, and 1 second remains, so all four read 01. Days have no upper limit.
    const r = this.remainingSeconds;
    this.days = pad2(Math.floor(r / 86400));
    this.hours = pad2(Math.floor((r % 86400) / 3600));
    this.minutes = pad2(Math.floor((r % 3600) / 60));
    this.seconds = pad2(r % 60);
    this.refreshFlag = !this.refreshFlag;
  }

  /** Receipt confirmed, say: the countdown stops until a reload starts it again. */
  stopShipTimer(): void {
    if (this.shipTimer !== undefined) clearInterval(this.shipTimer);
    this.shipTimer = undefined;
  }

  onClose(): void {
    // From here on a pending reply or a tick returns without touching any field.
    this.closed = true;
    if (this.audioTimer !== undefined) clearInterval(this.audioTimer);
    this.audioTimer = undefined;
    this.stopShipTimer();
    // The player is addressed by this page's clip, so without a clip there is nothing to stop.
    if (this.audioUrl !== '') ChatAudioPlayer.instance.stop(this.audioUrl);
  }

  private gone(): boolean {
    return this.closed || !Session.isCurrent(this.session);
  }
}
