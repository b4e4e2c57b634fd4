import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showToast } from '#/core/toast';
import type { ApiRecord } from '#/api/api_record';
import type { JsonMap } from '#/models/json_reader';
import type { ListPage } from '#/models/list_page';
import { Log } from '#/utils/log';
import { BaseRefreshView } from './base_refresh_view';
import { RefreshController } from './refresh_controller';

export interface PagedListOptions<T> {
  /** Items per page (20 on most lists, 10 on some). */
  size?: number;
  /** Asks the server for one page; "page" (from 1) and "size" go into the request. */
  request: (page: number, size: number) => Promise<ApiRecord<ListPage>>;
  /** One item of data "items". */
  parse: (json: unknown) => T;
  /**
   * Whether the list is at its end after a page; by default, a page shorter than the page size. Lists that
   * test data "total" or "last_page" pass their own.
   */
  isEnd?: (page: {
    items: readonly T[];
    all: readonly T[];
    data: JsonMap;
    page: number;
    size: number;
  }) => boolean;
  /** Sees data of every page read whole (for figures beside "items", such as "total"). */
  onData?: (data: JsonMap) => void;
}

/**
 * One paged list after the app's convention: refresh asks for page 1 and replaces the items; load-more asks
 * for the next page and appends; a short page ends the list; a failed reply shows its msg and stops the
 * indicator. A later page that failed is asked for again on the next pull-up.
 */
export class PagedList<T> {
  items: T[] = [];
  page = 1;
  readonly size: number;
  readonly refreshController = new RefreshController();
  readonly refreshView = new BaseRefreshView();
  /** Counts refreshes: a reply to a request sent before the latest refresh is dropped. */
  private generation = 0;

  constructor(private readonly options: PagedListOptions<T>) {
    this.size = options.size ?? 20;
    makeObservable(this, { items: observableRef, page: observable, clear: action });
    this.refresh = this.refresh.bind(this);
    this.loadMore = this.loadMore.bind(this);
  }

  /** Pull-down, and the first load when the page opens. */
  async refresh(): Promise<void> {
    this.generation += 1;
    runInAction(() => (this.page = 1));
    await this.load(1);
  }

  /** Pull-up. */
  async loadMore(): Promise<void> {
    const next = this.page + 1;
    runInAction(() => (this.page = next));
    await this.load(next);
  }

  clear(): void {
    this.items = [];
    this.page = 1;
  }

  private async load(page: number): Promise<void> {
    const rc = this.refreshController;
    const generation = this.generation;
    try {
      const { reply, record, fault } = await this.options.request(page, this.size);
      if (this.isStale(generation, page)) return;
      if (!record) {
        if (page === 1) rc.refreshCompleted();
        else this.failedLater(page);
        // A page of the wrong shape keeps what the list holds, as a failed one does.
        if (fault) Log.w(`分页列表：第${page}页无法读取（${String(fault)}）`);
        else if (reply.msg) showToast(reply.msg);
        return;
      }
      const { data } = record;
      const items = record.items.map((json) => this.options.parse(json));
      this.options.onData?.(data);
      runInAction(() => {
        this.items = page === 1 ? items : [...this.items, ...items];
      });
      if (page === 1) rc.refreshCompleted({ resetFooterState: true });
      else rc.loadComplete();
      const isEnd = this.options.isEnd ?? (({ items: got, size }) => got.length < size);
      if (isEnd({ items, all: this.items, data, page, size: this.size })) rc.loadNoData();
    } catch {
      if (this.isStale(generation, page)) return;
      // Neither indicator may keep spinning.
      rc.refreshCompleted();
      if (page === 1) rc.loadComplete();
      else this.failedLater(page);
    }
  }

  /** A refresh came after this request: its reply changes nothing, but its footer may not keep spinning. */
  private isStale(generation: number, page: number): boolean {
    if (generation === this.generation) return false;
    if (page > 1 && this.refreshController.isLoading) this.refreshController.loadComplete();
    return true;
  }

  private failedLater(page: number): void {
    runInAction(() => {
      if (this.page === page) this.page = page - 1;
    });
    this.refreshController.loadComplete();
  }
}
