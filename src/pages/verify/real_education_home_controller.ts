/*
 * Decides what a tap on one of the four verification ways does, based on the stored submission
 * status and the agreement tick. The status is read from the stored user in onInit and refreshed
 * from the server whenever a submission event arrives. A tap is dropped while the status refuses
 * it, goes straight on when the agreement is ticked, and otherwise asks through a popup first. The
 * remaining methods open the guide, help, agreement and service chat.
 */
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppConfig } from '#/app_config';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { readStoredUser } from '#/utils/stored_user';
import { UserInfoUtil } from '#/utils/user_info_util';
import {
  EDUCATION_AGREEMENT_TITLE,
  EducationAuthAgreeAlert,
  educationAgreementUrl,
} from '#/widgets/pop_view/education_auth_agree_alert';
import { EducationGuideAlert } from '#/widgets/pop_view/education_guide_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { EDUCATION_SUBMIT_EVENT } from '../settings/common_success/common_success_controller';

/**
 * Way 0 opens a web page; ways 1 to 3 open the form and double as its educationType.
 */
export const QUICK_WAY = 0;

/** The quick way's start page on the credential service's archive host. */
export const quickVerificationUrl = (): string =>
  `${AppConfig.credentialArchiveHost}archive/bab/index.action`;
export const educationHelpUrl = (): string => `${AppConfig.agreementHost}setting/index.html`;

/** "去认证" for never submitted (-1) and failed (2); every other value reads "审核中". */
export const isOpenStatus = (status: number): boolean => status === -1 || status === 2;
/** In review (0) and passed (1) refuse a new submission; any other value goes ahead. */
export const refusesSubmission = (status: number): boolean => status === 0 || status === 1;

/** The education verification home: four ways, the agreement and the status of the last submission. */
export class RealEducationHomeController extends Controller {
  profile: UserInfo = UserInfo.defaultUser();
  /**
   * The initial 0 refuses submissions until onInit has applied the stored user.
   */
  educationStatus = 0;
  agreed = false;

  /**
   * Kept in a field because off must be given the same function that on received.
   */
  private readonly onSubmitted = () => void this._requestUserInfo();

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, educationStatus: observable, agreed: observable });
  }

  override onInit(): void {
    this.applyUser(readStoredUser());
    Log.i(`学历认证状态：${this.educationStatus}`);
  }

  override onReady(): void {
    EventBusUtil.singleton.on(EDUCATION_SUBMIT_EVENT, this.onSubmitted);
  }

  override onClose(): void {
    // Passing the handler removes this page's subscription alone; other listeners to the event
    // stay.
    EventBusUtil.singleton.off(EDUCATION_SUBMIT_EVENT, this.onSubmitted);
  }

  /**
   * Profile and status change in one action, so observers do not see a new user with an old
   * status.
   */
  private applyUser(user: UserInfo): void {
    runInAction(() => {
      this.profile = user;
      this.educationStatus = user.education.status;
    });
  }

  setAgreed(agreed: boolean): void {
    runInAction(() => (this.agreed = agreed));
  }

  async _requestUserInfo(): Promise<void> {
    // A logged-out user is not refreshed, and the status shown stays as it was.
    if (!LoginUtil.singleton.checkLogin()) return;
    const user = await UserInfoUtil.singleton.refreshUserInfo();
    // A failed refresh that yields no user keeps the current status, as does a reply that comes
    // after the page closed.
    if (user && !this.isClosed) this.applyUser(user);
  }

  checkOpenAuthDetail(way: number): void {
    // Comes before the agreement check, so a user whose submission is in review or passed is not
    // asked to agree. Status 3 is not refused here, although the page shows it as '审核中'.
    if (refusesSubmission(this.educationStatus)) return;
    if (this.agreed) {
      this.openAuthDetailPage(way);
      return;
    }
    PopView.showPop(
      createElement(EducationAuthAgreeAlert, {
        // Declining closes the popup and leaves the tick off, so the next tap asks again.
        callback: (accepted: boolean) => {
          if (!accepted) {
            PopView.closePop();
            return;
          }
          // Ticking and navigating wait for the popup's close callback, so the new page is not
          // opened while the popup is still being dismissed. The page may be gone by then, hence
          // the isClosed check.
          PopView.closePop({
            callback: () => {
              if (this.isClosed) return;
              this.setAgreed(true);
              this.openAuthDetailPage(way);
            },
          });
        },
      }),
    );
  }

  /**
   * Does not check status or agreement itself; checkOpenAuthDetail does that first. A way outside
   * 0 to 3 opens nothing.
   */
  openAuthDetailPage(way: number): void {
    if (way === QUICK_WAY) {
      void Nav.toNamed('/ScreenshotH5Page', { title: '学信网快速认证', url: quickVerificationUrl() });
    } else if (way === 1 || way === 2 || way === 3) {
      void Nav.toNamed('/RealEducationAuthPage', { educationType: way });
    }
  }

  openAuthStepAlert(): void {
    PopView.showPop(createElement(EducationGuideAlert, { callback: () => PopView.closePop() }));
  }

  openAuthHelpPage(): void {
    void Nav.toNamed('/CustomH5Page', { title: '认证帮助', url: educationHelpUrl() });
  }

  openAgreement(): void {
    Navigation.toWebView(educationAgreementUrl(), { title: EDUCATION_AGREEMENT_TITLE });
  }

  openServiceChat(): void {
    Navigation.toServiceChatPage();
  }
}
