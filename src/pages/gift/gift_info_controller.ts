import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { Log } from '#/utils/log';
import { PageController } from '#/widgets/page_controller';
import { ownRouteArgs } from '#/routes/own_route_args';
import type { ReadArgs } from '#/routes/route_readers';

/** The one channel the description's page reports its height on. */
export const GIFT_HEIGHT_CHANNEL = 'GiftDetailHeight';

/** The gift's detail inside a page of ours that reports its rendered height once its pictures have loaded. */
export function giftDetailDocument(detail: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>' +
    'body { margin: 0 !important; padding: 0 !important; }' +
    'img { width: 100% !important; height: auto !important; display: block !important; margin: 0 !important; padding: 0 !important; }' +
    'figure { margin: 0 !important; padding: 0 !important; }' +
    '</style></head><body>' +
    detail +
    '<script>' +
    "window.addEventListener('load', function () {" +
    ' setTimeout(function () {' +
    '  var height = document.documentElement.scrollHeight || document.body.scrollHeight;' +
    `  ${GIFT_HEIGHT_CHANNEL}.postMessage(String(height));` +
    ' }, 500);' +
    '});' +
    '</script></body></html>'
  );
}

const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** One gift's detail "/gift_info_page": its carousel and its rich-text detail. */
export class GiftInfoController extends Controller {
  pageIndex = 0;
  webViewHeight = 300;
  giftInfo: WishGiftInfo = WishGiftInfo.empty;
  onlyDetail = false;
  pageController: PageController | undefined;
  /** The page the description's web view shows; empty until the page has been built once. */
  htmlContent = '';

  constructor(
    private readonly readArguments: () => ReadArgs<'/gift_info_page'> = () => ownRouteArgs('/gift_info_page'),
  ) {
    super();
    makeObservable(this, {
      pageIndex: observable,
      webViewHeight: observable,
      giftInfo: observableRef,
      onlyDetail: observable,
      htmlContent: observable,
    });
  }

  override onInit(): void {
    const args = this.readArguments();
    let gift = WishGiftInfo.empty;
    try {
      gift = WishGiftInfo.fromJson(args.giftInfo);
    } catch (error) {
      Log.w(`gift argument unreadable: ${String(error)}`);
    }
    runInAction(() => {
      this.giftInfo = gift;
      this.onlyDetail = args.onlyDetail === true;
    });
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
  }

  /** The detail page's height as its web page reports it; anything but a decimal of 0 or more is ignored. */
  setWebViewHeight(value: unknown): void {
    let height = Number.NaN;
    if (typeof value === 'number') height = value;
    else if (typeof value === 'string' && DECIMAL.test(value)) height = Number(value);
    if (Number.isFinite(height) && height >= 0) runInAction(() => (this.webViewHeight = height));
  }

  loadHtmlContent(detail: string): void {
    runInAction(() => (this.htmlContent = giftDetailDocument(detail)));
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.pageIndex = index));
  }

  override onClose(): void {
    this.pageController?.dispose();
  }
}
