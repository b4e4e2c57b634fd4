import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { DEFAULT_BARRIER_COLOR, PopupFrame } from '#/widgets/pop_view/popup_frame';
import { LocalPaySheet } from './local_pay_sheet';
import type { PaySdk } from './types';

/** Behaves as the payment app does for a user: a confirm sheet, "9000" when paid, "6001" when cancelled. */
export class LocalPaySdk implements PaySdk {
  installed = true;

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  pay(orderString: string): Promise<unknown> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (paid: boolean) => {
        if (answered) return;
        answered = true;
        resolve(
          paid
            ? { resultStatus: '9000', memo: '', result: orderString }
            : { resultStatus: '6001', memo: '用户中途取消' },
        );
      };
      const { key, closed } = Nav.openPopup({
        kind: 'sheet',
        barrierDismissible: true,
        barrierColor: DEFAULT_BARRIER_COLOR,
        render: () =>
          createElement(
            PopupFrame,
            { kind: 'sheet', barrierDismissible: true },
            createElement(LocalPaySheet, {
              onAnswer: (paid: boolean) => {
                answer(paid);
                Nav.removeRoute(key);
              },
            }),
          ),
      });
      void closed.then(() => answer(false));
    });
  }
}
