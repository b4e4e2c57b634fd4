import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { hasWishAddress } from '#/models/v2/wish_address_model';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { WishListModel as WishRow } from '#/models/v2/wish_list_model';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { PageController } from '#/widgets/page_controller';
import { Navigation } from '#/routes/navigation';
import { DialogUtil } from '#/pages/common/dialog_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishAddressSheet } from './my_wish/wish_list/widgets/wish_address_sheet';
import { WishSelectConfirmAlert } from './my_wish/wish_list/widgets/wish_select_confirm_alert';
import { WishSelectUserSheet } from './my_wish/wish_list/widgets/wish_select_user_sheet';
import { WishShipSheet } from './my_wish/wish_list/widgets/wish_ship_sheet';
import { WishPageFlags } from './wish_page_flags';
import { presentRows, wishPagedList } from './wish_paged_list';
import { RelationApi } from '#/api/relation_api';
import { WishApi } from '#/api/wish_api';
import { WishOrderApi } from '#/api/wish_order_api';

export const REFRESH_MY_WISH = BusEvents.refreshMyWish;
export const REFRESH_MY_WISH_PAGE = BusEvents.refreshMyWishPage;

function closeRoute(key: string | undefined): void {
  if (key && Nav.isOnStack(key)) Nav.removeRoute(key);
}
export const SHIP_SHEET_TITLE = '已接受完成您心愿的用户';

/** Which list of "v2/wish/list": own wishes, wishes completed for others, expired ones. */
const LIST_TYPES = { mine: '1', finished: '2', invalid: '3' } as const;

/** Defaults of the data a wish page reads before the server answered. */
const emptySetUp = () => WishSetUp.empty;

/** Accepts a responder; the callback runs only once the server took it. */
export async function acceptWishResponder(responder: WishSelectUserModel | undefined): Promise<boolean> {
  const { reply } = await WishApi.accept(Registry.find(ApiProvider), { finish_id: responder?.id ?? 0 });
  return reply.code === 200;
}

/** Opens the ship sheet of a wish over whatever sheet is up. */
export function showWishShipSheet(wishId: number): void {
  PopView.showSheet(createElement(WishShipSheet, { title: SHIP_SHEET_TITLE, wishId }), {
    showMultiSheet: true,
  });
}

/** Loads the user's delivery address: true with a street, false without; undefined when it did not load. */
export async function loadHasWishAddress(): Promise<boolean | undefined> {
  const { reply, record: address, fault } = await WishOrderApi.address(Registry.find(ApiProvider));
  if (reply.code !== 200) return undefined;
  if (fault) Log.w(`v2/address：地址无法读取（${String(fault)}）`);
  return hasWishAddress(address);
}

/** The my-wishes page "心愿卡": its tabs, its three lists, the wish set-up and the delivery address. */
export class WishListController extends Controller {
  /** A my-wishes page is open; the publish page's success view goes back to it instead of opening another. */
  static get isWishListPageOpen(): boolean {
    return WishPageFlags.isWishListPageOpen;
  }

  // The publishing page reads the process-wide flag: this is the same one, not a copy.
  static set isWishListPageOpen(open: boolean) {
    WishPageFlags.isWishListPageOpen = open;
  }

  tabIndex = 0;
  pageController: PageController | undefined;
  wishSetUp: WishSetUp = emptySetUp();
  hasDefaultAddress = false;

  readonly myWishes = this.listOf(LIST_TYPES.mine);
  readonly finishedWishes = this.listOf(LIST_TYPES.finished);
  readonly invalidWishes = this.listOf(LIST_TYPES.invalid);

