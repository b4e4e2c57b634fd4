/*
 * Holds the state of the subscription page and takes it from loading plans to a paid order or a
 * way out. configInit stores the route key and requests the plans; applyPlans then settles which
 * plan and pay method an order will use. payEvent checks those choices, pays, and closes the page
 * a moment after a confirmed payment. The back arrow either closes the page or passes control to
 * the retention offers, which read the plans and close the page through callbacks. Delayed work
 * goes through later(), so dispose() can cancel it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '#/core/navigator';
import { Loading, showToast } from '#/core/toast';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import type { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { PublicUtil } from '#/widgets/public_util';
import { openAgreement } from '#/routes/agreement_pages';
import {
  LOADING_AFTER_ORDER_MS,
  MEMBER_AGREEMENT_PATH,
  MEMBER_AGREEMENT_TITLE,
  MEMBER_PAY_METHODS,
  payForMembership,
} from './member_order';
import { requestMemberPlans } from './member_plans_request';
import { MemberRetention } from './member_retention';
import type { ReadArgs } from '#/routes/route_readers';

/** After a confirmed payment the page closes this much later. */
export const CLOSE_AFTER_PAID_MS = 1500;

/** The subscription page: plans, pay method, agreement, paying, and the retention offers on the way out. */
export class MemberSubscribeController {
  /**
   * Position in plans.planList; selectedPlanId is what gets ordered, so the two must change
   * together.
   */
  selectedIndex = 0;
  barOpacity = 0;
  isScrolled = false;
  agreed = false;
  plans: MemberPlansModel = MemberPlansModel.empty();
  /**
   * 0 means that no plan is chosen, and payEvent refuses to order with it.
   */
  selectedPlanId = 0;
  channel = '';
  order: WishCreateOrderModel | undefined;
  /**
   * 0 until a method is chosen; applyPlans fills in its default only in that state.
   */
  payType = 0;
  paying = false;

  /** The page's own route; it closes only that. */
  private pageKey: string | undefined;
  /**
   * Set by dispose(), not by closePage(): it marks the end of the state, after which replies and
   * new timers are ignored.
   */
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The loading indicator is up until a timer of ours takes it down. */
  private loadingPending = false;
  readonly retention: MemberRetention;

  constructor() {
    // Passed as functions so that each offer reads the plans current when it is shown, not those
    // from construction.
    this.retention = new MemberRetention({
      plans: () => this.plans,
      closePage: (result) => this.closePage(result),
      later: (ms, run) => this.later(ms, run),
    });
    makeObservable(this, {
      selectedIndex: observable,
      barOpacity: observable,
      isScrolled: observable,
      agreed: observable,
      plans: observableRef,
      selectedPlanId: observable,
      channel: observable,
      payType: observable,
      paying: observable,
      handleScroll: action,
      selectPlan: action,
      selectPayType: action,
      toggleAgreed: action,
      applyPlans: action,
    });
  }

  configInit(pageKey: string | undefined, args: ReadArgs<'/MemberSubscribePage'>): void {
    this.pageKey = pageKey;
    const given = args.member_plans_model;
    // Plans handed over by the opener are shown while the request runs. They set no selection;
    // that comes from applyPlans or a tap.
    if (given instanceof MemberPlansModel) this.plans = given;
    void this.requestMemberPlansInfo();
  }

