import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { UserLike } from '#/models/v2/user_like';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { cancelLike, likeList, removeWhere, STOP_LIKING_BARRIER } from '#/pages/contacts/like_lists';
import { DialogUtil } from '#/pages/common/dialog_util';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { DeviceUtil } from '#/utils/device_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import type { PagedList } from '#/widgets/refresh/paged_list';
import { likeFilterSheet } from './like_filter_sheet';
import { WishApi } from '#/api/wish_api';

/** The filter of a like list: 0 none, 1 online now, 2 mutual. */
export const LikeFilter = { none: 0, online: 1, mutual: 2 } as const;
export const NOT_MUTUAL_TOAST = 'Ta还没有喜欢你，还无法发消息给Ta';

/**
 * The likes page: the people the user liked and those who liked the user, a filter per list, a network check
 * before every load, real-name gating of the second list and the wish banner. Registered by its route.
 */
export class LikeController extends Controller {
  currentTab = 0;
  readonly pageController = new PageController({ initialPage: 0, keepPage: true });
  wishSetUp: WishSetUp = WishSetUp.empty;
  isShowBanner = false;
  isRealName = false;
  isNetAvailable = true;
  myLikeFilter = 0;
  likeMeFilter = 0;
  myLikeTotal = 0;
  likeMeTotal = 0;
  readonly myLikes: PagedList<UserLike> = likeList(
    1,
    () => this.myLikeFilter,
    (total) => runInAction(() => (this.myLikeTotal = total)),
  );
  readonly likesMe: PagedList<UserLike> = likeList(
    2,
    () => this.likeMeFilter,
    (total) => runInAction(() => (this.likeMeTotal = total)),
  );

  private readonly withdrawing = new Set<string>();
  private closed = false;

  private readonly onBothLike = (payload: unknown) => {
    const match = this.likesMe.items.find((u) => u.uuid === payload);
    match?.setMatch(1);
  };

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      wishSetUp: observableRef,
      isShowBanner: observable,
      isRealName: observable,
      isNetAvailable: observable,
      myLikeFilter: observable,
      likeMeFilter: observable,
      myLikeTotal: observable,
      likeMeTotal: observable,
      onPageChanged: action,
      checkAuthedStatus: action,
      chooseFilter: action,
    });
  }

  override onReady(): void {
    EventBusUtil.singleton.on(BusEvents.bothLike, this.onBothLike);
    void this.myLikeOnRefresh();
  }

  override onClose(): void {
    this.closed = true;
    EventBusUtil.singleton.off(BusEvents.bothLike, this.onBothLike);
    this.myLikes.refreshController.attach(undefined);
    this.likesMe.refreshController.attach(undefined);
  }

  myLikeOnRefresh = () => this.whenOnline(this.myLikes, () => this.myLikes.refresh());
  myLikeOnLoad = () => this.whenOnline(this.myLikes, () => this.myLikes.loadMore());
  likeMeOnRefresh = () => this.whenOnline(this.likesMe, () => this.likesMe.refresh());
  likeMeOnLoad = () => this.whenOnline(this.likesMe, () => this.likesMe.loadMore());

  /** Without network nothing is sent and the page counter stays; the offline view shows instead. */
  private async whenOnline(list: PagedList<UserLike>, load: () => Promise<void>): Promise<void> {
    if (!(await this.checkConnection())) {
      list.refreshController.refreshCompleted();
      list.refreshController.loadComplete();
      return;
    }
    await load();
  }

  async checkConnection(): Promise<boolean> {
    // A check that cannot tell leaves it to the request itself.
    const online = await DeviceUtil.haveConnectivity({ showToast: false }).catch((e: unknown) => {
      Log.w(`the connectivity check failed: ${String(e)}`);
      return true;
    });
    runInAction(() => (this.isNetAvailable = online));
    return online;
  }

  /** The top bar became visible: the banner's set-up and the real-name flag are read again. */
  onTopBarShown(): void {
    void this.getWishSetInfo();
    this.checkAuthedStatus();
  }

  checkAuthedStatus(): void {
    this.isRealName = UserInfoUtil.singleton.isRealName;
  }

  async getWishSetInfo(): Promise<void> {
    const { record: setUp, fault } = await WishApi.setup(Registry.find(ApiProvider));
    if (this.closed) return;
    if (!setUp) {
      if (fault) Log.w(`v2/wish/setup: the reply is not a set-up (${String(fault)})`);
      return;
    }
    runInAction(() => {
      this.wishSetUp = setUp;
      this.isShowBanner = true;
    });
  }

  listOf(tab: number): PagedList<UserLike> {
    return tab === 1 ? this.likesMe : this.myLikes;
  }

  filterOf(tab: number): number {
    return tab === 1 ? this.likeMeFilter : this.myLikeFilter;
  }

  onPageChanged(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.currentTab = index;
    if (this.listOf(index).items.length === 0) void this.refreshTab(index);
  }

  scrollToPage(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.pageController.jumpToPage(index);
  }

  private refreshTab(tab: number): Promise<void> {
    return tab === 1 ? this.likeMeOnRefresh() : this.myLikeOnRefresh();
  }

  showFilter(): void {
    likeFilterSheet.show(this.filterOf(this.currentTab), (value) => this.chooseFilter(value));
  }

  /** Choosing the filter that is set clears it; the shown list then loads again from its first page. */
  chooseFilter(value: number): void {
    const tab = this.currentTab;
    const next: number = this.filterOf(tab) === value ? LikeFilter.none : value;
    if (tab === 1) this.likeMeFilter = next;
    else this.myLikeFilter = next;
    void this.refreshTab(tab);
  }

  onBannerTap(): void {
    if (this.wishSetUp.wishSwitch === 1) Navigation.goToWishPage(this.wishSetUp);
  }

  /** A tile of "我喜欢的": only a mutual like opens the chat. */
  onMyLikeTap(user: UserLike): void {
    if (user.is_match === 1) this.openChat(user);
    else showToast(NOT_MUTUAL_TOAST);
  }

  /** A tile of "喜欢我的": nothing before real-name verification; then the chat or the profile. */
  onLikeMeTap(user: UserLike): void {
    if (!this.isRealName) return;
    if (user.is_match === 1) this.openChat(user);
    else Navigation.goToUserDetailPageV2(user.uuid, { showLikeArea: true });
  }

  openRealName(): void {
    void Nav.toNamed('/RealHomePage');
  }

  private openChat(user: UserLike): void {
    Navigation.goToChatRoomPage(CommonUtil.getAccIdByUserId(String(user.id)));
  }

  confirmCancelLike(uuid: string): void {
    DialogUtil.showCenterDialog(STOP_LIKING_BARRIER, (code) => {
      if (code === 1) void this.cancelUserLike(uuid);
    });
  }

  /** A withdrawn like leaves "我喜欢的" only. */
  async cancelUserLike(uuid: string): Promise<void> {
    if (this.withdrawing.has(uuid)) return;
    this.withdrawing.add(uuid);
    try {
      if (await cancelLike(uuid)) removeWhere(this.myLikes, (u) => u.uuid === uuid);
    } finally {
      this.withdrawing.delete(uuid);
    }
  }
}
