import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { JsonReader } from '#/models/json_reader';
import { InstantModel } from '#/models/instant_model';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { ListScrollController } from './list_scroll_controller';
import { SquareApi } from '#/api/square_api';

/** Every square list pages by ten. */
export const SQUARE_PAGE_SIZE = 10;

/** 0 全部, 1 喜欢的人, 2 同城: the filter the server applies, equal to the sub-tab index. */
export type SquareFilter = 0 | 1 | 2;

/** How a load ended, for the controller's shared loading flag. */
export type FeedLoadOutcome = 'loaded' | 'failed' | 'dropped';

/**
 * One of the square's post lists: its posts, page counter, refresh state and scroll position. A page is read
 * whole before the list changes; a post the reader refuses is left out and logged. A failed load-more gives
 * its page back, so the next pull asks for the same page.
 */
export class SquareFeed {
  items: InstantModel[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScrollController();
  private _refreshView: BaseRefreshView | undefined;
  /** Only the reply of the latest request is applied. */
  private requestSeq = 0;

  constructor(readonly filterType: SquareFilter) {
    makeObservable(this, { items: observableRef, page: observable });
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  setPage(page: number): void {
    runInAction(() => (this.page = page));
  }

  remove(postId: number): void {
    if (!this.items.some((post) => post.id === postId)) return;
    runInAction(() => (this.items = this.items.filter((post) => post.id !== postId)));
  }

  /** Drops the reply of any request in flight (the controller is closing). */
  cancel(): void {
    this.requestSeq++;
  }

  /** Stops both indicators, for a load that was never sent. */
  stopIndicators(): void {
    const rc = this.refreshController;
    if (rc.isRefreshing) rc.refreshCompleted();
    if (rc.isLoading) rc.loadComplete();
  }

  /** Loads the current page. */
  async load(): Promise<FeedLoadOutcome> {
    const page = this.page;
    const seq = ++this.requestSeq;
    const session = Session.id;
    const { reply, record, fault } = await SquareApi.momentList(
      Registry.find(ApiProvider),
      { filter_type: this.filterType, size: String(SQUARE_PAGE_SIZE), list_type: '1' },
      { page: `?page=${page}` },
    );
    // A reply for an older request, or for an account that has signed out since, changes nothing.
    if (seq !== this.requestSeq || !Session.isCurrent(session)) return 'dropped';
    const rc = this.refreshController;
    if (reply.code !== 200) {
      if (rc.isRefreshing) rc.refreshCompleted();
      if (page > 1) this.giveBackPage(page);
      if (reply.msg) showToast(reply.msg);
      return 'failed';
    }
    const data = record?.data;
    if (fault) {
      // A reply that cannot be read says nothing about the posts: the ones shown stay.
      Log.w(`动态列表：回复无法读取（${String(fault)}），保留已显示的动态`);
      if (rc.isRefreshing) rc.refreshCompleted();
      if (page > 1) this.giveBackPage(page);
      return 'failed';
    }
    const read = this.readItems(record?.items);
    if (page === 1) {
      rc.refreshCompleted({ resetFooterState: true });
    } else {
      const total = typeof data?.total === 'number' ? data.total : 0;
      const heldBefore = this.items.length;
      rc.loadComplete();
      if (heldBefore >= total) rc.loadNoData();
    }
    const base = page === 1 ? [] : this.items;
    runInAction(() => (this.items = read ? [...base, ...read] : base));
    return 'loaded';
  }

  private readItems(items: unknown): InstantModel[] | undefined {
    if (!Array.isArray(items)) return undefined;
    const read: InstantModel[] = [];
    for (const item of items) {
      try {
        read.push(JsonReader.expectMap(item, InstantModel.fromJson));
      } catch (e) {
        Log.w(`动态列表：跳过无法读取的动态 ${String(e)}`);
      }
    }
    return read;
  }

  private giveBackPage(page: number): void {
    runInAction(() => {
      if (this.page === page) this.page = page - 1;
    });
    this.refreshController.loadFailed();
  }
}
