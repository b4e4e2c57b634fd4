import { action, makeObservable, observable } from 'mobx';
import { showToast } from '#/core/toast';
import { isJsonMap } from '#/models/json_reader';
import type { UserFriend } from '#/models/v2/user_friend';
import type { UserLike } from '#/models/v2/user_like';
import { DialogUtil } from '#/pages/common/dialog_util';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import type { PagedList } from '#/widgets/refresh/paged_list';
import { cancelLike, friendList, likeList, removeWhere, STOP_LIKING_BARRIER } from './like_lists';

/** Tabs of the contacts page, in order. */
export const ContactsTab = { friends: 0, myLikes: 1, likesMe: 2, dislikes: 3 } as const;

/** The analytics index of tab 0; the others follow it. */
const FIRST_TAB_POINT = 3;
export const VIP_TIP = '查看喜欢我的用户需要订阅会员';

/**
 * The contacts page of the messages tab: friends, my likes, likes me (locked for non-members) and dislikes
 * (members only). Made and owned by its page, started by `configOnInit` and ended by `dispose`.
 */
export class ContactsController {
  currentTab = 0;
  isVip = false;
  /** Built with the controller, so that the pager drawn before `configOnInit` moves with it. */
  readonly pageController = new PageController({ initialPage: 0, keepPage: true });
  readonly friends: PagedList<UserFriend> = friendList();
  readonly myLikes: PagedList<UserLike> = likeList(1, () => this.myLikeFilter);
  readonly likesMe: PagedList<UserLike> = likeList(2, () => this.likeMeFilter);
  readonly dislikes: PagedList<UserLike> = likeList(3, () => this.noLikeFilter);
  // Nothing on this page changes the filters: every request asks for all.
  myLikeFilter = 0;
  likeMeFilter = 0;
  noLikeFilter = 0;

  /** A detail page opened from a row is open: further row taps wait for it to close. */
  private detailOpen = false;
  private readonly withdrawing = new Set<string>();

  private readonly onVipStatus = (payload: unknown) => this.setVip(payload === true);

  constructor() {
    makeObservable(this, {
      currentTab: observable,
      isVip: observable,
      setVip: action,
      onPageChanged: action,
      switchTab: action,
    });
  }

  /** The pager's page count follows the member flag: dislikes is a members' page. */
  get pageCount(): number {
    return this.isVip ? 4 : 3;
  }

  configOnInit(): void {
    void this.friendOnRefresh();
    this.refreshVipStatus();
    EventBusUtil.singleton.on(BusEvents.userVipStatus, this.onVipStatus);
  }

  /** The member flag from the user cache (at start and whenever the tab bar shows again). */
  refreshVipStatus(): void {
    this.setVip(UserInfoUtil.singleton.isVip);
  }

  setVip(isVip: boolean): void {
    this.isVip = isVip;
    // A former member's dislikes page is gone: the pager moves to the last page left.
    if (!isVip && this.currentTab === ContactsTab.dislikes) {
      this.currentTab = ContactsTab.likesMe;
      this.pageController.jumpToPage(ContactsTab.likesMe);
    }
  }

  friendOnRefresh = () => this.friends.refresh();
  friendOnLoad = () => this.friends.loadMore();
  myLikeOnRefresh = () => this.myLikes.refresh();
  myLikeOnLoad = () => this.myLikes.loadMore();
  likeMeOnRefresh = () => this.likesMe.refresh();
  likeMeOnLoad = () => this.likesMe.loadMore();
  noLikeOnRefresh = () => this.dislikes.refresh();
  noLikeOnLoad = () => this.dislikes.loadMore();

  listOf(tab: number): PagedList<UserFriend> | PagedList<UserLike> {
    return [this.friends, this.myLikes, this.likesMe, this.dislikes][tab] ?? this.friends;
  }

  /** The pager settled on `index` (after a swipe or a jump). */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.pageCount) return;
    this.currentTab = index;
    const list = this.listOf(index);
    if (list.items.length === 0) void list.refresh();
    TrackUtil.trackMessageEvent(index + FIRST_TAB_POINT);
  }

  switchTab(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.pageCount) return;
    this.currentTab = index;
    this.pageController.jumpToPage(index);
  }

  /** Whether a likes-me row is locked for this viewer. */
  isLocked(needVip: boolean): boolean {
    return needVip && !this.isVip;
  }

  showVipTip(): void {
    showToast(VIP_TIP);
  }

  openUserDetail(uuid: string): void {
    if (this.detailOpen) return;
    this.detailOpen = true;
    Navigation.goToUserDetailPageV2(uuid, {
      showLikeArea: false,
      callback: (result) => {
        this.detailOpen = false;
        if (isJsonMap(result) && result.refreshPage === true && this.currentTab === ContactsTab.dislikes) {
          void this.noLikeOnRefresh();
        }
      },
    });
  }

  openChatEvent(userId: number): void {
    Navigation.toChatWithRealAuth(String(userId));
  }

  /** Long press on a "我喜欢" row: asks first, then withdraws the like. */
  confirmCancelLike(uuid: string): void {
    DialogUtil.showCenterDialog(STOP_LIKING_BARRIER, (code) => {
      if (code === 1) void this.cancelUserLike(uuid);
    });
  }

  async cancelUserLike(uuid: string): Promise<void> {
    if (this.withdrawing.has(uuid)) return;
    this.withdrawing.add(uuid);
    try {
      if (await cancelLike(uuid)) this.removeUserInfo(uuid);
    } finally {
      this.withdrawing.delete(uuid);
    }
  }

  /** The withdrawn person leaves friends, my likes and likes me; dislikes stays as it is. */
  removeUserInfo(uuid: string): void {
    removeWhere(this.friends, (f) => f.friend.uuid === uuid);
    removeWhere(this.myLikes, (u) => u.uuid === uuid);
    removeWhere(this.likesMe, (u) => u.uuid === uuid);
  }

  dispose(): void {
    EventBusUtil.singleton.off(BusEvents.userVipStatus, this.onVipStatus);
    for (const list of [this.friends, this.myLikes, this.likesMe, this.dislikes]) {
      list.refreshController.attach(undefined);
    }
  }
}
