import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import type { RouteArgs } from '#/core/route_types';
import { showToast } from '#/core/toast';
import { isHttpAddress } from '#/utils/web_address';
import type { WebViewHandle } from '#/widgets/app_web_view/app_web_view_props';
import type { BridgeChannel } from '#/widgets/app_web_view/web_bridge';
import { ownRouteRecord } from '#/routes/own_route_args';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What both in-app web pages share: the address, the load state, the channels and closing. */
export abstract class WebPageController extends Controller {
  title = '';
  url = '';
  progress = 0;
  isLoading = false;
  /** Set right after start-up for a web address: the web view is made then. */
  webReady = false;
  protected routeKey = '';
  protected webHandle: WebViewHandle | undefined;

  constructor() {
    super();
    makeObservable(this, {
      progress: observable,
      isLoading: observable,
      webReady: observable,
      setProgress: action,
      setLoading: action,
      configWebData: action,
    });
  }

  /** Reads what this page takes of its arguments. */
  protected abstract readArguments(args: RouteArgs): void;

  override onInit(): void {
    const { key, args } = ownRouteRecord();
    this.routeKey = key ?? '';
    this.title = text(args.title);
    this.url = text(args.url);
    this.readArguments(args);
    if (isHttpAddress(this.url)) {
      void Promise.resolve().then(() => this.configWebData());
      return;
    }
    showToast('请检查url是否正确');
    setTimeout(() => this.close(), 0);
  }

  get hasWebAddress(): boolean {
    return isHttpAddress(this.url);
  }

  configWebData(): void {
    if (!this.isClosed) this.webReady = true;
  }

  readonly setHandle = (handle: WebViewHandle | undefined): void => {
    this.webHandle = handle;
  };

  setProgress(progress: number): void {
    this.progress = Math.max(0, Math.min(100, progress));
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** One page back in the web view when it has history; otherwise the page closes. */
  clickBack(): void {
    if (this.webHandle?.canGoBack()) {
      this.webHandle.goBack();
      return;
    }
    this.close();
  }

  close(): void {
    Nav.removeRoute(this.routeKey);
  }

  readonly onChannel = (channel: BridgeChannel, message: string): void => {
    if (this.isClosed) return;
    if (channel === 'Toaster') showToast(message);
    else if (channel === 'toBack') this.clickBack();
    else this.close();
  };
}
