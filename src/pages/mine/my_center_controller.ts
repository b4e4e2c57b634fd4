import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Registry } from '#/core/registry';
import { Nav } from '#/core/navigator';
import { Session } from '#/core/session';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { parseTrustScore } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PageController } from '#/widgets/page_controller';
import { MainController } from '#/pages/main/main_controller';
import { readStatistics, type MyStatistics } from './my_statistics';
import { UserApi } from '#/api/user_api';
import type { RouteWithoutArgs } from '#/routes/route_args';

export const MY_CENTER_TABS = ['资料', '照片', '动态', '权益'] as const;
/** Milliseconds of a tab move started by a tap on the strip or by the edit jump. */
const TAB_MOVE_MS = 300;

/** The tip picture, count unit and caption of each count of the header. */
const COUNT_TIPS = [
  { img: 'my_praise_alert_ico.jpg', unit: '个', subTip: '总点赞数', code: 11 },
  { img: 'my_me_like_alert_ico.jpg', unit: '人', subTip: '总喜欢数', code: 12 },
  { img: 'my_like_me_alert_ico.jpg', unit: '人', subTip: '被喜欢数', code: 13 },
] as const;

const SHORTCUTS: Record<number, { route: RouteWithoutArgs; code: number }> = {
  4: { route: '/WishListPage', code: 1 },
  5: { route: '/MyInteractPage', code: 2 },
  6: { route: '/InviteFriendPage', code: 3 },
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function storedUser(): UserInfo {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (error) {
    Log.w(`stored user unreadable: ${String(error)}`);
    return UserInfo.fromJson({});
  }
}

/**
 * The mine tab. Of the main screen's controller it takes the start-up user refresh and the teen-mode check;
 * the main screen's own listeners stay with the main screen's instance.
 */
export class MyCenterController extends MainController {
  userInfo: UserInfo = UserInfo.fromJson({});
  readonly tabTitles: readonly string[] = MY_CENTER_TABS;
  tabIndex = 0;
  /** Drives the tab views; `page` is where they should move to. */
  tabController: PageController | undefined = undefined;
  navBarOpacity = 0;
  isNavBarSolid = false;
  avatarUrl = '';
  praiseText = '';
  likedText = '';
  likedByText = '';
  praiseCount = 0;
  likedCount = 0;
  likedByCount = 0;
  completionPercent = 0;
  photoCount = 0;
  /** A section of the profile tab to bring into view (1 to 4); 0: none. */
  scrollToInfoType = 0;

  private listening = false;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      tabIndex: observable,
      tabController: observableRef,
      navBarOpacity: observable,
      isNavBarSolid: observable,
      avatarUrl: observable,
      praiseText: observable,
      likedText: observable,
      likedByText: observable,
      praiseCount: observable,
      likedCount: observable,
      likedByCount: observable,
      completionPercent: observable,
      photoCount: observable,
      scrollToInfoType: observable,
      updateMyInfo: action,
      onTabChanged: action,
      setTabIndex: action,
      handleScroll: action,
      setScrollToInfoType: action,
      applyStatistics: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.updateInfo();
    this.tabController = new PageController({ initialPage: 0, keepPage: true });
  }

  override onReady(): void {
    super.onReady();
    this.checkTeenMode();
    this.updateMyInfo();
    void this.requestMyStatistics();
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.changeTabBar, this.onChangeTabBar);
    bus.on(BusEvents.updateUserHeaderInfo, this.onUserChanged);
    bus.on(BusEvents.planetInfoUpdate, this.onPlanetInfoUpdate);
    bus.on(BusEvents.addPhotoSuccess, this.onUserChanged);
    // The home tab and the seat pages store a fresh user too; the header shows what is stored.
    bus.on(BusEvents.refreshUserInfo, this.onUserChanged);
    this.listening = true;
  }

  override onClose(): void {
    super.onClose();
    this.tabController = undefined;
    if (!this.listening) return;
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.changeTabBar, this.onChangeTabBar);
    bus.off(BusEvents.updateUserHeaderInfo, this.onUserChanged);
    bus.off(BusEvents.planetInfoUpdate, this.onPlanetInfoUpdate);
    bus.off(BusEvents.addPhotoSuccess, this.onUserChanged);
    bus.off(BusEvents.refreshUserInfo, this.onUserChanged);
    this.listening = false;
  }

  /** Re-derives the header's figures from the stored user. */
  updateMyInfo(): void {
    const user = storedUser();
    this.userInfo = user;
    this.photoCount = user.photos.length;
    this.avatarUrl = user.avatar;
    // The record allows any text here: a score that is not a whole decimal number counts as 0.
    this.completionPercent = parseTrustScore(user.trustScore);
    Log.i(`完成度：${user.trustScore}`);
  }

  async requestMyStatistics(): Promise<void> {
    const session = Session.id;
    const { record, fault } = await UserApi.statistics(Registry.find(ApiProvider), readStatistics);
    if (!Session.isCurrent(session) || this.isClosed) return;
    if (fault) Log.w(`v2/user/statistics: the reply does not read (${String(fault)})`);
    if (record) this.applyStatistics(record);
  }

  applyStatistics(s: MyStatistics): void {
    this.praiseText = s.praise.text;
    this.praiseCount = s.praise.value;
    this.likedText = s.liked.text;
    this.likedCount = s.liked.value;
    this.likedByText = s.likedBy.text;
    this.likedByCount = s.likedBy.value;
  }

  /** A tap on the strip. */
  onTabChanged(index: number): void {
    this.tabController?.animateToPage(index, TAB_MOVE_MS);
    this.tabIndex = index;
    TrackUtil.trackMeEvent(6 + index);
  }

  /** The tab views report where they are (a swipe, or a move the controller started). */
  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The outer scroll's offset, in logical pixels from the top. */
  handleScroll(offset: number): void {
    this.navBarOpacity = Math.min(1, Math.max(0, offset / 100));
    this.isNavBarSolid = offset > 50;
  }

  setScrollToInfoType(type: number): void {
    this.scrollToInfoType = type;
  }

  otherInfoEvent(type: number): void {
    if (type >= 0 && type <= 2) {
      const tip = COUNT_TIPS[type]!;
      const count = [this.praiseCount, this.likedCount, this.likedByCount][type]!;
      this.showIconTipAlert(tip.img, { tip: `${count}${tip.unit}`, subTip: tip.subTip });
      TrackUtil.trackMeEvent(tip.code);
    } else if (type === 3) {
      Navigation.goToUserDetailPageV2(UserInfoUtil.singleton.uuid, {
        showLikeArea: false,
        callback: (result) => this.onOwnDetailResult(result),
      });
      TrackUtil.trackMeEvent(4);
    } else if (SHORTCUTS[type]) {
      void Nav.toNamed(SHORTCUTS[type].route);
      TrackUtil.trackMeEvent(SHORTCUTS[type].code);
    }
  }

  /** The own detail page's "add" hints come back as {"scrollToEdit": n}. */
  onOwnDetailResult(result: unknown): void {
    if (!isMap(result)) return;
    const raw = result.scrollToEdit;
    const n = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
    runInAction(() => {
      if (n > 0) {
        this.tabController?.animateToPage(0, TAB_MOVE_MS);
        this.tabIndex = 0;
      }
      Log.i(`type: ${n}`);
      if (n >= 1 && n <= 4) this.scrollToInfoType = n;
    });
  }

  /** A picture tip over whatever is open; a tap on it closes it. */
  showIconTipAlert(img: string, { tip = '', subTip = '' }: { tip?: string; subTip?: string } = {}): void {
    PopView.showPop(createElement(CommonAlertWidget, { img, tip, subTip }), { showMultiSheet: true });
  }

  openProfileEditPage(): void {
    void Nav.toNamed('/ModifyAvatarPage').then((result) => {
      if (isMap(result) && result.isModifyAvatar === true) {
        runInAction(() => {
          this.avatarUrl = this.userInfo.avatar;
        });
      }
    });
    TrackUtil.trackMeEvent(10);
  }

  openMyPhotoPage(): void {
    void Nav.toNamed('/AddPhotoHome').then(() => {
      runInAction(() => {
        this.userInfo = storedUser();
      });
    });
    TrackUtil.trackMeEvent(30);
  }

  openBallEvent(): void {
    Navigation.openHeartPlanetPage(UserInfoUtil.singleton.uuid);
    TrackUtil.trackMeEvent(5);
  }

  toSettingPage(): void {
    void Nav.toNamed('/setting');
    TrackUtil.trackMeEvent(0);
  }

  private readonly onChangeTabBar: EventListener = (index) => {
    if (index !== 3) return;
    EventBusUtil.singleton.send(BusEvents.userInfoChange);
    void this.requestMyStatistics();
  };

  private readonly onUserChanged: EventListener = () => this.updateMyInfo();

  private readonly onPlanetInfoUpdate: EventListener = () => {
    runInAction(() => {
      this.userInfo = storedUser();
    });
  };
}
