import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PageController } from '#/widgets/page_controller';
import { requestMemberPlans } from './member_plans_request';
import { MemberApi } from '#/api/member_api';

/** Milliseconds of a move of the rights tabs. */
export const MEMBER_TAB_MOVE_MS = 220;

const AUTH_TEXTS = [
  ['已获得实名认证用户权益', '前往实名认证'],
  ['已获得学历认证用户权益', '前往学历认证'],
  ['已获得真人认证用户权益', '前往真人认证'],
] as const;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The membership rights page. Each page state makes its own instance: it starts with `configInit` and ends
 * with `dispose` when the page goes.
 */
export class MemberController extends Controller {
  userInfo: UserInfo = UserInfo.fromJson({});
  selectedTab = 0;
  showMoreRights = false;
  isRealNameVerified = false;
  isRealPersonVerified = false;
  isEducationVerified = false;
  canReceive = false;
  nextReceiveTime = '';
  isCampusUser = false;
  plans: MemberPlansModel = MemberPlansModel.empty();
  tabController: PageController | undefined;
  pageController: PageController | undefined;

  private disposed = false;
  private claiming = false;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      selectedTab: observable,
      showMoreRights: observable,
      isRealNameVerified: observable,
      isRealPersonVerified: observable,
      isEducationVerified: observable,
      canReceive: observable,
      nextReceiveTime: observable,
      isCampusUser: observable,
      plans: observableRef,
      selectTab: action,
      onPageSwiped: action,
      showAllRights: action,
    });
  }

  configInit(): void {
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
    this.tabController = new PageController({ initialPage: 0, keepPage: true });
    let user: UserInfo;
    try {
      user = UserInfoUtil.singleton.getUserInfo();
    } catch (error) {
      Log.w(`stored user unreadable: ${String(error)}`);
      user = UserInfo.fromJson({});
    }
    runInAction(() => {
      this.userInfo = user;
      this.isCampusUser = user.campusLogo;
      this.isRealNameVerified = user.isAuthRealname === 1;
      this.isRealPersonVerified = user.isAuthPerson === 1;
      this.isEducationVerified = user.isAuthEducation === 1;
    });
    void this.requestMemberPlansInfo();
    void this.requestGetFreeMember();
    EventBusUtil.singleton.on(BusEvents.realNameFaceSuccess, this.onRealNameFaceSuccess);
  }

  /** The page's state ends: only this page's own listener goes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    EventBusUtil.singleton.off(BusEvents.realNameFaceSuccess, this.onRealNameFaceSuccess);
    this.tabController = undefined;
    this.pageController = undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async requestMemberPlansInfo(): Promise<void> {
    const plans = await requestMemberPlans();
    if (!plans || this.disposed) return;
    runInAction(() => {
      this.plans = plans;
    });
  }

  async requestGetFreeMember(): Promise<void> {
    const session = Session.id;
    const { record } = await MemberApi.qualification(Registry.find(ApiProvider));
    if (!Session.isCurrent(session) || this.disposed || !record) return;
    runInAction(() => {
      this.canReceive = record.receive;
      this.nextReceiveTime = record.nextReceiveAt;
    });
  }

  /** The claim dialog; its one button is `button`, which follows the claim state. */
  getFreeMemberEvent(button: ReactNode): void {
    PopView.showPop(
      createElement(CommonAlertWidget, {
        img: 'my_get_member_alert_ico.png',
        imgWidth: 340,
        imgHeight: 392,
        btnNum: 1,
        btnBottom: 57,
        btnHorizontal: 55,
        child: button,
        sureCallback: () => {
          if (this.canReceive) void this.requestReportGetFreeMember();
        },
      }),
      { showMultiSheet: true },
    );
  }

  async requestReportGetFreeMember(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    const session = Session.id;
    try {
      const { reply } = await MemberApi.receive(Registry.find(ApiProvider));
      if (!Session.isCurrent(session) || reply.code !== 200) return;
      showToast('领取成功');
      if (!this.disposed) await this.requestGetFreeMember();
    } finally {
      this.claiming = false;
    }
  }

  /** A tap on a label of the rights tabs. */
  selectTab(index: number): void {
    this.tabController?.animateToPage(index, MEMBER_TAB_MOVE_MS);
    this.pageController?.animateToPage(index, MEMBER_TAB_MOVE_MS);
    this.selectedTab = index;
  }

  /** The rights pages were swiped to `index`. */
  onPageSwiped(index: number): void {
    if (index === this.selectedTab) return;
    this.tabController?.animateToPage(index, MEMBER_TAB_MOVE_MS);
    this.selectedTab = index;
  }

  showAllRights(): void {
    this.showMoreRights = true;
  }

  private get selectedFlag(): boolean {
    return (
      [this.isRealNameVerified, this.isEducationVerified, this.isRealPersonVerified][this.selectedTab] ??
      false
    );
  }

  get authName(): string {
    const texts = AUTH_TEXTS[this.selectedTab] ?? AUTH_TEXTS[0];
    return this.selectedFlag ? texts[0] : texts[1];
  }

  authEvent(): void {
    if (!this.selectedFlag) void Nav.toNamed('/RealHomePage');
  }

  openSubscribe(): void {
    void Nav.toNamed('/MemberSubscribePage', { member_plans_model: this.plans }).then((result) => {
      if (this.disposed || !isMap(result) || result.isRefreshMember !== true) return;
      void this.requestMemberPlansInfo();
      EventBusUtil.singleton.send(BusEvents.userInfoChange);
    });
    TrackUtil.trackMeEvent(40);
  }

  inviteFriend(): void {
    void Nav.toNamed('/InviteFriendPage');
    TrackUtil.trackMeEvent(41);
  }

  toServiceChat(): void {
    Navigation.toServiceChatPage();
  }

  private readonly onRealNameFaceSuccess: EventListener = (payload) => {
    if (!isMap(payload)) return;
    runInAction(() => {
      if (payload.isRealNameVerify === true) this.isRealNameVerified = true;
      else if (payload.isRealNameVerify === false) this.isRealPersonVerified = true;
    });
  };
}
