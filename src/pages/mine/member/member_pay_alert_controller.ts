import { action, makeObservable, observable, runInAction } from 'mobx';
import type { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { Loading, showToast } from '#/core/toast';
import { PublicUtil } from '#/widgets/public_util';
import { LOADING_AFTER_ORDER_MS, MEMBER_PAY_METHODS, payForMembership } from './member_order';

/** The second offer's countdown. */
export const RETENTION_COUNTDOWN_MS = 180_000;
/** After a confirmed payment the success action runs this much later. */
const SUCCESS_AFTER_PAID_MS = 1500;
/** The plan every retention offer orders. */
const RETENTION_PLAN_ID = 1;

/** The retention offer sheet: pay method, the countdown of the second offer, paying at the offer's price. */
export class MemberPayAlertController {
  payType = 0;
  channel = '';
  minutesText = '';
  secondsText = '';
  expired = false;
  /** Built-in copy: what the button offers once the countdown is over. The order does not change with it. */
  readonly priceAfterExpiry = '3';
  readonly planId = RETENTION_PLAN_ID;
  secondOffer = false;
  endTime: number | undefined;
  order: WishCreateOrderModel | undefined;
  paying = false;

  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadingPending = false;
  /** A confirmed payment whose success action has not run yet. */
  private pendingSuccess: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable(this, {
      payType: observable,
      channel: observable,
      minutesText: observable,
      secondsText: observable,
      expired: observable,
      paying: observable,
      selectPayType: action,
      tick: action,
      countDown: action,
    });
  }

  configInit({ countdown, secondOffer }: { countdown: boolean; secondOffer: boolean }): void {
    this.secondOffer = secondOffer;
    this.selectPayType(1);
    if (countdown) {
      this.endTime = this.now() + RETENTION_COUNTDOWN_MS;
      this.startTimer();
    }
  }

  get isCounting(): boolean {
    return this.ticker !== undefined;
  }

  startTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    const left = (this.endTime ?? 0) - this.now();
    if (left > 0) {
      this.countDown(Math.floor(left / 1000));
      return;
    }
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.expired = true;
    this.minutesText = '0';
    this.secondsText = '00';
  }

  countDown(seconds: number): void {
    this.minutesText = String(Math.floor(seconds / 60));
    this.secondsText = String(seconds % 60).padStart(2, '0');
  }

  selectPayType(payType: number): void {
    const method = MEMBER_PAY_METHODS.find((m) => m.payType === payType);
    if (!method) return;
    this.payType = method.payType;
    this.channel = method.channel;
  }

  async payEvent(onSuccess: (paid: boolean) => void): Promise<void> {
    if (this.paying) return;
    if (PublicUtil.needRealNameAuth()) return;
    if (this.channel === '') {
      showToast('请选择支付方式');
      return;
    }
    runInAction(() => {
      this.paying = true;
    });
    try {
      const { order, paid } = await payForMembership(
        {
          planId: this.planId,
          channel: this.channel,
          isRetain: this.secondOffer ? 2 : 1,
          payType: this.payType,
        },
        () => {
          this.loadingPending = true;
          this.later(LOADING_AFTER_ORDER_MS, () => {
            this.loadingPending = false;
            Loading.hide();
          });
        },
      );
      if (this.disposed) return;
      this.order = order;
      if (!paid) return;
      this.pendingSuccess = () => onSuccess(true);
      this.later(SUCCESS_AFTER_PAID_MS, () => this.runPendingSuccess());
    } finally {
      runInAction(() => {
        this.paying = false;
      });
    }
  }

  private runPendingSuccess(): void {
    const run = this.pendingSuccess;
    this.pendingSuccess = undefined;
    run?.();
  }

  /**
   * The sheet's state ends, however it closed: the ticker and every timer stop. A payment already confirmed
   * is still reported, at once (its action closes only what is still open).
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.runPendingSuccess();
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.loadingPending) {
      this.loadingPending = false;
      Loading.hide();
    }
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
