/*
 * Keeps the observable state behind the list mode of the home tab and loads it page by page.
 * Initialising applies a cached profile, asks for the first page and the wish set-up, and
 * subscribes to the event bus; disposing undoes the subscriptions and stops the timer. Refreshing
 * and loading more only set the page number and then share one request method, which checks that
 * the reply is still wanted before passing it on to the observables. A reply for a used-up day
 * starts a countdown, which ends in a refresh. Code that resumes after an await writes through
 * MobX actions.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { HomeListModel } from '#/models/v2/home_list_model';
import { HomeListPage } from '#/models/v2/home_list_page';
import { UserInfo } from '#/models/v2/user_info';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { showPlanetTip } from '#/widgets/v2/planet_tip_widget';
import { filterParams } from '#/widgets/v2/user_filter/user_filter_conditions';
import { showUserFilter } from '#/widgets/v2/user_filter/user_filter_widget';
import { HomeApi } from '#/api/home_api';
import { WishApi } from '#/api/wish_api';
import { HOME_LIST_PAGE_SIZE, HomeListEarlyPage } from './home_list_early_page';

const MINE_TAB = 3;

export const planetCloseKey = StoreKeys.planetClosed;
/**
 * Pads but never cuts: 5 becomes '05' and 101 stays '101'.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * List mode of the home tab: the day's recommended people page by page, the filter, the banners above the
 * list and the countdown to the next batch. Its page makes one instance per showing of list mode.
 */
export class HomeListController extends Controller {
  /**
   * Observed by reference, so a new filter has to be a new object; changing a key inside the map
   * notifies nobody.
   */
  filterMap: Record<string, unknown> = {};
  userList: HomeListModel[] = [];
  page = 1;
  readonly pageSize = HOME_LIST_PAGE_SIZE;
  readonly refreshController = new RefreshController();
  private _refreshView: BaseRefreshView | undefined;
  wishSetUp: WishSetUp = WishSetUp.empty;
  /**
   * Hidden until a profile has been applied, so the banner does not flash up for a user who should
   * not see it.
   */
  isHidePlanetBanner = true;
  userInfo: UserInfo = UserInfo.defaultUser();
  hasFilterCondition = false;
  /**
   * Seconds to the next batch. It is not observable; views follow the three texts that countDown
   * derives from it.
   */
  retainTime = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  leftHour = '';
  leftMinute = '';
  leftSecond = '';
  totalUser = 0;
  seeYouCount = 0;
  newFriendCount = 0;
  tipText = '';
  filterTipText = '';
  /**
   * Carries no meaning in its value. It flips each time a reply's items are added, which gives
   * observers a change to react to.
   */
  rebuild = false;
  /**
   * Where the first page stands: asked for, answered, or not answered (no network, an error reply) while
   * nothing is listed; the page shows the day's summary only once answered.
   */
  loadState: 'loading' | 'loaded' | 'failed' = 'loading';

  /** Each refresh starts a new generation; replies of an older one are dropped. */
  private generation = 0;
  /**
   * Checked after each await, so a reply that arrives after disposal changes nothing.
   */
  private disposed = false;

  /**
   * The bus handlers are arrow functions kept in fields, because removing a handler takes the same
   * function reference that was registered.
   */
  private readonly onHomeRefresh = () => this.onRefresh();
  private readonly onUserInfo = (payload: unknown) => {
    if (payload instanceof UserInfo) this.applyUserInfo(payload);
  };
  private readonly onPlanetUpdate = () => this.hidePlanetBanner();

  constructor() {
    super();
    // The second type argument names the private methods, which TypeScript would otherwise not
    // accept as keys here.
    makeObservable<HomeListController, 'applyPage' | 'applyUserInfo'>(this, {
      filterMap: observableRef,
      userList: observableShallow,
      page: observable,
      wishSetUp: observableRef,
      isHidePlanetBanner: observable,
      userInfo: observableRef,
      hasFilterCondition: observable,
      leftHour: observable,
      leftMinute: observable,
      leftSecond: observable,
      totalUser: observable,
      seeYouCount: observable,
      newFriendCount: observable,
      tipText: observable,
      filterTipText: observable,
      rebuild: observable,
      loadState: observable,
      onRefresh: action,
      onLoad: action,
      reset: action,
      countDown: action,
      hidePlanetBanner: action,
      applyPage: action,
      applyUserInfo: action,
    });
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  configOnInit(): void {
    // Has to come before onRefresh, which returns at once while the flag is set.
    this.disposed = false;
    // The home tab's profile refresh may already have been announced before this page came up.
    const cached = UserInfoUtil.singleton.getUserInfo();
    if (cached.uuid !== '') this.applyUserInfo(cached);
    this.onRefresh();
    void this.getWishSetInfo();
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.homePageRefresh, this.onHomeRefresh);
    bus.on(BusEvents.homeListPageRefresh, this.onHomeRefresh);
    bus.on(BusEvents.refreshUserInfo, this.onUserInfo);
    bus.on(BusEvents.planetInfoUpdate, this.onPlanetUpdate);
  }