  private readonly session = Session.id;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      wishSetUp: observableRef,
      hasDefaultAddress: observable,
      setHasDefaultAddress: action,
    });
    this.myWishOnRefresh = this.myWishOnRefresh.bind(this);
  }

  get myWishList(): WishListModel[] {
    return presentRows(this.myWishes.items);
  }

  get myWishPage(): number {
    return this.myWishes.page;
  }

  get myFinishWishList(): WishListModel[] {
    return presentRows(this.finishedWishes.items);
  }

  /** Whether the page is the one on screen (set by the page); a wish card arriving later is not shown. */
  isShown = true;

  /** A chip was tapped: the pager jumps, a page change like a swipe. */
  switchTab(index: number): void {
    this.pageController?.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** A tab still without rows loads when shown. */
  onPageChanged(index: number): void {
    runInAction(() => (this.tabIndex = index));
    if (index === 0 && this.myWishes.items.length === 0) this.myWishOnRefresh();
    if (index === 1 && this.finishedWishes.items.length === 0) this.myFinishWishOnRefresh();
  }

  myFinishWishOnRefresh(): void {
    void this.finishedWishes.refresh();
  }

  myFinishWishOnLoad(): void {
    void this.finishedWishes.loadMore();
  }

  /** A tap on a card (`fromCard`) or on its button; `tabType` 1 the own wishes, 2 the completed ones. */
  wishSelectEvent(row: WishListModel, tabType: number, hasGift: boolean, fromCard: boolean): void {
    const wishType = row.wishStatus === 3 ? 3 : tabType;
    if (tabType === 1 && !row.isChoose && row.wishStatus !== 3) {
      if (fromCard) void this.showWishDetailCard(row.wishId);
      else this.openSelectUserAlert(hasGift, row);
      return;
    }
    void Nav.toNamed('/WishDetailPage', { wishType, wishId: row.wishId });
  }

  /** The wish card of an unchosen wish, without its bottom button; only while this page is on screen. */
  async showWishDetailCard(wishId: number): Promise<void> {
    const { record: wish, fault } = await WishApi.detail(Registry.find(ApiProvider), wishId);
    if (this.gone() || !this.isShown) return;
    if (fault) Log.w(`v2/wish/detail/${wishId}：无法读取（${String(fault)}）`);
    if (wish) DialogUtil.showWishDialog(wish, 'rgba(0, 0, 0, 0.6)', () => {}, { showBottomBtn: false });
  }

  /**
   * Who completes the wish. One pick at a time: a confirm dialog already up, or a choice already made, leaves
   * further picks and answers unheard, so one wish is accepted once.
   */
  openSelectUserAlert(hasGift: boolean, row: WishListModel): void {
    const sheet: { key?: string } = {};
    let confirming = false;
    let chosen = false;
    const onSelect = (responder: WishSelectUserModel) => {
      if (chosen) return;
      if (!hasGift) {
        chosen = true;
        void this.requestAcceptWish(responder);
        // Without a user record there is nobody to talk to.
        const userId = responder.user?.id ?? 0;
        if (userId > 0) Navigation.toChatWithRealAuth(String(userId));
        return;
      }
      if (confirming) return;
      confirming = true;
      this.matchFriendAndSendMessage(responder);
      PopView.showPop(
        createElement(WishSelectConfirmAlert, {
          responder,
          onResult: (result: number) => {
            confirming = false;
            if (result !== 1 || chosen) return;
            chosen = true;
            if (this.hasDefaultAddress || row.giftType === 1) {
              closeRoute(sheet.key);
              this.openShipSheet(responder);
              return;
            }
            this.openAddressAlert(
              () => {
                closeRoute(sheet.key);
                this.openShipSheet(responder);
              },
              // Leaving the address sheet unsaved accepts nobody: the user may pick again.
              () => (chosen = false),
            );
          },
        }),
        // Dismissed beside its card, the dialog answers nothing: the owner may pick again.
        { showMultiSheet: true, alertClose: () => (confirming = false) },
      );
    };
    sheet.key = PopView.showSheet(
      createElement(WishSelectUserSheet, {
        title: hasGift ? '请选择接受完成您心愿的用户' : '主动打招呼完成您心愿的用户',
        wishId: row.wishId,
        hasGift,
        giftType: row.giftType,
        finishUserId: '',
        onSelect,
        onAddress: () => this.openAddressAlert(() => {}),
      }),
      { enableDrag: false },
    );
  }

  /** The address sheet; its first save closes it and runs `callback`, a later one does nothing. */
  openAddressAlert(callback: () => void, onDismissedUnsaved?: () => void): void {
    const sheet: { key?: string } = {};
    let saved = false;
    sheet.key = PopView.showSheet(
      createElement(WishAddressSheet, {
        title: '请选择礼物接收地址',
        onSaved: () => {
          if (saved) return;
          saved = true;
          this.setHasDefaultAddress(true);
          closeRoute(sheet.key);
          callback();
        },
      }),
      {
        showMultiSheet: true,
        onClosed: () => {
          if (!saved) onDismissedUnsaved?.();
        },
      },
    );
  }

  /** Likes the picked responder back (with their remark), before the owner has answered; the reply is not read. */
  matchFriendAndSendMessage(responder: WishSelectUserModel): void {
    const userId = responder.user?.id ?? 0;
    if (userId <= 0) return;
    const body: { target_user_id: number; content?: string } = { target_user_id: userId };
    if (responder.remark !== '') body.content = responder.remark;
    void RelationApi.mutualLikes(Registry.find(ApiProvider), body, { isNeedToast: false });
  }

  /**
   * The publishing page, for a new wish (0) or to change one. An open publishing page below is returned to and
   * told which wish to show, so it never keeps the one it had.
   */
  openPublishWishPage({ wishId = 0 }: { wishId?: number } = {}): void {
    if (WishPageFlags.isWishPageOpen) {
      EventBusUtil.singleton.send(REFRESH_MY_WISH_PAGE, { wishId });
      Navigation.backTo('/wish_page_v2');
      return;
    }
    Navigation.goToWishPage(this.wishSetUp, { wishId });
  }

  /** The owner's profile; a row without an owner opens nothing. */
  openUserDetailPage(row: WishListModel): void {
    const uuid = row.user?.uuid ?? '';
    if (uuid !== '') Navigation.goToUserDetailPageV2(uuid);
  }

  dispose(): void {
    this.onClose();
  }

  configOnInit(): void {
    WishListController.isWishListPageOpen = true;
    this.pageController = new PageController({ initialPage: this.tabIndex, keepPage: true });
    EventBusUtil.singleton.on(REFRESH_MY_WISH, this.myWishOnRefresh);
    this.configOnReady();
  }

  configOnReady(): void {
    this.myWishOnRefresh();
    void this.getWishSetInfo();
    void this.requestWishDefaultAddress();
  }

  myWishOnRefresh(): void {
    void this.myWishes.refresh();
  }

  /** The own-wishes list's pull-up. */
  myWishOnLoad(): void {
    void this.myWishes.loadMore();
  }

  async getWishSetInfo(): Promise<void> {
    const { record: setUp, fault } = await WishApi.setup(Registry.find(ApiProvider));
    if (this.gone()) return;
    if (fault) Log.w(`v2/wish/setup：无法读取（${String(fault)}）`);
    if (setUp) runInAction(() => (this.wishSetUp = setUp));
  }

  async requestWishDefaultAddress(): Promise<void> {
    const has = await loadHasWishAddress();
    if (this.gone() || has === undefined) return;
    this.setHasDefaultAddress(has);
  }

  /** The address sheet saved an address. */
  setHasDefaultAddress(has: boolean): void {
    this.hasDefaultAddress = has;
  }

  /** Accepts the chosen responder, then shows the ship sheet of its wish. */
  openShipSheet(responder: WishSelectUserModel): void {
    void this.requestAcceptWish(responder, () => showWishShipSheet(responder.wishId));
  }

  async requestAcceptWish(responder: WishSelectUserModel | undefined, callback?: () => void): Promise<void> {
    const accepted = await acceptWishResponder(responder);
    if (!accepted || this.gone()) return;
    callback?.();
    this.myWishOnRefresh();
  }

  onClose(): void {
    this.closed = true;
    WishListController.isWishListPageOpen = false;
    EventBusUtil.singleton.off(REFRESH_MY_WISH, this.myWishOnRefresh);
    for (const list of [this.myWishes, this.finishedWishes, this.invalidWishes]) {
      list.refreshController.refreshCompleted();
      list.refreshController.loadComplete();
    }
  }

  private gone(): boolean {
    return this.closed || !Session.isCurrent(this.session);
  }

  private listOf(type: string) {
    return wishPagedList(
      `v2/wish/list ${type}`,
      (page, size) => WishApi.list(Registry.find(ApiProvider), { type, size, page }),
      WishRow.fromJson,
    );
  }
}
