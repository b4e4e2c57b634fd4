/*
 * Loads interaction entries page by page into `interactList` and acts on single ones: opening the
 * post or the other user, and deleting a comment. `onRefresh` and `onLoad` set `pageNo` first,
 * then `getList` requests that page and applies the reply only if no newer request has begun. A
 * deletion changes its entry in place, which leaves the list reference as it was, so
 * `customUpdate` flips `updateFlag` to get the view redrawn. Use runs from `configOnInit` to
 * `dispose`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { readPageItems } from '#/models/read_page_items';
import { MyInteractModel } from '#/models/v2/my_interact_model';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { DELETE_COMMENT, myInteractPops } from './my_interact_pops';
import { SquareApi } from '#/api/square_api';
import { UserApi } from '#/api/user_api';

/** The sheet is closing meanwhile. */
const CONFIRM_DELAY_MS = 200;
/**
 * Replaces the text of a deleted comment; its row stays in the list.
 */
export const DELETED_COMMENT = '该评论已删除';

/** "我的互动": the comments the user wrote and the likes they gave, paged, with opening and deleting. */
export class MyInteractController extends Controller {
  readonly pageSize = 10;
  /**
   * Only the flip matters; neither value has a meaning of its own.
   */
  updateFlag = false;
  readonly refreshController = new RefreshController();
  interactList: MyInteractModel[] = [];
  pageNo = 1;
  private _refreshView: BaseRefreshView | undefined;
  /**
   * Number of the newest list request. A reply carrying a lower number is stale.
   */
  private requestSeq = 0;
  /**
   * Page of the newest request, by which an overtaken refresh can tell a load-more from another
   * refresh.
   */
  private latestPage = 1;
  /**
   * Entries whose deletion is under way, held by identity, so a second tap on the same one sends
   * nothing.
   */
  private readonly deleting = new Set<MyInteractModel>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      interactList: observableRef,
      pageNo: observable,
      customUpdate: action,
    });
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  /** The page's start. */
  configOnInit(): void {
    this._runInit();
    this.onRefresh();
  }

  onRefresh = (): void => {
    runInAction(() => (this.pageNo = 1));
    void this.getList();
  };

  onLoad = (): void => {
    // Steps before the request is sent; `getList` steps back if the page fails.
    runInAction(() => (this.pageNo += 1));
    void this.getList();
  };

  async getList(): Promise<void> {
    const page = this.pageNo;
    const seq = ++this.requestSeq;
    this.latestPage = page;
    const session = Session.id;
    const rc = this.refreshController;
    const { reply, record } = await UserApi.interaction(Registry.find(ApiProvider), {
      size: String(this.pageSize),
      page: String(page),
    });
    if (this.isClosed || !Session.isCurrent(session)) return;
    // If a refresh has number 4 and a load-more then takes 5, the reply to 4 is dropped here. Had
    // another refresh overtaken it, that one would close the header itself.
    if (seq !== this.requestSeq) {
      // A load-more overtook this refresh: nothing else closes its header.
      if (page === 1 && this.latestPage !== 1 && rc.isRefreshing) rc.refreshCompleted();
      return;
    }
    if (reply.code !== 200) {
      if (rc.isRefreshing) rc.refreshCompleted();
      if (page > 1) {
        // The next pull asks for this page again.
        runInAction(() => {
          // Page 3 failing sets 2, so the next pull asks for 3 again. The check leaves a page
          // number alone that has changed in the meantime.
          if (this.pageNo === page) this.pageNo = page - 1;
        });
        rc.loadFailed();
      } else if (rc.isLoading) rc.loadComplete();
      if (reply.msg) showToast(reply.msg);
      return;
    }
    const data = record?.data;
    const read = record && readPageItems(record.items, MyInteractModel.fromJson, '我的互动');
    // `interactList` still lacks this page's rows during the end check below, so a numeric total
    // is compared with the rows held before. `loadNoData` follows `loadComplete` so that the ended
    // state is the one that remains.
    if (page === 1) {
      rc.refreshCompleted({ resetFooterState: true });
    } else {
      rc.loadComplete();
      // Without a numeric total, a page that brings nothing is the end.
      const ended =
        typeof data?.total === 'number' ? this.interactList.length >= data.total : (read ?? []).length === 0;
      if (ended) rc.loadNoData();
    }
    // If the items can't be read, page 1 leaves an empty list, while a later page leaves the rows
    // as they were.
    const base = page === 1 ? [] : this.interactList;
    runInAction(() => (this.interactList = read ? [...base, ...read] : base));
  }

  openDynamicDetailPage(entry: MyInteractModel): void {
    if (!entry.isViewable) {
      showToast('抱歉，动态因权限或被删除已无法查看');
      return;
    }
    Navigation.toDynamicDetail(entry.postId, {
      index: 0,
      scopeType: 1,
      callback: (_comments, _likes, isLike) => {
        // Only a withdrawn like removes an entry, and only a like entry: a comment remains
        // although the post is no longer liked.
        if (isLike !== 0 || entry.type === 'comment') return;
        // By identity, so a second report of the same close removes nothing else.
        const kept = this.interactList.filter((item) => item !== entry);
        if (kept.length === this.interactList.length) return;
        runInAction(() => (this.interactList = kept));
        this.customUpdate();
      },
    });
  }

  openUserDetailPage(entry: MyInteractModel): void {
    Navigation.goToUserDetailPageV2(entry.from?.uuid ?? '', { showLikeArea: true });
  }

  showMoreEvent(entry: MyInteractModel): void {
    // Holds for likes and for comments already deleted, whose id was set to 0.
    if (entry.commentId === 0) return;
    myInteractPops.showMoreSheet((option) => {
      if (option !== DELETE_COMMENT) return;
      // Goes through `later`, so `dispose` can cancel a confirm dialog that has not opened yet.
      this.later(CONFIRM_DELAY_MS, () =>
        myInteractPops.confirmDelete(() => void this.requestDeleteComment(entry)),
      );
    });
  }

  async requestDeleteComment(entry: MyInteractModel): Promise<void> {
    if (entry.commentId === 0 || this.deleting.has(entry)) return;
    this.deleting.add(entry);
    const session = Session.id;
    try {
      const { reply } = await SquareApi.deleteComment(Registry.find(ApiProvider), {
        comment_id: String(entry.commentId),
      });
      // After a change of session the result belongs to the former one, so neither toast nor entry
      // changes.
      if (!Session.isCurrent(session)) return;
      if (reply.code !== 200) {
        if (reply.msg) showToast(reply.msg);
        return;
      }
      showToast('删除成功');
      entry.content = DELETED_COMMENT;
      // The comment is gone: the entry offers no second deletion.
      entry.commentId = 0;
      this.customUpdate();
    } finally {
      // Runs after the early returns and after a throw too; otherwise a failed deletion could not
      // be tried again.
      this.deleting.delete(entry);
    }
  }

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  dispose(): void {
    // Makes a list request still under way count as stale.
    this.requestSeq++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._runClose();
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      // Removed before `fn` runs, so the set holds only timers that are still pending.
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
