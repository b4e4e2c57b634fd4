/*
 * Prepares the state of a gift's detail page from its route arguments. onInit turns the raw
 * giftInfo argument into a model and creates the carousel's pager, which onClose disposes of. The
 * web view's height starts at 300 and then follows the values given to setWebViewHeight.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { Log } from '#/utils/log';
import { PageController } from '#/widgets/page_controller';

/**
 * The spread makes a copy, since reverse() would otherwise reorder Nav.routes itself.
 */
function newestGiftInfoArgs(): RouteArgs {
  return [...Nav.routes].reverse().find((r) => r.name === '/gift_info_page')?.args ?? {};
}

/** One gift's detail "/gift_info_page": its carousel and its rich-text detail. */
export class GiftInfoController extends Controller {
  pageIndex = 0;
  webViewHeight = 300;
  giftInfo: WishGiftInfo = WishGiftInfo.empty;
  onlyDetail = false;
  pageController: PageController | undefined;

  constructor(private readonly readArguments: () => RouteArgs = newestGiftInfoArgs) {
    super();
    makeObservable(this, {
      pageIndex: observable,
      webViewHeight: observable,
      giftInfo: observableRef,
      onlyDetail: observable,
    });
  }

  override onInit(): void {
    const args = this.readArguments();
    const json = args.giftInfo;
    let gift = WishGiftInfo.empty;
    // typeof also gives 'object' for null and for arrays, hence the two extra tests. A value
    // rejected here, or one on which fromJson throws, leaves the empty gift in place.
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      try {
        gift = WishGiftInfo.fromJson(json as Record<string, unknown> as never);
      } catch (error) {
        Log.w(`gift argument unreadable: ${String(error)}`);
      }
    }
    runInAction(() => {
      this.giftInfo = gift;
      this.onlyDetail = args.onlyDetail === true;
    });
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
  }

  /** The detail page's height as its web page reports it; anything but a number of 0 or more is ignored. */
  setWebViewHeight(value: unknown): void {
    // Numeric strings are converted: '480' sets 480, while 'abc' becomes NaN and is dropped.
    const height = typeof value === 'number' ? value : Number(value);
    if (Number.isFinite(height) && height >= 0) runInAction(() => (this.webViewHeight = height));
  }

  override onClose(): void {
    this.pageController?.dispose();
  }
}
