/*
 * Mirrors the stored user's three verification flags for the page and routes a card press by them.
 * Flags enter through applyUser, from the store on init and after the photo page, or from the
 * server after the face-success event; the real-name page's result sets its flag directly. Late
 * answers are dropped once the controller is closed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { readStoredUser } from '#/utils/stored_user';
import { UserInfoUtil } from '#/utils/user_info_util';

/**
 * These values double as indexes into the flags array in RealHomePage, so renumbering one means
 * reordering that array.
 */
export const REAL_NAME_CARD = 0;
export const EDUCATION_CARD = 1;
export const REAL_PERSON_CARD = 2;

/** The verification centre: three flags and where each card leads. */
export class RealHomeController extends Controller {
  user: UserInfo = UserInfo.defaultUser();
  realPersonFlag = 0;
  realNameFlag = 0;
  educationFlag = 0;

  /**
   * Kept as a field so that on and off receive the same function object.
   */
  private readonly onRealNameSuccess = () => void this._requestUserInfo();

  constructor() {
    super();
    makeObservable(this, {
      user: observableRef,
      realPersonFlag: observable,
      realNameFlag: observable,
      educationFlag: observable,
      configData: action,
      applyUser: action,
      markRealNameVerified: action,
    });
  }

  override onInit(): void {
    this.configData();
  }

  override onReady(): void {
    EventBusUtil.singleton.on(BusEvents.realNameFaceSuccess, this.onRealNameSuccess);
  }

  override onClose(): void {
    EventBusUtil.singleton.off(BusEvents.realNameFaceSuccess, this.onRealNameSuccess);
  }

  configData(): void {
    this.applyUser(readStoredUser());
  }

  applyUser(user: UserInfo): void {
    this.user = user;
    this.realPersonFlag = user.isAuthPerson;
    this.realNameFlag = user.isAuthRealname;
    this.educationFlag = user.isAuthEducation;
  }

  /**
   * Lights the badge from the page result alone, so it works even when the reload failed.
   */
  markRealNameVerified(): void {
    this.realNameFlag = 1;
  }

  async _requestUserInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const user = await UserInfoUtil.singleton.refreshUserInfo();
    if (user && !this.isClosed) this.applyUser(user);
  }

  /**
   * A flag of 2 is neither refused nor treated as verified: card 0 opens the form again, card 2
   * goes on to the photo page.
   */
  openAuthDetailPage(card: number): void {
    if (card === REAL_NAME_CARD) {
      if (this.realNameFlag === 1) {
        void Nav.toNamed('/RealAuthInfoPage', { isRealNameInfo: true });
        return;
      }
      void Nav.toNamed('/RealNamePage').then((result) => {
        const verified =
          typeof result === 'object' &&
          result !== null &&
          (result as Record<string, unknown>).isRealNameVerify === true;
        if (verified && !this.isClosed) this.markRealNameVerified();
      });
      return;
    }
    if (card === EDUCATION_CARD) {
      if (this.realNameFlag === 0) {
        showToast('您还没有实名认证，请实名后再进行学历认证');
      } else if (this.educationFlag === 1) {
        void Nav.toNamed('/RealAuthInfoPage', { isEducationInfo: true });
      } else {
        void Nav.toNamed('/RealEducationHomePage');
      }
      return;
    }
    if (card === REAL_PERSON_CARD) {
      if (this.realNameFlag === 0) {
        showToast('您还没有实名认证，请实名后再进行真人认证');
        return;
      }
      // The result is ignored; the flags are read again from the store, without a request.
      void Nav.toNamed('/AddPhotoHome').then(() => {
        if (!this.isClosed) this.configData();
      });
    }
  }
}