  dispose(): void {
    this.disposed = true;
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.homePageRefresh, this.onHomeRefresh);
    bus.off(BusEvents.homeListPageRefresh, this.onHomeRefresh);
    bus.off(BusEvents.refreshUserInfo, this.onUserInfo);
    bus.off(BusEvents.planetInfoUpdate, this.onPlanetUpdate);
    this._cancelTimer();
  }

  onRefresh(): void {
    if (this.disposed) return;
    this.page = 1;
    // Raised before getList reads it, so the new request carries the new number and those still
    // under way become outdated.
    this.generation += 1;
    // Without this, a countdown from the previous reply could run out and start a second refresh.
    this._cancelTimer();
    void this.getList();
  }

  onLoad(): void {
    if (this.disposed) return;
    // Counted up before the request; getList takes it back if the request fails. The generation
    // stays the same, so a load-more does not invalidate anything.
    this.page += 1;
    void this.getList();
  }

  reset(): void {
    this.filterMap = {};
    this.onRefresh();
  }

  showFilterConditions(): void {
    showUserFilter(this.filterMap, (map) => {
      runInAction(() => (this.filterMap = map));
      this.onRefresh();
    });
  }

  async getWishSetInfo(): Promise<void> {
    const { record: setUp, fault } = await WishApi.setup(Registry.find(ApiProvider));
    if (this.disposed) return;
    if (fault) Log.w(`v2/wish/setup: not a wish set-up, the banners stay (${String(fault)})`);
    // Without a readable record the previous set-up stays in place, at first the empty one.
    if (setUp) runInAction(() => (this.wishSetUp = setUp));
  }

  async getList(): Promise<void> {
    // Page and generation are copied before the await because a refresh may change both while the
    // request is under way.
    const page = this.page;
    const generation = this.generation;
    const { params: filter, hasFilterCondition } = filterParams(this.filterMap);
    runInAction(() => (this.hasFilterCondition = hasFilterCondition));
    const params = { size: String(this.pageSize), page: String(page), ...filter };
    // A first page requested ahead of time is used only if it was asked for with these same
    // parameters; otherwise the normal request goes out.
    const early = page === 1 ? HomeListEarlyPage.take(params) : undefined;
    const {
      reply,
      record: read,
      fault,
    } = await (early ?? HomeApi.userList(Registry.find(ApiProvider), params));
    // A reply of an earlier refresh (a load-more overtaken by a pull-down) would mix two lists.
    if (this.disposed) return;
    if (generation !== this.generation) {
      // Its footer spinner must not outlive it when the refresh that overtook it fails.
      if (page > 1 && this.refreshController.isLoading) this.refreshController.loadComplete();
      return;
    }
    const refresh = this.refreshController;
    // A reply came but could not be read. For a load-more the page number stays advanced here,
    // unlike in the branch for failed requests below.
    if (fault) {
      Log.w(`v2/user/list: the reply does not read, the list stays (${String(fault)})`);
      if (page === 1) this.firstPageFailed();
      if (page === 1) refresh.refreshCompleted();
      else refresh.loadComplete();
      return;
    }
    if (!read) {
      if (page === 1) this.firstPageFailed();
      if (page === 1) refresh.refreshCompleted();
      else {
        refresh.loadFailed();
        // The next pull asks for the page that failed, not the one after it.
        runInAction(() => (this.page = page - 1));
      }
      if (reply.msg) showToast(reply.msg);
      return;
    }
    if (page === 1) refresh.refreshCompleted({ resetFooterState: true });
    else refresh.loadComplete();
    this.applyPage(page, read, hasFilterCondition);
    // Comes after applyPage so that the new rows are counted: 20 listed plus 5 new reaches a total
    // of 25 and ends the list. A reply without a total never ends it here.
    if (page > 1 && read.total !== undefined && this.userList.length >= read.total) refresh.loadNoData();
    if (read.isFinished) showToast(hasFilterCondition ? '今日已达上限，无法筛选' : '今日推荐已达上限');
  }

  private firstPageFailed(): void {
    runInAction(() => {
      // Rows already on screen outweigh the failure, so the offline state appears only over an
      // empty list.
      if (this.userList.length === 0) this.loadState = 'failed';
    });
  }

  private applyPage(page: number, read: HomeListPage, filtered: boolean) {
    if (page === 1) this.loadState = 'loaded';
    // Both conditions are needed for a used-up day. An empty page with some retain left does not
    // touch the summary fields.
    if (read.retain === 0 && (read.items ?? []).length === 0) {
      this.retainTime = read.retainTime;
      this.totalUser = read.todaySlide;
      this.seeYouCount = read.visitorNum;
      this.newFriendCount = read.newNum;
      this.tipText = read.tipText;
      this.filterTipText = read.message;
      // The countdown shows its time from the first frame, not only after the first tick.
      this.countDown();
      // Without a time left a countdown would reload every second.
      if (!filtered && this.retainTime > 0) this._resetTimer();
    }
    // The first page replaces the list and later ones extend it. Clearing and filling happen in
    // one action, so observers never see the empty list in between.
    if (page === 1) this.userList = [];
    if (read.items) {
      this.userList = [...this.userList, ...read.items];
      this.rebuild = !this.rebuild;
    }
  }

  _resetTimer(): void {
    // Cancelling first keeps it to one interval; two would count down twice as fast.
    this._cancelTimer();
    this._startTimer();
  }

  _startTimer(): void {
    this.timer = setInterval(() => {
      // Tested before subtracting, so 00 stays on screen for a second: from 2 the ticks show 01,
      // then 00, and the third one reloads.
      if (this.retainTime < 1) {
        this._cancelTimer();
        this.onRefresh();
        return;
      }
      this.retainTime -= 1;
      this.countDown();
    }, 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  countDown(): void {
    // 7384 seconds give 02, 03 and 04: two full hours, 123 minutes modulo 60, and 4 seconds over.
    // Hours do not wrap into days, so 363725 seconds show as 101, 02 and 05.
    const t = this.retainTime;
    this.leftHour = twoDigits(Math.floor(t / 3600));
    this.leftMinute = twoDigits(Math.floor(t / 60) % 60);
    this.leftSecond = twoDigits(t % 60);
  }

  switchPageEvent(): void {
    this._cancelTimer();
    TrackUtil.trackHomeEvent(1);
  }

  openUserDetailEvent(uuid: string): void {
    Navigation.goToUserDetailPageV2(uuid, {
      showLikeArea: true,
      // The tab changes only if the limit check calls back in turn; otherwise the user stays where
      // they are.
      callback: () => {
        CommonUtil.singleton.checkViewUserPageLimit({
          // The main screen hears the tab change; this list's code does not reach the screen that hosts it.
          callback: () =>
            setTimeout(() => EventBusUtil.singleton.send(BusEvents.changeMainTab, MINE_TAB), 300),
        });
      },
    });
    TrackUtil.trackHomeEvent(5);
  }

  openChatEvent(userId: string): void {
    Navigation.toChatWithRealAuth(userId);
    TrackUtil.trackHomeEvent(7);
  }

  openBallEvent(): void {
    Navigation.openHeartPlanetPage(UserInfoUtil.singleton.uuid);
    TrackUtil.trackHomeEvent(10);
  }

  openMyWallPage(): void {
    void Nav.toNamed('/WallListPage');
    TrackUtil.trackHomeEvent(3);
  }

  openMySeatPage(): void {
    // Read from the cache at the moment of the tap, so answers given since this list came up
    // already count.
    const hasAnswer = UserInfoUtil.singleton.getUserInfo().hasSeatAnswer;
    void Nav.toNamed(hasAnswer ? '/SeatMatchPage' : '/SeatHomePage');
    TrackUtil.trackHomeEvent(4);
  }

  showPlanetTip(): void {
    showPlanetTip(() => {
      // Hides the banner at once, then stores the choice under the user's own key, where
      // applyUserInfo finds it the next time.
      this.hidePlanetBanner();
      SpUtil.write(planetCloseKey(UserInfoUtil.singleton.uuid), true);
    });
  }

  hidePlanetBanner(): void {
    // Changes memory only. A later profile without a planet result can bring the banner back
    // unless the stored flag says it was closed.
    this.isHidePlanetBanner = true;
  }

  private applyUserInfo(user: UserInfo): void {
    this.userInfo = user;
    // An id of 1 or more hides the banner whatever is stored. For 0 the stored flag decides, and
    // its default of false means the banner shows.
    this.isHidePlanetBanner = user.planet.id >= 1 ? true : SpUtil.read(planetCloseKey(user.uuid), false);
  }
}
