/*
 * Runs the square tab: loads three post feeds and a wish list, keeps copies of a post in step
 * across the feeds, and answers taps and bus events. Refresh and load-more set a page number and
 * then load; the post feeds leave requests and paging to `SquareFeed`, while the wish list does
 * its own here. After an await, state is touched only if the controller is still open and the same
 * session is current. `configOnInit` must run before the pagers are read, and `dispose` undoes its
 * listeners and stops pending timers.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { InstantModel } from '#/models/instant_model';
import { readPageItems } from '#/models/read_page_items';
import { WishListModel } from '#/models/v2/wish_list_model';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { DYNAMIC_PUBLIC_SUCCESS } from '#/pages/square/dynamic_list/timeline_owner_ops';
import type { EventListener } from '#/utils/event_bus_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { decimalUuid } from './decimal_uuid';
import { getImageHeight } from './image_height';
import { instantWishPops } from './instant_wish_pops';
import { ListScrollController } from './list_scroll_controller';
import { SQUARE_PAGE_SIZE, SquareFeed } from './square_feed';
import { RelationApi } from '#/api/relation_api';
import { SquareApi } from '#/api/square_api';
import { WishApi } from '#/api/wish_api';

const NO_AUTHOR = '获取用户失败，请稍后再试';
const WISH_PAGE_SIZE = 10;
/** The loading view stays this long after a first page arrived. */
const LOADING_LINGER_MS = 200;
/** The more sheet is closing meanwhile. */
const REPORT_DELAY_MS = 200;

/**
 * The square tab: posts (three sub-tab lists) and wishes, the actions of a post cell and the publish button.
 * The tab's page makes its own instance, runs `configOnInit` when it starts and `dispose` when it goes.
 */
export class InstantListController extends Controller {
  /** Flipped after a post changed in place, so that the rows redraw. */
  updateFlag = false;
  /**
   * One flag for all three feeds: the first of them to finish ends it, and only `configOnInit`
   * sets it, so later refreshes do not bring the loading view back.
   */
  isLoading = false;
  /** 0 posts, 1 wishes. */
  tabIndex = 0;
  /** 0 全部, 1 喜欢的人, 2 同城: the filter of the list shown. */
  subTabIndex = 0;
  readonly pageSize = SQUARE_PAGE_SIZE;
  /** The three post lists in sub-tab order. */
  readonly feeds: readonly [SquareFeed, SquareFeed, SquareFeed] = [
    new SquareFeed(0),
    new SquareFeed(1),
    new SquareFeed(2),
  ];

  /**
   * Observed by reference, so it must be replaced by a new array; pushing into it would not redraw
   * the list.
   */
  wishList: WishListModel[] = [];
  /**
   * Page of the latest request, raised before the reply is known and set back when a load-more
   * fails.
   */
  wishPage = 1;
  readonly wishRefreshController = new RefreshController();
  readonly wishScrollController = new ListScrollController();
  private _wishRefreshView: BaseRefreshView | undefined;
  /**
   * Rises by one with each wish request. A reply whose number is no longer the current one is out
   * of date.
   */
  private wishSeq = 0;
  /** The page of the latest wish request. */
  private wishSeqPage = 1;
  private wishOpening = false;

