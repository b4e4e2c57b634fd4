import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { isJsonMap, tryRead } from '#/models/json_reader';
import { WishAddressModel, hasWishAddress } from '#/models/v2/wish_address_model';
import type { WishListModel } from '#/models/v2/wish_list_model';
import { WishListModel as WishRow } from '#/models/v2/wish_list_model';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { PageController } from '#/widgets/page_controller';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishShipSheet } from './my_wish/wish_list/widgets/wish_ship_sheet';
import { presentRows, wishPagedList } from './wish_paged_list';

export const REFRESH_MY_WISH = 'Refresh_My_Wish';
export const SHIP_SHEET_TITLE = '已接受完成您心愿的用户';

/** Which list of "v2/wish/list": own wishes, wishes completed for others, expired ones. */
const LIST_TYPES = { mine: '1', finished: '2', invalid: '3' } as const;

/** Defaults of the data a wish page reads before the server answered. */
const emptySetUp = () => WishSetUp.empty;

/** Accepts a responder; the callback runs only once the server took it. */
export async function acceptWishResponder(responder: WishSelectUserModel | undefined): Promise<boolean> {
  const reply = await Registry.find(ApiProvider).getData({ finish_id: responder?.id ?? 0 }, 'v2/wish/accept');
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
  const reply = await Registry.find(ApiProvider).getData({}, 'v2/address', { isGetRequest: true });
  if (reply.code !== 200) return undefined;
  if (!isJsonMap(reply.data)) return false;
  const data = reply.data;
  const address = tryRead(
    () => WishAddressModel.fromJson(data),
    undefined,
    (e) => Log.w(`v2/address：地址无法读取（${String(e)}）`),
  );
  return hasWishAddress(address);
}

/** The my-wishes page "心愿卡": its tabs, its three lists, the wish set-up and the delivery address. */
export class WishListController extends Controller {
  /** A my-wishes page is open; the publish page's success view goes back to it instead of opening another. */
  static isWishListPageOpen = false;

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
    const reply = await Registry.find(ApiProvider).getData({}, 'v2/wish/setup', { isGetRequest: true });
    if (this.gone() || reply.code !== 200 || !isJsonMap(reply.data)) return;
    const data = reply.data;
    const setUp = tryRead(
      () => WishSetUp.fromJson(data),
      undefined,
      (e) => Log.w(`v2/wish/setup：无法读取（${String(e)}）`),
    );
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
      (page, size) => Registry.find(ApiProvider).getData({ type, size, page }, 'v2/wish/list'),
      WishRow.fromJson,
    );
  }
}
