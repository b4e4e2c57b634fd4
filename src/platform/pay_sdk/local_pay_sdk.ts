/*
 * Turns one payment into a sheet and a single result map. The sheet's buttons and the closing of
 * its route both lead to the same `answer` function, and whichever comes first decides the result.
 * Only a confirmation contacts the provider; its failure to respond counts as a refusal, so the
 * promise resolves with a status instead of rejecting.
 */
import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { LazyPopupFrame } from '#/core/lazy_popup_frame';
import { DEFAULT_BARRIER_COLOR } from '#/core/popup_barrier';
import { LocalPaySheet } from './local_pay_sheet';
import { confirmAtProvider, orderStringAmount } from './provider_confirm';
import type { PaySdk } from './types';
import { apiBaseUrl } from '#/net/api_server';

/**
 * Behaves as the payment app does for a user: a confirm sheet with the order's amount whose confirmation pays the order at the
 * provider, "9000" when it took it, "4000" when it refused it, "6001" when cancelled.
 */
export class LocalPaySdk implements PaySdk {
  installed = true;

  constructor(private readonly providerBaseUrl: () => string = apiBaseUrl) {}

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  pay(orderString: string): Promise<unknown> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = async (paid: boolean) => {
        if (answered) return;
        // Set before the provider call is awaited, so the sheet closing meanwhile cannot turn a
        // confirmed payment into "6001".
        answered = true;
        if (!paid) {
          resolve({ resultStatus: '6001', memo: '用户中途取消' });
          return;
        }
        const taken = await confirmAtProvider(this.providerBaseUrl(), {
          channel: 'alipay',
          order_string: orderString,
        });
        resolve(
          taken
            ? { resultStatus: '9000', memo: '', result: orderString }
            : { resultStatus: '4000', memo: '订单支付失败' },
        );
      };
      const { key, closed } = Nav.openPopup({
        kind: 'sheet',
        barrierDismissible: true,
        barrierColor: DEFAULT_BARRIER_COLOR,
        render: () =>
          createElement(
            LazyPopupFrame,
            { kind: 'sheet', barrierDismissible: true },
            createElement(LocalPaySheet, {
              amount: orderStringAmount(orderString),
              onAnswer: (paid: boolean) => {
                // Must come before the route is removed: removal settles `closed`, whose
                // `answer(false)` would otherwise be able to win over the user's choice.
                void answer(paid);
                Nav.removeRoute(key);
              },
            }),
          ),
      });
      // Covers a sheet dismissed without a button, such as by a barrier tap; after a button it
      // does nothing.
      void closed.then(() => answer(false));
    });
  }
}