  private _pageController: PageController | undefined;
  private _subPageController: PageController | undefined;
  /**
   * Timers still waiting to fire, held so that `dispose` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private blocking = false;
  /**
   * The bus listeners are fields because `off` needs the same function object that `on` was given;
   * a fresh arrow in `dispose` would remove nothing.
   */
  private readonly onListChanged: EventListener = () => this.refreshDynamicAllPage();
  private readonly onRepeatClick: EventListener = (payload) => this.repeatClickTabBar(payload);
  private readonly onPostGone: EventListener = (postId) => {
    // Bus payloads are untyped, so anything but a number is ignored.
    if (typeof postId === 'number') this.removePost(postId);
  };

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      isLoading: observable,
      tabIndex: observable,
      subTabIndex: observable,
      wishList: observableRef,
      switchTab: action,
      onPageChanged: action,
      subSwitchTab: action,
      onSubPageChanged: action,
      updateModel: action,
    });
  }

  // The names the screen reads, one per list.
  get postList(): InstantModel[] {
    return this.feeds[0].items;
  }
  get secondPostList(): InstantModel[] {
    return this.feeds[1].items;
  }
  get thirdPostList(): InstantModel[] {
    return this.feeds[2].items;
  }
  get postPage(): number {
    return this.feeds[0].page;
  }
  get secondPostPage(): number {
    return this.feeds[1].page;
  }
  get thirdPostPage(): number {
    return this.feeds[2].page;
  }
  get postRefreshController(): RefreshController {
    return this.feeds[0].refreshController;
  }
  get secondRefreshController(): RefreshController {
    return this.feeds[1].refreshController;
  }
  get thirdRefreshController(): RefreshController {
    return this.feeds[2].refreshController;
  }
  get refreshView(): BaseRefreshView {
    return this.feeds[0].refreshView;
  }
  get refreshSecondView(): BaseRefreshView {
    return this.feeds[1].refreshView;
  }
  get refreshThirdView(): BaseRefreshView {
    return this.feeds[2].refreshView;
  }
  get wishRefreshView(): BaseRefreshView {
    // Made on first read and then reused, so that redraws get the same instance.
    this._wishRefreshView ??= new BaseRefreshView();
    return this._wishRefreshView;
  }
  get postScrollController(): ListScrollController {
    return this.feeds[0].scrollController;
  }
  get secondScrollController(): ListScrollController {
    return this.feeds[1].scrollController;
  }
  get thirdScrollController(): ListScrollController {
    return this.feeds[2].scrollController;
  }

  /** The top pager (posts, wishes); made by `configOnInit`. */
  get pageController(): PageController {
    // Reading the pager too early is a programming error, so it fails loudly instead of handing
    // out undefined.
    if (!this._pageController) throw new Error('InstantListController: pageController before configOnInit');
    return this._pageController;
  }

  /** The pager of the three post sub-tabs; made by `configOnInit`. */
  get subPageController(): PageController {
    if (!this._subPageController)
      throw new Error('InstantListController: subPageController before configOnInit');
    return this._subPageController;
  }

  configOnInit(): void {
    // This controller is the page's own, not the registry's, so the page drives its start and close.
    this._runInit();
    UserInfoUtil.singleton.getUserInfo();
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.toBlackPlazaDynamic, this.onListChanged);
    bus.on(BusEvents.updateInstantList, this.onListChanged);
    // The author's new post heads "全部" as soon as the publish page closes.
    bus.on(DYNAMIC_PUBLIC_SUCCESS, this.onListChanged);
    bus.on(BusEvents.repeatClickTabBar, this.onRepeatClick);
    bus.on(BusEvents.instantPostGone, this.onPostGone);
    this._pageController = new PageController({ initialPage: 0, keepPage: true });
    this._subPageController = new PageController({ initialPage: 0, keepPage: true });
    // Set before the loads start: when signed out, `loadFeed` clears the flag synchronously, and
    // setting it afterwards would leave the loading view up for good.
    runInAction(() => (this.isLoading = true));
    this.refreshDynamicAllPage();
  }

  refreshDynamicAllPage(): void {
    this.onRefresh();
    this.onSecondRefresh();
    this.onThirdRefresh();
  }

  /**
   * Arrow fields, so they keep `this` when handed over bare, as in `attach(controller.onRefresh)`.
   */
  onRefresh = (): void => this.refreshFeed(0);
  onSecondRefresh = (): void => this.refreshFeed(1);
  onThirdRefresh = (): void => this.refreshFeed(2);
  onLoad = (): void => this.loadMoreFeed(0);
  onSecondLoad = (): void => this.loadMoreFeed(1);
  onThirdLoad = (): void => this.loadMoreFeed(2);

  /**
   * Loads the feed's present page as it stands; unlike `onRefresh` and `onLoad` it does not move
   * the page number first.
   */
  getList(): Promise<void> {
    return this.loadFeed(this.feeds[0]);
  }
  getSecondList(): Promise<void> {
    return this.loadFeed(this.feeds[1]);
  }
  getThirdList(): Promise<void> {
    return this.loadFeed(this.feeds[2]);
  }

  wishOnRefresh = (): void => {
    this.wishPage = 1;
    void this.loadWishList();
  };

  wishOnLoad = (): void => {
    this.wishPage += 1;
    void this.loadWishList();
  };

  /** Page `wishPage` of the others' wishes. Only the reply of the latest request is applied. */
  async loadWishList(): Promise<void> {
    // Copied, because `wishPage` may move on while the request is under way; everything after the
    // await must judge the reply by the page it was asked for.
    const page = this.wishPage;
    const seq = ++this.wishSeq;
    this.wishSeqPage = page;
    const session = Session.id;
    const rc = this.wishRefreshController;
    const { reply, record } = await WishApi.list(Registry.find(ApiProvider), {
      type: '0',
      size: WISH_PAGE_SIZE,
      page,
    });
    // After a close or a change of session the reply belongs to nobody on screen, so not even the
    // indicators are touched.
    if (this.isClosed || !Session.isCurrent(session)) return;
    if (seq !== this.wishSeq) {
      // A load-more overtook this refresh: nothing else will close its header.
      if (page === 1 && this.wishSeqPage !== 1 && rc.isRefreshing) rc.refreshCompleted();
      return;
    }
    if (reply.code !== 200) {
      // A failed reply keeps the wishes already shown. The header is closed whatever the page,
      // since a load-more may have overtaken a refresh and left it open.
      if (rc.isRefreshing) rc.refreshCompleted();
      if (page > 1) {
        // The next pull asks for this page again.
        if (this.wishPage === page) this.wishPage = page - 1;
        rc.loadFailed();
      }
      if (reply.msg) showToast(reply.msg);
      return;
    }
    const data = record?.data;
    const read = record && readPageItems(record.items, WishListModel.fromJson, '心愿列表');
    if (page === 1) {
      rc.refreshCompleted({ resetFooterState: true });
    } else {
      // A missing or non-numeric total counts as 0, which ends the list at the next load-more.
      const total = typeof data?.total === 'number' ? data.total : 0;
      // Counted before this page's rows are added. With a total of 25 in pages of 10, pages 2 and
      // 3 find 10 and 20 held and go on; page 4 finds 25 and shows the end.
      const heldBefore = this.wishList.length;
      rc.loadComplete();
      if (heldBefore >= total) rc.loadNoData();
    }
    // Page 1 replaces the list and later pages append. When no rows could be read, the base alone
    // remains: empty on page 1, unchanged after that.
    const base = page === 1 ? [] : this.wishList;
    runInAction(() => (this.wishList = read ? [...base, ...read] : base));
  }

  /** Opens a wish card from the list; taps while a wish loads are ignored. */
  async getWishDetailInfo(isMounted: () => boolean, wishId: number, finishable: boolean): Promise<void> {
    if (this.wishOpening) return;
    this.wishOpening = true;
    const session = Session.id;
    try {
      const { record: wish, fault } = await WishApi.detail(Registry.find(ApiProvider), wishId);
      // The wish may arrive after the calling view has gone, so the caller's own `isMounted` is
      // asked as well, and no card opens over another screen.
      if (this.isClosed || !isMounted() || !Session.isCurrent(session)) return;
      if (!wish) {
        if (fault) Log.w(`心愿详情数据异常: ${String(fault)}`);
        return;
      }
      instantWishPops.showWish(wish, finishable, () => this.wishOnRefresh());
      TrackUtil.trackDynamicEvent(6, { userId: wish.customerId, businessId: wish.id });
    } finally {
      // In `finally`, so that early returns and thrown errors also free the lock; otherwise no
      // wish could be opened again.
      this.wishOpening = false;
    }
  }

  /** "打招呼" on a wish card. */
  wishHiEvent(userId: number): void {
    if (userId <= 0) {
      showToast(NO_AUTHOR);
      return;
    }
    Navigation.toChatWithRealAuth(String(userId));
    TrackUtil.trackDynamicEvent(10, { userId });
  }

  openWishGiftDetail(skuId: number): void {
    instantWishPops.openGiftDetail(skuId);
  }

  /**
   * Sets the index at once so the tab bar follows the tap; analytics and the first wish load are
   * left to `onPageChanged`.
   */
  switchTab(index: number): void {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** The top pager settled on a page (a swipe or a jump). */
  onPageChanged(index: number): void {
    this.tabIndex = index;
    // Wishes are not loaded at start but on the first visit to their tab, and again on a later
    // visit if the list is still empty.
    if (index === 1 && this.wishList.length === 0) this.wishOnRefresh();
    TrackUtil.trackDynamicEvent(index);
  }

  subSwitchTab(index: number): void {
    if (index === this.subTabIndex) return;
    this.subTabIndex = index;
    this.subPageController.jumpToPage(index);
  }

  /** The sub pager settled on a page. */
  onSubPageChanged(index: number): void {
    this.subTabIndex = index;
    // The top tabs use event numbers 0 and 1, so sub-tabs 0, 1 and 2 report 2, 3 and 4.
    TrackUtil.trackDynamicEvent(index + 2);
  }

  clickLike(post: InstantModel): void {
    // Decided from the state before the tap: a post with `isLike` 0 and 3 likes becomes 1 and 4
    // and sends type "1"; a second tap returns it to 0 and 3 and sends "2".
    const liked = post.isLike === 0;
    post.isLike = liked ? 1 : 0;
    post.likesCount += liked ? 1 : -1;
    this.updateModel(post);
    // Shown at once and kept: the reply is not waited for (the service toasts a failure).
    void SquareApi.like(Registry.find(ApiProvider), {
      type: liked ? '1' : '2',
      target_id: String(post.id),
      target_type: '1',
      liked_id: post.user ? String(post.user.id) : '',
      zan_type: '0',
    });
    TrackUtil.trackDynamicEvent(liked ? 11 : 12, {
      userId: decimalUuid(post.user?.uuid),
      businessId: post.id,
    });
  }

  /** Brings every copy of the post in the three lists up to its counts. */
  updateModel(post: InstantModel): void {
    // Each feed may hold its own object for the same post, so matching is by id. The post passed
    // in need not be in any list; if it is, it is simply copied onto itself.
    for (const feed of this.feeds) {
      for (const item of feed.items) {
        if (item.id !== post.id) continue;
        item.isLike = post.isLike;
        item.likesCount = post.likesCount;
        item.commentsCount = post.commentsCount;
      }
    }
    post.likeType = 0;
    this.updateFlag = !this.updateFlag;
  }

  /** Takes a post out of every list, where the server no longer has it. */
  removePost(postId: number): void {
    for (const feed of this.feeds) feed.remove(postId);
  }

  clickDynamicItemToDetailPage(post: InstantModel, index: number): void {
    // Pictures of 200 × 100 and 375 × 400 give 230 and 400, so 400 is passed; a post without
    // pictures gives 0.
    const maxHeight = post.pictures.reduce((max, picture) => Math.max(max, getImageHeight(picture)), 0);
    Navigation.toDynamicDetail(post.id, {
      index,
      maxHeight,
      pics: post.pictures.map((picture) => picture.toJson()),
      // The detail page reports its counts here. They go onto the tapped post first, because
      // `updateModel` copies from it to the lists.
      callback: (commentCount, likeCount, isLike) => {
        post.commentsCount = commentCount;
        post.likesCount = likeCount;
        post.isLike = isLike;
        this.updateModel(post);
      },
    });
    TrackUtil.trackDynamicEvent(5, { businessId: post.id });
  }

  openUserDetail(post: InstantModel): void {
    Navigation.goToUserDetailPageV2(post.user?.uuid ?? '');
    TrackUtil.trackDynamicEvent(7, { userId: decimalUuid(post.user?.uuid) });
  }

  openMoreEvent(post: InstantModel): void {
    // A missing author and an id of 0 or less both stop here, so no menu opens for a user who
    // cannot be reported or blocked.
    if ((post.user?.id ?? 0) <= 0) {
      showToast(NO_AUTHOR);
      return;
    }
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '更多',
        options: ['举报', '黑名单'],
        callback: (_option: string, index: number) => {
          // The index follows the order of `options` above: 0 is "举报" and 1 is "黑名单". Reordering
          // the options means changing this test too.
          if (index === 0) this.reportEvent(post);
          else this.userBlock(post);
        },
      }),
    );
  }

  /** The report is about the author, not the post. */
  reportEvent(post: InstantModel): void {
    // Goes through `later`, so closing the screen within the delay cancels the jump to the report
    // page.
    this.later(REPORT_DELAY_MS, () => {
      const authorId = post.user?.id ?? 0;
      void Nav.toNamed('/feedbackPage', {
        target_name: post.user?.nickname ?? '',
        target_id: authorId,
        target_type: 3,
      });
      TrackUtil.trackDynamicEvent(13, { userId: authorId });
    });
  }

  async userBlock(post: InstantModel): Promise<void> {
    const authorId = post.user?.id ?? 0;
    if (authorId <= 0) {
      showToast(NO_AUTHOR);
      return;
    }
    // Ignores taps while a block is under way; the flag is freed in `finally`, also when the
    // request throws.
    if (this.blocking) return;
    this.blocking = true;
    const session = Session.id;
    try {
      const { reply } = await RelationApi.block(Registry.find(ApiProvider), { target_id: authorId, type: 1 });
      if (this.isClosed || !Session.isCurrent(session)) return;
      if (reply.code === 200) {
        showToast('拉黑成功');
        // A full reload from page 1 of the three feeds, so the lists are asked for again once the
        // author is blocked.
        this.onRefresh();
        this.onSecondRefresh();
        this.onThirdRefresh();
      }
      TrackUtil.trackDynamicEvent(14, { userId: authorId });
    } finally {
      this.blocking = false;
    }
  }

  onPublishDynamicPage = (): void => {
    void Nav.toNamed('/publishiew');
    TrackUtil.trackDynamicEvent(8);
  };

  openPublishWishPage = (): void => {
    Navigation.goToWishPage(WishSetUp.empty);
    TrackUtil.trackDynamicEvent(9);
  };

  dispose(): void {
    const bus = EventBusUtil.singleton;
    // Only this screen's own listeners: other screens listen under the same names.
    bus.off(BusEvents.toBlackPlazaDynamic, this.onListChanged);
    bus.off(BusEvents.updateInstantList, this.onListChanged);
    bus.off(DYNAMIC_PUBLIC_SUCCESS, this.onListChanged);
    bus.off(BusEvents.repeatClickTabBar, this.onRepeatClick);
    bus.off(BusEvents.instantPostGone, this.onPostGone);
    // Must happen while closing: a timer left running would open the report page or write
    // `isLoading` after the screen is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const feed of this.feeds) {
      feed.cancel();
      feed.scrollController.dispose();
    }
    this.wishScrollController.dispose();
    this._runClose();
  }

  /** A repeat tap on the square tab: the list on show goes to its top and refreshes. */
  private repeatClickTabBar(payload: unknown): void {
    // The payload is the tapped tab's index, compared strictly, so other tabs and payloads of
    // another type do nothing.
    if (payload !== 1) return;
    const target =
      this.tabIndex !== 0
        ? { refresh: this.wishRefreshController, scroll: this.wishScrollController }
        : this.feeds[this.subTabIndex]
          ? {
              refresh: this.feeds[this.subTabIndex].refreshController,
              scroll: this.feeds[this.subTabIndex].scrollController,
            }
          : undefined;
    // A list already refreshing is left alone, with neither a scroll nor a second request.
    if (!target || target.refresh.isRefreshing) return;
    target.scroll.animateToTop();
    target.refresh.requestRefresh();
  }

  private refreshFeed(index: 0 | 1 | 2): void {
    this.feeds[index].setPage(1);
    void this.loadFeed(this.feeds[index]);
  }

  private loadMoreFeed(index: 0 | 1 | 2): void {
    const feed = this.feeds[index];
    // Raised before loading because `load` is given no page: the feed's own page decides what is
    // asked for.
    feed.setPage(feed.page + 1);
    void this.loadFeed(feed);
  }

  private async loadFeed(feed: SquareFeed): Promise<void> {
    // Signed out, no request is sent. The loading view and the feed's indicators must be stopped
    // here, since no reply will come to do it.
    if (!LoginUtil.singleton.checkLogin()) {
      runInAction(() => (this.isLoading = false));
      feed.stopIndicators();
      return;
    }
    const outcome = await feed.load();
    // A dropped outcome changes nothing here, so the loading view is left for another load to end.
    if (this.isClosed || outcome === 'dropped') return;
    // A loaded page lets the loading view linger 200 ms; the remaining outcomes end it at once.
    if (outcome === 'loaded')
      this.later(LOADING_LINGER_MS, () => runInAction(() => (this.isLoading = false)));
    else runInAction(() => (this.isLoading = false));
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      // A timer leaves the set as it fires, before its work runs, so the set holds only timers
      // still to come.
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