  /** The page's state ends: timers stop, and a loading indicator they would have hidden goes now. */
  dispose(): void {
    if (this.closed) return;
    // Set before the timers are cleared, so later() accepts no new ones from here on.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.loadingPending) {
      this.loadingPending = false;
      Loading.hide();
    }
    this.retention.dispose();
  }

  async requestMemberPlansInfo(): Promise<void> {
    const plans = await requestMemberPlans();
    // The page may have ended during the wait, and an undefined result keeps the plans already
    // shown.
    if (plans && !this.closed) this.applyPlans(plans);
  }

  applyPlans(plans: MemberPlansModel): void {
    this.plans = plans;
    const list = plans.planList;
    if (list.length === 0) return;
    // A card tapped before the reply stays the one ordered, when the new list still has it.
    if (this.selectedIndex >= Math.min(4, list.length)) this.selectedIndex = 0;
    // The id is taken afresh from the new list. With two plans and index 2, the check above gives
    // 2 >= min(4, 2), so index 0 and its id are used.
    this.selectedPlanId = list[this.selectedIndex]!.id;
    if (this.payType === 0) {
      this.payType = 1;
      this.channel = 'wxpay';
    }
  }

  handleScroll(offset: number): void {
    // Negative offsets count as the top. From 100 on the bar is fully opaque.
    if (offset <= 0) this.barOpacity = 0;
    else if (offset <= 160) this.barOpacity = Math.min(1, offset / 100);
    else this.barOpacity = 1;
    this.isScrolled = offset > 50;
  }

  selectPlan(index: number): void {
    this.selectedIndex = index;
    const plan = this.plans.planList[index];
    // An index without a plan gives id 0, so an id from an earlier choice cannot be ordered by
    // accident.
    this.selectedPlanId = plan ? plan.id : 0;
  }

  selectPayType(payType: number): void {
    const method = MEMBER_PAY_METHODS.find((m) => m.payType === payType);
    // An unknown type changes nothing; payType and channel are set as a pair because the order
    // sends one and the payment uses the other.
    if (!method) return;
    this.payType = method.payType;
    this.channel = method.channel;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  openAgreement(): void {
    // Calls the imported function of the same name, not this method.
    openAgreement(MEMBER_AGREEMENT_PATH, MEMBER_AGREEMENT_TITLE);
  }

  /**
   * The checks run in a fixed order and stop at the first that fails: real name, agreement,
   * channel, plan. `paying` is set before the first await, so a second tap meanwhile returns at
   * once.
   */
  async payEvent(): Promise<void> {
    if (this.paying) return;
    if (PublicUtil.needRealNameAuth()) return;
    if (!this.agreed) {
      showToast('请先阅读并同意Pavix会员订阅服务协议');
      return;
    }
    if (this.channel === '') {
      showToast('请选择支付方式');
      return;
    }
    if (this.selectedPlanId === 0) {
      showToast('请选择会员类型');
      return;
    }
    runInAction(() => {
      this.paying = true;
    });
    try {
      const { order, paid } = await payForMembership(
        { planId: this.selectedPlanId, channel: this.channel, isRetain: 0, payType: this.payType },
        () => this.hideLoadingLater(),
      );
      // If the page ended during the payment, neither the order nor a close timer is kept; the
      // finally block still resets `paying`.
      if (this.closed) return;
      this.order = order;
      if (paid) this.later(CLOSE_AFTER_PAID_MS, () => this.closePage({ isRefreshMember: true }));
    } finally {
      runInAction(() => {
        this.paying = false;
      });
    }
  }

  /** The navigation bar's back arrow; the system back is not intercepted. */
  backEvent(): void {
    if (!this.plans.qualification) {
      this.closePage(undefined);
      return;
    }
    this.retention.showFirstOffer();
  }

  /** Closes this page, and only while it is still open. */
  closePage(result: Record<string, unknown> | undefined): void {
    // Also called from timers and retention sheets, when the page may already have gone. Removal
    // goes by key, so a route lying on top is never closed in its place.
    if (this.closed || this.pageKey === undefined || !Nav.isOnStack(this.pageKey)) return;
    Nav.removeRoute(this.pageKey, result);
  }

  private hideLoadingLater(): void {
    // Tells dispose() that the indicator is still up, since clearing the timer below would
    // otherwise leave it showing.
    this.loadingPending = true;
    this.later(LOADING_AFTER_ORDER_MS, () => {
      this.loadingPending = false;
      Loading.hide();
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      // Removed before run(), so the set holds only timers that can still be cancelled.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
