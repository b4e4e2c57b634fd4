import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { afterNextFrame, Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { Photo } from '#/models/v2/photo';
import { UserInfo } from '#/models/v2/user_info';
import { UserRecommendData } from '#/models/v2/user_recommend_data';
import { ApiProvider } from '#/net/api_provider';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { w } from '#/theme/screen_util';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { filterParams } from '#/widgets/v2/user_filter/user_filter_conditions';
import { showUserFilter } from '#/widgets/v2/user_filter/user_filter_widget';
import { AnswerFlow } from './answer_flow';
import { CardScrollController } from './card_scroll_controller';
import { homeCardPops } from './home_card_pops';
import { HomeApi } from '#/api/home_api';

/** The id of the card that ends a stack whose day's quota is used up. */
export const COUNTDOWN_CARD_ID = -1;
const MAX_SCROLL_OFFSET = 80;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Card mode of the home tab: the stack of the day's recommended people, its countdown, the filter, and the
 * answers to the shown card. Its page makes one instance per showing of card mode.
 */
export class HomeCardController extends Controller {
  userList: UserInfo[] = [UserInfo.defaultUser()];
  currentIndex = 0;
  recommendData: UserRecommendData = UserRecommendData.defaultData;
  filterMap: Record<string, unknown> = {};
  hasFilterCondition = false;
  totalUser = 0;
  seeYouCount = 0;
  newFriendCount = 0;
  tipText = '';
  filterTipText = '';
  leftHour = '';
  leftMinute = '';
  leftSecond = '';
  timer: ReturnType<typeof setInterval> | undefined;
  retainTime = 0;
  scrollOffset = 0;
  isLikeAnimation = false;
  isEachLikeAnimation = false;
  isVipVisible = false;
  isShowTimeTip = false;
  isShowRealNameAlert = false;
  /** The day's cards could not be fetched (no network, an error reply) and none is shown. */
  loadFailed = false;
  private _refreshView: BaseRefreshView | undefined;
  readonly refreshController = new RefreshController();
  readonly pageController = new PageController({ initialPage: 0, keepPage: true });
  readonly scrollController = new CardScrollController();

  /** Cards whose answer is in flight or done: they take no further answer. */
  private readonly answered = new Set<UserInfo>();
  private filterSheetKey: string | undefined;
  /** Only the reply of the latest load is applied. */
  private loadSeq = 0;
  private disposed = false;
  /** The answers to the shown card and the waits this controller starts. */
  private readonly answers = new AnswerFlow(this);

  private readonly onHomeRefresh = () => this.onRefresh();
  private readonly onVipStatus = (payload: unknown) => {
    runInAction(() => {
      this.isVipVisible = payload === true ? true : UserInfoUtil.singleton.isEducation;
    });
  };

  constructor() {
    super();
    makeObservable<HomeCardController, 'applyReply'>(this, {
      userList: observableShallow,
      currentIndex: observable,
      recommendData: observableRef,
      filterMap: observableRef,
      hasFilterCondition: observable,
      totalUser: observable,
      seeYouCount: observable,
      newFriendCount: observable,
      tipText: observable,
      filterTipText: observable,
      leftHour: observable,
      leftMinute: observable,
      leftSecond: observable,
      scrollOffset: observable,
      isLikeAnimation: observable,
      isEachLikeAnimation: observable,
      isVipVisible: observable,
      loadFailed: observable,
      configOnInit: action,
      updateScrollOffset: action,
      onPageChanged: action,
      countDown: action,
      setLikeAnimation: action,
      setEachLikeAnimation: action,
      applyReply: action,
    });
  }

  get refreshView(): BaseRefreshView {
    if (!this._refreshView) this._refreshView = new BaseRefreshView();
    return this._refreshView;
  }

  /** The card on screen; undefined only for an empty list, which the stack never keeps. */
  get shownCard(): UserInfo | undefined {
    return this.userList[this.currentIndex];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  configOnInit(): void {
    // A page that mounts again (a development double mount) brings its controller back to life.
    this.disposed = false;
    this.answers.restart();
    this.scrollOffset = 0;
    this.currentIndex = 0;
    const user = UserInfoUtil.singleton;
    this.isVipVisible = user.isVip ? true : user.isEducation;
    this.onRefresh();
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.homePageRefresh, this.onHomeRefresh);
    bus.on(BusEvents.userVipStatus, this.onVipStatus);
    bus.on(BusEvents.homeCardPageRefresh, this.onHomeRefresh);
    void this.checkRealNameLimit();
  }

  onRefresh(): void {
    if (this.disposed) return;
    runInAction(() => {
      this.scrollOffset = 0;
    });
    if (this.scrollController.isAttached) this.scrollController.jumpTo(0);
    this._cancelTimer();
    void this.getUserRecommend();
  }

  async getUserRecommend(): Promise<void> {
    const seq = ++this.loadSeq;
    const { params, hasFilterCondition } = filterParams(this.filterMap);
    const { reply, record: data, fault } = await HomeApi.slideCard(Registry.find(ApiProvider), params);
    if (this.disposed || seq !== this.loadSeq) return;
    try {
      if (reply.code !== 200) {
        runInAction(() => (this.loadFailed = !this.userList.some((user) => user.id !== 0)));
        return;
      }
      if (fault)
        Log.w(`v2/slide/card: the reply is not a recommendation record, the stack stays (${String(fault)})`);
      if (data) this.applyReply(data, hasFilterCondition);
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  private applyReply(data: UserRecommendData, hasFilterCondition: boolean): void {
    this.loadFailed = false;
    this.recommendData = data;
    this.hasFilterCondition = hasFilterCondition;
    const { meta } = data;
    const list = data.items.filter((user) => user.id !== 0);
    if (meta.remain === 0) {
      list.push(UserInfo.defaultUser({ userId: COUNTDOWN_CARD_ID }));
      // A countdown from nothing would reload every second: without a time left, wait for a pull or an event.
      if (!hasFilterCondition && data.retainTime > 0) this._resetTimer();
    }
    // People are left to see today, just none in this reply: keep the empty card rather than nothing.
    if (list.length === 0) list.push(UserInfo.defaultUser());
    this.userList = list;
    this.answered.clear();
    if (meta.isFinished) showToast(hasFilterCondition ? '今日已达上限，无法筛选' : '今日推荐已达上限');
    this.totalUser = meta.todaySlide;
    this.seeYouCount = meta.visitorNum;
    this.newFriendCount = meta.newNum;
    this.tipText = meta.tipText;
    this.filterTipText = meta.message;
  }

  /** Drops the answered card and refills; `answered` is the card that was answered, found by identity. */
  nextPage(answered: UserInfo | undefined = this.shownCard): void {
    const count = UserInfoUtil.remainingSlideCount;
    if (count.get() > 0) runInAction(() => count.set(count.get() - 1));
    const index = answered ? this.userList.indexOf(answered) : -1;
    if (index >= 0 && this.userList.length > 1) {
      runInAction(() => {
        this.userList = this.userList.filter((card) => card !== answered);
      });
      this.pageController.jumpToPage(0);
      this.checkTimeTipShow();
      afterNextFrame(() => {
        if (this.disposed) return;
        if (this.scrollController.isAttached) this.scrollController.jumpTo(0);
        runInAction(() => {
          this.scrollOffset = 0;
          this.currentIndex = 0;
        });
        if (this.userList.length === 1) this.onRefresh();
      });
    } else if (index >= 0) {
      // The only card was answered: fetch the next batch now instead of leaving an answered card on screen.
      this.onRefresh();
    }
    CommonUtil.singleton.checkViewUserPageLimit();
  }

  showFilterConditions(): void {
    // A second tap while the sheet is up opens no second sheet.
    if (this.filterSheetKey && Nav.isOnStack(this.filterSheetKey)) return;
    this.filterSheetKey = showUserFilter(this.filterMap, (map) => {
      runInAction(() => {
        this.filterMap = map;
      });
      this.onRefresh();
    });
  }

  reset(): void {
    runInAction(() => {
      this.filterMap = {};
    });
    this.onRefresh();
  }

  switchPageEvent(): void {
    this._cancelTimer();
    TrackUtil.trackHomeEvent(2);
  }

  showTimeTip(): void {
    if (UserInfoUtil.remainingSlideCount.get() !== 0) return;
    this.isShowTimeTip = true;
    homeCardPops.showTimeTip(() => {
      this.later(300, () => {
        void Nav.toNamed('/AddPhotoHome').then(() => EventBusUtil.singleton.send(BusEvents.userPhotoMask));
      });
    });
  }

  checkTimeTipShow(): void {
    if (!this.isShowTimeTip && UserInfoUtil.remainingSlideCount.get() === 0) this.showTimeTip();
  }

  async checkRealNameLimit(): Promise<void> {
    const { record } = await HomeApi.maskPhotos(Registry.find(ApiProvider), { isNeedToast: false });
    if (this.disposed || record?.needRealNameLimit !== true) return;
    if (LoginUtil.singleton.checkTeenager() || this.isShowRealNameAlert) return;
    // Pending from now on, so a second positive reply within the wait opens no second alert.
    this.isShowRealNameAlert = true;
    this.later(300, () => {
      const clear = () => {
        this.isShowRealNameAlert = false;
      };
      homeCardPops.showRealNameAlert({
        onConfirm: () => {
          clear();
          void Nav.toNamed('/RealHomePage');
        },
        onClose: clear,
      });
    });
  }

  updateScrollOffset(offset: number): void {
    this.scrollOffset = Math.min(w(MAX_SCROLL_OFFSET), Math.max(0, offset));
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.scrollOffset = 0;
  }

  countDown(): void {
    const left = this.retainTime;
    this.leftHour = twoDigits(Math.floor(left / 3600));
    this.leftMinute = twoDigits(Math.floor(left / 60) % 60);
    this.leftSecond = twoDigits(left % 60);
  }

  _resetTimer(): void {
    this._cancelTimer();
    this._startTimer();
  }

  _startTimer(): void {
    this.retainTime = this.recommendData.retainTime;
    // The countdown shows its time from the first frame, not only after the first tick.
    this.countDown();
    this.timer = setInterval(() => {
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

  setLikeAnimation(on: boolean): void {
    this.isLikeAnimation = on;
  }

  setEachLikeAnimation(on: boolean): void {
    this.isEachLikeAnimation = on;
  }

  // ---- answers to the shown card ----

  async userLike(action: 1 | 2): Promise<void> {
    const user = this.shownCard;
    if (!this.answers.checkUser(user)) return;
    if (this.answered.has(user)) return;
    this.answered.add(user);
    if (action === 1) this.setLikeAnimation(true);
    const { reply, record } = await this.answers.sendAnswer(user, action);
    TrackUtil.trackHomeEvent(action === 1 ? 8 : 6);
    if (this.disposed) return;
    if (reply.code !== 200) {
      // Not answered after all: the card may be answered again.
      this.answered.delete(user);
      return;
    }
    this.nextPage(user);
    void this.checkRealNameLimit();
    if (record?.isMutualLike === true) afterNextFrame(() => this.answers.mutualLike(user));
    else if (action === 1) TIMUtil.sendLikeMessage(user.id);
  }

  openChatEvent(user?: UserInfo): void {
    Navigation.toChatWithRealAuth(String(user?.id ?? 0));
    TrackUtil.trackHomeEvent(7);
  }

  /** The wish of the shown card; `isMounted` tells whether the page is still there once the detail arrives. */
  async getWishDetailInfo(isMounted: () => boolean = () => !this.disposed): Promise<void> {
    const wish = await this.answers.showWishOf(this.shownCard, isMounted);
    if (wish) TrackUtil.trackHomeEvent(9, { userId: wish.customerId, businessId: wish.id });
  }

  async photoLike(photo: Photo): Promise<void> {
    await this.answers.likePhoto(this.shownCard, photo);
  }

  showIconTipAlert(image: string): void {
    homeCardPops.showIconTip(image);
  }

  dispose(): void {
    this.disposed = true;
    this.refreshController.attach(undefined);
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.userVipStatus, this.onVipStatus);
    bus.off(BusEvents.homePageRefresh, this.onHomeRefresh);
    bus.off(BusEvents.homeCardPageRefresh, this.onHomeRefresh);
    this._cancelTimer();
    this.answers.dispose();
  }

  override onClose(): void {
    this.dispose();
  }

  private later(ms: number, fn: () => void): void {
    this.answers.later(ms, fn);
  }
}
