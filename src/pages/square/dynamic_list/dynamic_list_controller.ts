import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteArgs } from '#/core/route_types';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { InstantModel } from '#/models/instant_model';
import { ListScrollController } from '#/pages/square/instant_list/list_scroll_controller';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { LoadGate } from '#/widgets/refresh/load_gate';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { TimelineController } from './timeline_controller';
import { DYNAMIC_PUBLIC_SUCCESS, UPDATE_INSTANT_LIST } from './timeline_owner_ops';
import { readTimelinePosts, requestTimelinePage } from './timeline_request';

/**
 * A user's posts as a timeline ("/DynamicListPage"), ten a page; the owner's actions on one's own. Made by its
 * page, which starts it with the route's arguments and disposes it when it goes.
 */
export class DynamicListController extends TimelineController {
  uid = 0;
  dynamicList: InstantModel[] = [];
  /** The page last asked for. */
  page = 1;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScrollController();
  /** A first reply has come: the empty views may show. */
  loaded = false;
  private _refreshView: BaseRefreshView | undefined;
  private readonly gate = new LoadGate();
  private disposed = false;

  constructor() {
    super();
    makeObservable(this, { uid: observable, dynamicList: observableRef, loaded: observable });
  }

  protected get posts(): InstantModel[] {
    return this.dynamicList;
  }

  protected set posts(list: InstantModel[]) {
    this.dynamicList = list;
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  get isSelf(): boolean {
    return this.uid === UserInfoUtil.singleton.userId;
  }

  configOnInit(args?: RouteArgs): void {
    // A page mounted again (a development double mount) brings its controller back.
    this.disposed = false;
    if (args) {
      const uid = args.uid;
      runInAction(() => (this.uid = typeof uid === 'number' && Number.isInteger(uid) ? uid : 0));
    }
    EventBusUtil.singleton.on(UPDATE_INSTANT_LIST, this.onListChanged);
    EventBusUtil.singleton.on(DYNAMIC_PUBLIC_SUCCESS, this.onPublished);
    this.onRefresh();
  }

  private readonly onListChanged = (): void => this.onRefresh();
  /** Only the author's own timeline gains the new post. */
  private readonly onPublished = (): void => {
    if (this.isSelf) this.onRefresh();
  };

  onRefresh = (): void => {
    this.page = 1;
    void this._requestData();
  };

  onLoadMore = (): void => {
    // Page 1 first, and one page at a time.
    if (!this.gate.canLoadMore) {
      this.refreshController.loadComplete();
      return;
    }
    this.page += 1;
    void this._requestData();
  };

  async _requestData(): Promise<void> {
    const page = this.page;
    const ticket = page === 1 ? this.gate.startRefresh() : this.gate.startLoadMore();
    const session = Session.id;
    const { reply, record } = await requestTimelinePage(page, this.isSelf, this.uid);
    if (!this.gate.finish(ticket, page === 1) || this.disposed || !Session.isCurrent(session)) {
      this.stopIndicators(page);
      return;
    }
    const rc = this.refreshController;
    runInAction(() => (this.loaded = true));
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      rc.refreshCompleted();
      // A failed page is asked for again by the next pull; it does not end the list.
      if (page > 1) {
        this.page = page - 1;
        rc.loadFailed();
      }
      return;
    }
    const data = record?.data ?? {};
    const posts = readTimelinePosts(record?.items);
    if (page === 1) {
      if (posts) runInAction(() => (this.dynamicList = posts));
      rc.refreshCompleted({ resetFooterState: true });
    } else {
      if (posts) runInAction(() => (this.dynamicList = [...this.dynamicList, ...posts]));
      rc.loadComplete();
    }
    // A reply without a total cannot say there is more.
    const total = typeof data.total === 'number' ? data.total : 0;
    if (this.dynamicList.length >= total) rc.loadNoData();
    this.customUpdate();
  }

  /** A reply that is dropped still closes the indicator it opened. */
  private stopIndicators(page: number): void {
    const rc = this.refreshController;
    if (page === 1 && rc.isRefreshing) rc.refreshCompleted();
    if (page > 1 && rc.isLoading) rc.loadComplete();
  }

  /** Removes exactly its own listener: the square's and the mine tab's stay. */
  dispose(): void {
    this.disposed = true;
    this.gate.cancel();
    this.scrollController.dispose();
    this.ops.dispose();
    EventBusUtil.singleton.off(UPDATE_INSTANT_LIST, this.onListChanged);
    EventBusUtil.singleton.off(DYNAMIC_PUBLIC_SUCCESS, this.onPublished);
    Log.i('销毁动态列表页面');
  }
}
