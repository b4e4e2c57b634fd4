/*
 * Holds the state behind the wish order detail page and performs its actions. A load fills the
 * record, the other party's fields and the voice note's length, and may start a one-second
 * countdown; when that runs out, it loads again. The bottom strip is computed from the held
 * record, and a tap on it confirms the receipt, opens an invoice sheet or goes back. Sheets report
 * success through callbacks that edit the record in place and flip a flag, since changes inside
 * the record are not observed. After closing, pending replies and timer callbacks are dropped.
 */
import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { Navigation } from '#/routes/navigation';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishAfterSaleSheet } from './my_wish/wish_detai/widgets/wish_after_sale_sheet';
import { WishApplyInvoiceSheet } from './my_wish/wish_detai/widgets/wish_apply_invoice_sheet';
import { WishViewInvoiceSheet } from './my_wish/wish_detai/widgets/wish_view_invoice_sheet';
import { wishDetailBar, type WishDetailBar } from './wish_detail_bottom_bar';
import { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { ApiProvider } from '#/net/api_provider';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { Log } from '#/utils/log';
import { WishApi } from '#/api/wish_api';
import { WishOrderApi } from '#/api/wish_order_api';
import { ownRouteArgs } from '#/routes/own_route_args';

/** The texts of shipping statuses 0, 1 and 2. */
export const SHIPPING_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待发货',
  1: '已发货',
  2: '已收货',
};

/** Loads a wish's order detail; undefined when the reply is not a readable wish. */
export async function loadWishDetail(wishId: number): Promise<WishListDetailModel | undefined> {
  // An unreadable reply is logged and not thrown, so callers need only handle a missing record.
  const { record, fault } = await WishApi.orderDetail(Registry.find(ApiProvider), wishId);
  if (fault) Log.w(`v2/wish/detail/${wishId}：无法读取（${String(fault)}）`);
  return record;
}

