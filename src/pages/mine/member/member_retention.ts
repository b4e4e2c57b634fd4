import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { MemberPlansModel } from '#/models/v2/member_plans_model';
import { ApiProvider } from '#/net/api_provider';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { MemberPayAlert, type MemberPayAlertProps } from './member_pay_alert';
import { MemberApi } from '#/api/member_api';

export const REFUSE_REASONS = ['暂时不需要', '太贵了'] as const;
/** The second offer follows the reason "太贵了" this much later. */
const SECOND_OFFER_DELAY_MS = 200;

interface Host {
  plans: () => MemberPlansModel;
  /** Closes the subscription page by its own route (nothing once it has gone). */
  closePage: (result: Record<string, unknown> | undefined) => void;
  /** A timer of the page's, cleared when the page closes. */
  later: (ms: number, run: () => void) => void;
}

function closeSheet(key: string | undefined): void {
  if (key !== undefined && Nav.isOnStack(key)) Nav.removeRoute(key);
}

/**
 * What a qualifying user meets on the way out through the back arrow: the first offer, the reason sheet, and
 * after "太贵了" the second offer. Each sheet is closed by its own route; a dismissed sheet reports nothing.
 */
export class MemberRetention {
  private disposed = false;

  constructor(private readonly host: Host) {}

  dispose(): void {
    this.disposed = true;
  }

  showFirstOffer(): void {
    this.showOffer({
      animation: 'assets/svgs/member_alert_animation_3.svga',
      buttonText: `¥${this.host.plans().retentionPrice} 订阅会员`,
      countdown: false,
      secondOffer: false,
      onDecline: (key) => {
        closeSheet(key);
        this.showReasonSheet();
      },
    });
  }

  showSecondOffer(): void {
    this.showOffer({
      animation: 'assets/svgs/member_alert_animation_1.svga',
      buttonText: `¥${this.host.plans().lowestPrice} 订阅会员`,
      countdown: true,
      secondOffer: true,
      onDecline: (key) => {
        closeSheet(key);
        this.host.closePage(undefined);
      },
    });
  }

  showReasonSheet(): void {
    if (this.disposed) return;
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '放弃首月福利原因',
        options: REFUSE_REASONS,
        callback: (reason: string, index: number) => {
          this.reportRefuseReason(reason, index + 1);
          // The sheet pops itself right after this answer; what follows waits for that.
          if (index === 1) this.host.later(SECOND_OFFER_DELAY_MS, () => this.showSecondOffer());
          else this.host.later(0, () => this.host.closePage(undefined));
        },
      }),
      { showMultiSheet: true },
    );
  }

  reportRefuseReason(reason: string, type: number): void {
    void MemberApi.retention(Registry.find(ApiProvider), { type, reason }, { isNeedToast: false });
  }

  private showOffer(
    offer: Omit<MemberPayAlertProps, 'onSuccess' | 'onDecline'> & {
      onDecline: (key: string | undefined) => void;
    },
  ): void {
    if (this.disposed) return;
    // The actions run after the sheet is up, by when its key is known.
    const key: string | undefined = PopView.showSheet(
      createElement(MemberPayAlert, {
        ...offer,
        onSuccess: () => {
          closeSheet(key);
          this.host.closePage({ isRefreshMember: true });
        },
        onDecline: () => offer.onDecline(key),
      }),
      { showMultiSheet: true },
    );
  }
}
