import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of one pull-to-refresh list: what its header and footer show. The list's controller reports the
 * outcome of each load here; the list view (`SmartRefresher`) starts loads and draws the states.
 */
export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  /** Set once its list is gone; the list view's action is dropped with it. */
  isDisposed = false;
  /** The list view's pull-down action, so `requestRefresh` from code runs the same refresh. */
  private refreshHandler: (() => void) | undefined;

  constructor() {
    makeObservable<RefreshController, 'setHeader'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      refreshCompleted: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      requestLoading: action,
      setHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** @internal set by the list view */
  attach(onRefresh: (() => void) | undefined): void {
    this.refreshHandler = onRefresh;
  }

  dispose(): void {
    this.isDisposed = true;
    this.refreshHandler = undefined;
  }

  /** Shows the header and runs the list's refresh, as a pull-down would. */
  requestRefresh(): void {
    if (this.isRefreshing) return;
    this.setHeader('refreshing');
    this.refreshHandler?.();
  }

  /** The refresh is over: the header shows its completed state for a moment, then closes. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = 'completed';
    if (options.resetFooterState) this.footerStatus = 'idle';
  }

  /** @internal the header has closed */
  headerClosed(): void {
    if (this.headerStatus === 'completed') this.setHeader('idle');
  }

  requestLoading(): void {
    this.footerStatus = 'loading';
  }

  loadComplete(): void {
    if (this.footerStatus !== 'noMore') this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    this.footerStatus = 'idle';
  }

  private setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }
}
