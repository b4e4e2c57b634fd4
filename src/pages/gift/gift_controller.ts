import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { WishGiftInfo, WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { w } from '#/theme/screen_util';
import { PageController } from '#/widgets/page_controller';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { ScrollOffsetController } from '#/widgets/scroll_offset_controller';
import { GiftApi } from '#/api/gift_api';
import { ownRouteArgs } from '#/routes/own_route_args';
import type { ReadArgs } from '#/routes/route_readers';

/** The catalogue's tabs; a tab's position is the category the server is asked for. */
export const GIFT_TAB_TITLES = ['热门', '初见礼物', '节日礼物', '生日礼物', '日常礼物', '恋爱礼物'] as const;

/** The gift catalogue "/gift_page": one paged list per category tab, and the sku the form holds. */
export class GiftController extends Controller {
  tabIndex = 0;
  readonly tabWidth = w(88);
  readonly tabSpace = w(16);
  readonly pageSize = 10;
  refreshControllers: RefreshController[] = [];
  readonly tabTitles: readonly string[] = GIFT_TAB_TITLES;
  pageNumbers: number[] = [];
  giftLists: WishGiftInfo[][] = [];
  skuId = 0;
  pageController: PageController | undefined;
  tabScrollController: ScrollOffsetController | undefined;
  /** Per tab: the newest request, so a reply overtaken by a refresh of its tab changes nothing. */
  private requestSerials: number[] = [];
  private closed = false;

  constructor(
    private readonly readArguments: () => ReadArgs<'/gift_page'> = () => ownRouteArgs('/gift_page'),
  ) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      refreshControllers: observableRef,
      pageNumbers: observable,
      giftLists: observable,
      skuId: observable,
    });
  }

  override onInit(): void {
    const { skuId } = this.readArguments();
    runInAction(() => {
      this.skuId = skuId;
      this.refreshControllers = this.tabTitles.map(() => new RefreshController());
      this.pageNumbers = this.tabTitles.map(() => 1);
      this.giftLists = this.tabTitles.map(() => []);
    });
    this.requestSerials = this.tabTitles.map(() => 0);
    this.pageController = new PageController({ initialPage: this.tabIndex, keepPage: true });
    this.tabScrollController = new ScrollOffsetController();
    this.onRefresh();
  }

  /** Reloads the shown tab from its first page. */
  onRefresh(): void {
    const tab = this.tabIndex;
    const refresh = this.refreshControllers[tab];
    if (!refresh) return;
    runInAction(() => (this.pageNumbers[tab] = 1));
    void this.getData(1, refresh, tab);
  }

  /** The shown tab's next page. */
  onLoading(): void {
    const tab = this.tabIndex;
    const refresh = this.refreshControllers[tab];
    if (!refresh) return;
    const page = (this.pageNumbers[tab] ?? 1) + 1;
    runInAction(() => (this.pageNumbers[tab] = page));
    void this.getData(page, refresh, tab);
  }

  /**
   * One page of the tab's category. The page is read whole before the list changes; a failed later page steps
   * the tab's page number back, so the next pull asks for the same page again.
   */
  async getData(page: number, refresh: RefreshController, tab: number): Promise<void> {
    const serial = page === 1 ? ++this.requestSerials[tab] : this.requestSerials[tab];
    const { record, fault } = await GiftApi.list(Registry.find(ApiProvider), {
      cate_id: tab,
      page,
      size: this.pageSize,
    });
    if (this.closed || refresh.isDisposed || serial !== this.requestSerials[tab]) return;
    if (fault) Log.w(`gift page unreadable: ${String(fault)}`);
    const readable = record !== undefined;
    const items = record?.items;
    runInAction(() => {
      if (!readable) {
        if (page === 1) refresh.refreshCompleted();
        else {
          refresh.loadFailed();
          if (this.pageNumbers[tab] === page) this.pageNumbers[tab] = page - 1;
        }
        return;
      }
      if (page === 1) {
        this.giftLists[tab] = [];
        refresh.refreshCompleted({ resetFooterState: true });
      } else refresh.loadComplete();
      if (!items) return;
      this.giftLists[tab] = page === 1 ? items : [...this.giftLists[tab], ...items];
      if (items.length < this.pageSize) refresh.loadNoData();
    });
  }

  /** The pager settled on another tab; a tab still without gifts loads again. */
  onPageChanged(index: number): void {
    runInAction(() => (this.tabIndex = index));
    this.scrollToTab(index);
    if ((this.giftLists[index]?.length ?? 0) === 0) this.onRefresh();
  }

  scrollToTab(index: number): void {
    this.tabScrollController?.animateTo(index * (this.tabWidth + this.tabSpace));
  }

  /** A tab title was tapped: the pager jumps there, a page change like a swipe (the pager's own report of it is then no change). */
  switchTab(index: number): void {
    this.pageController?.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** "移除": the form gets the sku that stands for no gift; the catalogue stays open. */
  removeGift(): void {
    EventBusUtil.singleton.send(BusEvents.wishGiftSku, WishGiftSku.defaultSku);
    runInAction(() => (this.skuId = 0));
  }

  isMarked(gift: WishGiftInfo): boolean {
    return this.skuId !== 0 && gift.skus.some((sku) => sku.id === this.skuId);
  }

  override onClose(): void {
    this.closed = true;
    this.pageController?.dispose();
    this.tabScrollController?.dispose();
    // Every tab's, the tabs never opened too.
    for (const refresh of this.refreshControllers) refresh.dispose();
  }
}