/**
 * Pads to at least two digits: 5 gives "05", while 100 stays "100".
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
  /**
   * Its value means nothing; a flip is the signal. `detail` is observed by reference only, so
   * edits inside the model reach observers through this flag.
   */
  refreshFlag = false;
  shippingStatusText = '';
  peerNickname = '';
  peerAvatar = '';
  peerUuid = '';
  peerUserId = 0;
  /**
   * Defined exactly while a countdown runs; both ways of ending it clear the interval and reset
   * this field.
   */
  shipTimer: ReturnType<typeof setInterval> | undefined;
  remainingSeconds = 0;
  days = '';
  hours = '';
  minutes = '';
  seconds = '';
  /**
   * Goes to true once and is not reset. From then on applyDetail starts no timer, so a server that
   * still reports a past deadline cannot cause a reload every second.
   */
  countdownEnded = false;
  isPlaying = false;
  /** The receipt request is out: further taps send nothing. */
  confirming = false;
  /** An after-sale application was taken while this page showed the order. */
  afterSaleApplied = false;

  /**
   * Set by onClose and not taken back. Async steps test it again after each wait, because the page
   * may close meanwhile.
   */
  private closed = false;
  /** One order sheet at a time: a second tap while one is up opens nothing. */
  private sheetOpen = false;
  /**
   * The session at construction; a detail or receipt reply that arrives under another session is
   * ignored.
   */
  private readonly session = Session.id;

  /**
   * The clock in milliseconds can be handed in, which lets tests control the countdown.
   */
  constructor(private readonly now: () => number = Date.now) {
    super();
    // The two private members are named in the type argument because TypeScript hides them from
    // the class's public keys.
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
      isPlaying: observable,
      confirming: observable,
      setLoading: action,
      _stopPlayAnimation: action,
      applyDetail: action,
      _countDown: action,
      tick: action,
    });
  }

  /** The route's "wishType" and "wishId" (1 and 0 without). */
  onInit(): void {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block.
    ({ wishType: this.wishType, wishId: this.wishId } = ownRouteArgs('/WishDetailPage'));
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
    // Tested after the wait and before any field is written, so a late reply leaves a closed page
    // as it was.
    if (this.gone()) return;
    this.setLoading(false);
    // A failed load keeps the earlier record and its countdown.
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
    // No shipment counts as 0, "待发货". A status without a text, such as 7, keeps the text shown
    // before.
    this.shippingStatusText = SHIPPING_STATUS_TEXTS[shipping] ?? this.shippingStatusText;
    // The owner sees the user who completed the wish, the giver sees the wish's user. Type 3 has
    // no other party, and its fields are left untouched below.
    const peer = this.wishType === 1 ? completion?.user : this.wishType === 2 ? detail.user : undefined;
    if (this.wishType === 1 || this.wishType === 2) {
      this.peerNickname = peer?.nickname ?? '';
      this.peerAvatar = peer?.avatar ?? '';
      this.peerUuid = peer?.uuid ?? '';
      this.peerUserId = peer?.id ?? 0;
    }
    this.refreshFlag = !this.refreshFlag;
    // Must come after the fields are filled: the reload sent by an ended countdown still refreshes
    // the record but starts no second countdown.
    if (this.countdownEnded) return;
    // The owner waits for automatic receipt while the gift is shipped (1). The giver waits for the
    // invoice date once it is received (2) and no invoice was applied for (0). A missing deadline
    // counts as 0, so the first tick ends the countdown.
    if (this.wishType === 1 && shipping === 1) {
      this._startShipTimer(shipment?.autoReceiveDeadline ?? 0);
    } else if (this.wishType === 2 && shipping === 2 && (shipment?.invoiceStatus ?? 0) === 0) {
      this._startShipTimer(shipment?.invoiceAvailableTime ?? 0);
    }
  }

  /** A one-second countdown towards `deadline` (Unix seconds); the first tick comes after a second. */
  _startShipTimer(deadline: number): void {
    // A reload during a countdown replaces the old interval; otherwise two would tick towards
    // different deadlines.
    if (this.shipTimer !== undefined) clearInterval(this.shipTimer);
    this.shipTimer = setInterval(() => this.tick(deadline), 1000);
  }

  private tick(deadline: number): void {
    if (this.closed) return;
    // Seconds left, cut towards zero: 1900 ms give 1, and 900 ms give 0, which already ends the
    // countdown. It is computed from the clock at every tick, so delayed ticks do not add up to a
    // drift.
    const rest = Math.trunc((deadline * 1000 - this.now()) / 1000);
    Log.i(`diffSec: ${rest}`);
    if (rest > 0) {
      this.remainingSeconds = rest;
      this._countDown();
      return;
    }
    // Cleared before the reload, so the countdown ends and reloads once even if the reply takes
    // longer than a second.
    if (this.shipTimer !== undefined) clearInterval(this.shipTimer);
    this.shipTimer = undefined;
    this.days = this.hours = this.minutes = this.seconds = '00';
    this.countdownEnded = true;
    this.refreshFlag = !this.refreshFlag;
    void this.requestWishDetail();
  }

  /**
   * Splits the rest into days and remainders: 90061 gives 1 day, 3661 s left over for 1 hour, 61
   * for 1 minute, and 1 second, shown as "01" four times.
   */
  _countDown(): void {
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
    // Set first, so a callback that still arrives finds the page closed.
    this.closed = true;
    if (this.audioTimer !== undefined) clearInterval(this.audioTimer);
    this.audioTimer = undefined;
    this.stopShipTimer();
    // Stopping only the timers would leave the voice note playing over whatever screen comes next.
    if (this.audioUrl !== '') ChatAudioPlayer.instance.stop(this.audioUrl);
  }

  /** The bottom strip as the held record stands now. */
  get bar(): WishDetailBar {
    return wishDetailBar(this.detail, this.wishType, this.countdownEnded);
  }

  /** The strip's action, decided again from the held record at the tap. */
  bottomEvent(): void {
    const bar = this.bar;
    // The strip may have changed since it was drawn; a disabled one is ignored here whatever its
    // action.
    if (!bar.enabled) return;
    switch (bar.action) {
      case 'close':
        Nav.back();
        return;
      case 'confirmReceive':
        void this.requestConfirmReceive();
        return;
      case 'applyInvoice':
        this.applyInvoiceEvent();
        return;
      case 'viewInvoice':
        this.viewInvoiceEvent();
        return;
      case 'none':
        return;
    }
  }

  get finishId(): number {
    // 0 stands for no shipment to act on.
    return this.detail?.acceptedCompletion?.shipment?.finishId ?? 0;
  }

  /**
   * The status the after-sale sheet is given: 1 (pending with the platform) once an application exists,
   * so that the sheet offers no second one; else the shipping status.
   */
  get afterSaleStatus(): number {
    const completion = this.detail?.acceptedCompletion;
    // Either source is enough: an application loaded with the record (id above 0) or one made
    // here. The second also holds after a reload whose record does not list it yet.
    if (this.afterSaleApplied || (completion?.afterSales?.id ?? 0) > 0) return 1;
    return completion?.shipment?.shippingStatus ?? 0;
  }

  async requestConfirmReceive(): Promise<void> {
    if (this.confirming || this.closed) return;
    // Set before the first wait, so a second tap in the same moment is already turned away.
    runInAction(() => (this.confirming = true));
    try {
      const { reply } = await WishOrderApi.confirmReceive(Registry.find(ApiProvider), {
        finish_id: this.finishId,
      });
      // Any code but 200 leaves the countdown running and the record unchanged.
      if (this.gone() || reply.code !== 200) return;
      this.stopShipTimer();
      // Awaited so that `confirming` covers the reload too; until the new record is in, the old
      // one would still offer the confirmation.
      await this.requestWishDetail();
    } finally {
      // Also runs after a refusal or a thrown error, so the user can try again.
      runInAction(() => (this.confirming = false));
    }
  }

  private openSheet(view: ReturnType<typeof createElement>): void {
    if (this.sheetOpen || this.closed) return;
    // Set before the call, because onClosed may run before showSheet returns; setting it
    // afterwards would leave the page locked.
    this.sheetOpen = true;
    const key = PopView.showSheet(view, {
      showMultiSheet: true,
      onClosed: () => (this.sheetOpen = false),
    });
    // Without a key no sheet came up, so the lock is released here rather than by onClosed.
    if (key === undefined) this.sheetOpen = false;
  }

  /**
   * The edit and the flip share one action, so observers redraw once and see both.
   */
  private markChanged(change: () => void): void {
    runInAction(() => {
      change();
      this.refreshFlag = !this.refreshFlag;
    });
  }

  applyInvoiceEvent(): void {
    this.openSheet(
      createElement(WishApplyInvoiceSheet, {
        finishId: this.finishId,
        onDone: () =>
          this.markChanged(() => {
            // Looked up when the sheet reports, not when it opened, as a reload may have replaced
            // the record meanwhile.
            const shipment = this.detail?.acceptedCompletion?.shipment;
            if (shipment) shipment.invoiceStatus = 1;
          }),
      }),
    );
  }

  viewInvoiceEvent(): void {
    // Viewing changes nothing in the record, so its callback has nothing to do.
    this.openSheet(createElement(WishViewInvoiceSheet, { finishId: this.finishId, onDone: () => {} }));
  }

  applyAfterSale(shipStatus: number, finishId: number): void {
    this.openSheet(
      createElement(WishAfterSaleSheet, {
        status: shipStatus,
        finishId,
        onDone: () =>
          this.markChanged(() => {
            const shipment = this.detail?.acceptedCompletion?.shipment;
            if (shipment) shipment.shippingStatus = 2;
            this.afterSaleApplied = true;
          }),
      }),
    );
  }

  copyEvent(): void {
    void Clipboard.setStringAsync(this.detail?.acceptedCompletion?.shipment?.shippingDetail ?? '');
    showToast('复制成功');
  }

  previewImageEvent(url: string): void {
    Navigation.toHeroImagePerviewPage([url], 0, [url]);
  }

  /** Nobody to talk to before the load or without a user record. */
  openChatEvent(): void {
    if (this.peerUserId === 0) return;
    Navigation.toChatWithRealAuth(String(this.peerUserId));
  }

  openProfileEvent(): void {
    if (this.peerUuid === '') return;
    Navigation.goToUserDetailPageV2(this.peerUuid);
  }

  changeAudioPlayStatus(): void {
    if (this.isPlaying) this._stopAudioPlay();
    else this._startAudioPlay();
  }

  _startAudioPlay(): void {
    // Shown as playing before the player has started, so a tap during the start takes the stop
    // branch instead of starting twice.
    runInAction(() => (this.isPlaying = true));
    this.clearAudioTimer();
    void this._playAudio();
  }

  async _playAudio(): Promise<void> {
    if (!this.isPlaying || this.closed) return;
    Log.i(`wishAudioUrl1: ${this.audioUrl}`);
    // The URL serves as both key and source. It is stored in `audioUrl` because stopping must name
    // the same key.
    const url = this.detail?.audioUrl ?? '';
    runInAction(() => (this.audioUrl = url));
    // At the end of the clip only the display is reset; there is nothing left to stop in the
    // player.
    const started = await ChatAudioPlayer.instance.play(url, url, () => this._stopPlayAnimation());
    Log.i(`wishAudioUrl2: ${this.audioUrl}`);
    if (this.closed) {
      // Closed while the player was starting: onClose could not stop what had not begun.
      if (started) ChatAudioPlayer.instance.stop(url);
      return;
    }
    if (started) this._startPlayAnimation();
    else runInAction(() => (this.isPlaying = false));
  }

  _startPlayAnimation(): void {
    // The user tapped again while the player was starting. That stop came before playback began,
    // so it is repeated now.
    if (!this.isPlaying) {
      this._stopAudioPlay();
      return;
    }
    runInAction(() => {
      this.audioDuration = this.detail?.audioDuration ?? 0;
      this.audioRemaining = this.audioDuration;
      this.isPlaying = true;
    });
    this.clearAudioTimer();
    // A clip of 2 s goes 2, 1, 0 on the display, and the third tick, finding 0, stops it. If the
    // player reports its end earlier, that callback clears this timer.
    this.audioTimer = setInterval(() => {
      if (this.audioRemaining > 0) runInAction(() => (this.audioRemaining -= 1));
      else this._stopAudioPlay();
    }, 1000);
  }

  /**
   * Shared by the clip's natural end and a forced stop: the timer goes, and the display returns
   * from the seconds left to the full length.
   */
  _stopPlayAnimation(): void {
    this.clearAudioTimer();
    this.isPlaying = false;
    this.audioRemaining = this.audioDuration;
  }

  _stopAudioPlay(): void {
    ChatAudioPlayer.instance.stop(this.audioUrl);
    this._stopPlayAnimation();
  }

  private clearAudioTimer(): void {
    if (this.audioTimer !== undefined) clearInterval(this.audioTimer);
    this.audioTimer = undefined;
  }

  private gone(): boolean {
    return this.closed || !Session.isCurrent(this.session);
  }
}
