import { setStatusBarStyle } from 'expo-status-bar';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { firstPageUp, whenFirstPageUp } from '#/core/first_page_up';
import { loadSharedChunkSoon } from '#/core/shared_chunk';
import { showToast } from '#/core/toast';
import { OfflineData } from '#/models/offline_data';
import { ApiProvider } from '#/net/api_provider';
import { HOME_LIST_PAGE_SIZE, HomeListEarlyPage } from '#/pages/home/home_list/home_list_early_page';
import { appBackground } from '#/platform/app_background/app_background';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { TimPushUtil } from '#/utils/tim_push_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { MainTabPagesKey, type MainTabPage } from './main_tab_page';

export const TAB_COUNT = 4;
/** Within this many milliseconds a second back press sends the app to the background. */
const EXIT_INTERVAL_MS = 1999;
/** A first page that never says it is up holds the shared code's fetch this long at most. */
const SHARED_CODE_FALLBACK_MS = 3000;

/** Tab indexes come from events and notifications too: only 0 to 3 name a tab. */
export function isTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}

/** The main screen: current tab, unread count, the login and teen-mode checks, the current user's refresh. */
export class MainController extends Controller {
  currentIndex = 0;
  /** Milliseconds since the epoch of the last back press; -1 before the first. */
  lastPopTime = -1;
  unreadCount = 0;
  pages: MainTabPage[] = [];
  pageController: PageController | undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      unreadCount: observable,
      pages: observableRef,
      setCurrentIndex: action,
      setUnreadCount: action,
      onPageChanged: action,
    });
  }

  /**
   * The listeners and start-up work belong to the one main screen. The mine
   * tab's controller extends this class and runs these hooks too; doing the work
   * again there would switch every tab twice and, when the mine tab closes, take
   * the main screen's listeners with it.
   */
  protected get hostsMainScreen(): boolean {
    return this.constructor === MainController;
  }

  override onInit(): void {
    if (!this.hostsMainScreen) return;
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.tokenError, this.onTokenError);
    bus.on(BusEvents.imTotalUnreadCount, this.onUnreadCount);
    bus.on(BusEvents.changeMainTab, this.onChangeMainTab);
    bus.on(BusEvents.notificationEducationSuccess, this.onEducationSuccess);
    this.requestHomeListEarly();
    this.pages = this.getPages();
    void this.updateInfo();
  }

  override onReady(): void {
    if (!this.hostsMainScreen) return;
    this.checkTeenMode();
    // In list mode the home tab says so once its first rows are drawn: the start-up work waiting on it would
    // otherwise run ahead of the list's request and code.
    if (!SpUtil.read(StoreKeys.homeListMode, true)) firstPageUp();
    // The pages this screen opens share code it does not need: fetched while nothing else goes on, once the
    // first rows are up (its download would otherwise share the network with their request and pictures).
    void whenFirstPageUp(Promise.resolve(), SHARED_CODE_FALLBACK_MS).then(loadSharedChunkSoon);
  }

  /** The home list's first page is asked for now, not once its tab's code is in and drawn. */
  private requestHomeListEarly(): void {
    if (!LoginUtil.singleton.checkLogin() || !SpUtil.read(StoreKeys.homeListMode, true)) return;
    HomeListEarlyPage.request(Registry.find(ApiProvider), { size: String(HOME_LIST_PAGE_SIZE), page: '1' });
  }

  /** Teen mode is on while a passcode is stored: its page opens over the main screen. */
  checkTeenMode(): void {
    if (SpUtil.read(StoreKeys.teenagerCode, '') !== '') void Nav.toNamed('/TeenagerPage');
  }

  override onClose(): void {
    if (!this.hostsMainScreen) return;
    HomeListEarlyPage.drop();
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.imTotalUnreadCount, this.onUnreadCount);
    bus.off(BusEvents.changeMainTab, this.onChangeMainTab);
    bus.off(BusEvents.tokenError, this.onTokenError);
    bus.off(BusEvents.notificationEducationSuccess, this.onEducationSuccess);
  }

  getPages(): MainTabPage[] {
    return Registry.find(MainTabPagesKey)();
  }

  /** Refreshes the signed-in user quietly; any failure keeps the cached user. */
  async updateInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    await UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
  }

  setCurrentIndex(index: number): void {
    Log.i(`点击了tab: ${index}`);
    if (!isTabIndex(index)) return;
    if (index !== this.currentIndex) {
      setStatusBarStyle('dark');
      EventBusUtil.singleton.send(BusEvents.changeTabBar, index);
      this.currentIndex = index;
      this.pageController?.animateToPage(index, 1);
      TrackUtil.trackAppTabEvent(index);
    } else if (index === 1) {
      EventBusUtil.singleton.send(BusEvents.repeatClickTabBar, index);
    }
  }

  /** The pager reports the page it moved to. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** The system back action on the main screen: a first press warns, a second within 2 s leaves. */
  clickBack(now: number = Date.now()): void {
    if (this.lastPopTime === -1 || now - this.lastPopTime > EXIT_INTERVAL_MS) {
      showToast('再按一次退出');
      this.lastPopTime = now;
      return;
    }
    void appBackground().moveToBackground();
  }

  /** Routes a notification payload handed over by the native side, as a tapped push notification is routed. */
  handleNotificationPayload(payload: Record<string, unknown>): void {
    TimPushUtil.routeNotification(OfflineData.fromJson(payload));
  }

  private readonly onTokenError: EventListener = () => Navigation.toLogin();

  private readonly onUnreadCount: EventListener = (payload) => {
    if (typeof payload === 'number' && Number.isInteger(payload)) this.setUnreadCount(payload);
  };

  private readonly onChangeMainTab: EventListener = (payload) => {
    if (isTabIndex(payload) && payload !== this.currentIndex) this.setCurrentIndex(payload);
  };

  /** A passed education review changes what the user may do (gifts on wishes): the open app reads it at once. */
  private readonly onEducationSuccess: EventListener = () => void this.updateInfo();
}
