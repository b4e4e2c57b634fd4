/*
 * Holds the state of a gift catalogue that is split into tabs. On init it takes the sku from the
 * route arguments and builds a refresh controller, a page number and a gift list for each tab
 * title, all three arrays indexed by tab position. The pager and the tab strip's scroll controller
 * are created there as well, and onClose disposes of the controllers.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import type { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { w } from '#/theme/screen_util';
import { PageController } from '#/widgets/page_controller';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { ScrollOffsetController } from '#/widgets/scroll_offset_controller';

/** The catalogue's tabs; a tab's position is the category the server is asked for. */
export const GIFT_TAB_TITLES = ['热门', '初见礼物', '节日礼物', '生日礼物', '日常礼物', '恋爱礼物'] as const;

/**
 * Takes the last '/gift_page' entry in Nav.routes, or no arguments if there is none. The array is
 * copied first because reverse() works in place.
 */
function newestGiftArgs(): RouteArgs {
  return [...Nav.routes].reverse().find((r) => r.name === '/gift_page')?.args ?? {};
}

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

  /**
   * The reader is only stored here and first called in onInit; passing another one supplies
   * arguments without a route.
   */
  constructor(private readonly readArguments: () => RouteArgs = newestGiftArgs) {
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
    const skuId = this.readArguments().skuId;
    runInAction(() => {
      // Only an integer number is kept: 12 stays 12, while '12', 1.5 and a missing value become 0.
      this.skuId = typeof skuId === 'number' && Number.isInteger(skuId) ? skuId : 0;
      this.refreshControllers = this.tabTitles.map(() => new RefreshController());
      this.pageNumbers = this.tabTitles.map(() => 1);
      this.giftLists = this.tabTitles.map(() => []);
    });
    this.pageController = new PageController({ initialPage: this.tabIndex, keepPage: true });
    this.tabScrollController = new ScrollOffsetController();
  }

  override onClose(): void {
    this.pageController?.dispose();
    this.tabScrollController?.dispose();
    // Every tab's, the tabs never opened too.
    for (const refresh of this.refreshControllers) refresh.dispose();
  }
}
