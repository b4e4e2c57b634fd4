import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Navigation } from '#/routes/navigation';
import { AppConfig } from '#/app_config';
import { AppReviewUtil } from '#/utils/app_review_util';
import { LoginUtil } from '#/utils/login_util';
import { ServerLogout } from '#/utils/server_logout';
import { Log } from '#/utils/log';
import { WxUtil } from '#/utils/wx_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { Session } from '#/core/session';

export interface SettingItem {
  icon: string;
  title: string;
}

/** The address of the help page on the app's web host. */
export const helpPageUrl = (): string => `${AppConfig.agreementHost}help/index.html`;

/** The settings list and the logout. */
export class SettingController extends Controller {
  readonly itemList: readonly SettingItem[] = [
    { icon: 'setting_account_safe_ico.png', title: '账号与安全' },
    { icon: 'setting_verify_ico.png', title: '认证服务' },
    { icon: 'setting_feedback_ico.png', title: '帮助与反馈' },
    { icon: 'setting_child_ico.png', title: '青少年模式' },
    { icon: 'setting_comment_app_ico.png', title: '应用好评' },
    { icon: 'setting_report_ico.png', title: '投诉和举报' },
    { icon: 'setting_black_ico.png', title: '黑名单' },
    { icon: 'setting_contact_ico.png', title: '关于Pavix' },
  ];

  override onReady(): void {
    // The account page reads the cached answer; asking here keeps it fresh for that page.
    void WxUtil.singleton.isInstallWeiXin();
  }

  handleItemTap(title: string): void {
    switch (title) {
      case '账号与安全':
        void Nav.toNamed('/accountSafePage');
        break;
      case '认证服务':
        void Nav.toNamed('/RealHomePage');
        break;
      case '帮助与反馈':
        void Nav.toNamed('/CustomH5Page', { title: '帮助与反馈', url: helpPageUrl() });
        break;
      case '青少年模式':
        void Nav.toNamed('/TeenagerPage');
        break;
      case '应用好评':
        void AppReviewUtil.openStoreReview();
        break;
      case '投诉和举报':
        void Nav.toNamed('/feedbackPage');
        break;
      case '黑名单':
        void Nav.toNamed('/BlackListPage');
        break;
      case '关于Pavix':
        void Nav.toNamed('/AboutPage');
        break;
      default:
        break;
    }
  }

  logoutEvent(): void {
    CommonConfirmAlert.showAlert('取消', '确定', '确认退出登录?', { callback: () => this.logout() });
  }

  /**
   * The server is told, but the sign-out never waits for it: the login page opens even offline, and a
   * logout that fails keeps nobody signed in.
   */
  private logout(): void {
    this.exitLogin().catch((error: unknown) =>
      Log.w(`退出登录请求：${error instanceof Error ? error.message : String(error)}`),
    );
    try {
      LoginUtil.singleton.outLogin();
    } catch (error) {
      Log.w(`退出登录：${error instanceof Error ? error.message : String(error)}`);
    }
    Navigation.toLogin();
  }

  /**
   * Ends the session on the server (again once the network is back, should it fail now). The token is
   * taken now, as the request is made: the local sign-out that follows at once clears it before it leaves.
   */
  exitLogin(): Promise<boolean> {
    return ServerLogout.end(Session.token);
  }
}
