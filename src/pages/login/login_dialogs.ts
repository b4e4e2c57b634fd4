import { createElement } from 'react';
import { AppConfig } from '#/app_config';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PopLoginAgreeView } from '#/widgets/pop_view/pops/pop_login_agree_view';
import { ServiceInfoTipAlert } from '#/widgets/pop_view/service_info_tip_alert';
import { ThirdBindPhoneAlert, type ThirdBindChoice } from '#/widgets/pop_view/pops/third_bind_phone_alert';

/**
 * The sign-in page's dialogs. The page loads them with its first dialog, so that the sign-in screen does
 * not wait for the pop framework and its animation libraries.
 */
export const LoginDialogs = {
  /** The agreement gate; `answer` runs once the dialog has closed. */
  showAgreement(answer: (agreed: boolean) => void): void {
    PopView.showPop(
      createElement(PopLoginAgreeView, {
        callback: (agreed: boolean) => PopView.closePop({ callback: () => answer(agreed) }),
      }),
    );
  },

  // The dialog's after-close is left to the pop framework, which only clears its mark: a step back here
  // would pop the onboarding page a successful binding has just pushed.
  showThirdBind(
    props: { avatar: string; nickname: string; uuid: string; type: number; isBind: boolean },
    onChoice: (choice: ThirdBindChoice) => void,
  ): void {
    PopView.showPop(createElement(ThirdBindPhoneAlert, { ...props, callback: onChoice }), {
      showMultiSheet: true,
    });
  },

  close(): void {
    PopView.closePop();
  },

  showServiceInfo(): void {
    ServiceInfoTipAlert.show({
      email: AppConfig.serviceEmail,
      wechatAccount: AppConfig.serviceWechatAccount,
      qq: AppConfig.serviceQQ,
      workTime: AppConfig.serviceHours,
    });
  },
};
