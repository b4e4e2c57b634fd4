import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { isJsonMap } from '#/models/json_reader';
import { readPageItems } from '#/models/read_page_items';
import { ApiProvider } from '#/net/api_provider';
import { TIMUtil } from '#/IM/tim_util';
import { Log } from '#/utils/log';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { InteractItemModel } from './interact_model';
import { SquareApi } from '#/api/square_api';

/** 1 comments and replies, 2 likes. */
type NoticeType = 1 | 2;

/** The chat conversation that announces new notices on the messages tab. */
export const INTERACTION_CONVERSATION = 'c2c_system_account_interaction';

/**
 * The interactions page: two paged lists of notices (comments and replies, likes) and their unread dots. A dot
 * comes from the marks fetched on opening; the first load of a tab keeps it, every later successful first
 * page clears it.
 */
export class InteractController extends Controller {
  isLoading = false;
  tabIndex = 0;
  commentRedPoint = false;
  likeRedPoint = false;
  /** Every tab with a dot has had its first page loaded at least once. */
  isAllViewed = false;
  commentFirstPageLoads = 0;
  likeFirstPageLoads = 0;
  readonly commentRefreshController = new RefreshController();
  commentList: InteractItemModel[] = [];
  commentPage = 1;
  readonly likeRefreshController = new RefreshController();
  likeList: InteractItemModel[] = [];
  likePage = 1;
  readonly pageSize = 10;
  private _commentRefreshView: BaseRefreshView | undefined;
  private _likeRefreshView: BaseRefreshView | undefined;
  /** The latest request per type and its page: only its reply is applied. */
  private readonly latest = { 1: { seq: 0, page: 1 }, 2: { seq: 0, page: 1 } };

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      tabIndex: observable,
      commentRedPoint: observable,
      likeRedPoint: observable,
      isAllViewed: observable,
      commentList: observableRef,
      likeList: observableRef,
      commentPage: observable,
      likePage: observable,
      switchTab: action,
    });
  }

  get commentRefreshView(): BaseRefreshView {
    this._commentRefreshView ??= new BaseRefreshView();
    return this._commentRefreshView;
  }

  get likeRefreshView(): BaseRefreshView {
    this._likeRefreshView ??= new BaseRefreshView();
    return this._likeRefreshView;
  }

  /** The page's start: the marks (then the comments), and the messages tab's unread count of the notices. */
  configOnInit(): void {
    this._runInit();
    void this.getUnreadTags();
    void TIMUtil.cleanConversationUnreadMessageCount(INTERACTION_CONVERSATION);
  }

  async getUnreadTags(): Promise<void> {
    const session = Session.id;
    const { record: marks } = await SquareApi.markInteractions(Registry.find(ApiProvider), {
      isNeedToast: false,
    });
    if (this.isClosed || !Session.isCurrent(session)) return;
    runInAction(() => {
      if (marks) {
        if (marks.comments !== undefined) this.commentRedPoint = marks.comments;
        if (marks.likes !== undefined) this.likeRedPoint = marks.likes;
      } else {
        this.commentRedPoint = false;
        this.likeRedPoint = false;
      }
    });
    this._checkIfCleanRedPoint();
    await this.commentOnRefresh({ withLoading: true });
  }

  commentOnRefresh = ({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> => {
    runInAction(() => (this.commentPage = 1));
    return this.loadCommentList({ withLoading });
  };

  commentOnLoad = (): Promise<void> => {
    runInAction(() => (this.commentPage += 1));
    return this.loadCommentList();
  };

  likeOnRefresh = ({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> => {
    runInAction(() => (this.likePage = 1));
    return this.loadLikeList({ withLoading });
  };

  likeOnLoad = (): Promise<void> => {
    runInAction(() => (this.likePage += 1));
    return this.loadLikeList();
  };

  loadCommentList({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> {
    return this.loadList(1, withLoading);
  }

  loadLikeList({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> {
    return this.loadList(2, withLoading);
  }

  /** The pager shows page `index`; a tab with no cards yet loads its first page. */
  switchTab(index: number): void {
    this.tabIndex = index;
    if (index === 0 && this.commentList.length === 0) void this.commentOnRefresh({ withLoading: true });
    else if (index === 1 && this.likeList.length === 0) void this.likeOnRefresh({ withLoading: true });
  }

  /** One page of one tab's notices. */
  async getInteractList(type: NoticeType, page: number, rc: RefreshController): Promise<void> {
    const latest = this.latest[type];
    const seq = ++latest.seq;
    latest.page = page;
    const session = Session.id;
    try {
      const { reply, record } = await SquareApi.interactions(Registry.find(ApiProvider), {
        type,
        page,
        size: this.pageSize,
      });
      if (this.isClosed || !Session.isCurrent(session)) return;
      if (seq !== latest.seq) {
        // A load-more overtook this refresh: nothing else closes its header.
        if (page === 1 && latest.page !== 1 && rc.isRefreshing) rc.refreshCompleted();
        return;
      }
      if (reply.code !== 200) {
        if (rc.isRefreshing) rc.refreshCompleted();
        if (page > 1) this.giveBackPage(type, page, rc);
        else if (rc.isLoading) rc.loadComplete();
        if (reply.msg) showToast(reply.msg);
        return;
      }
      const data = record?.data;
      // Read whole before the list changes: a notice that does not read is left out.
      const read = (record && readPageItems(record.items, InteractItemModel.fromJson, '互动通知')) ?? [];
      if (page === 1) {
        if (type === 1) this.commentFirstPageLoads += 1;
        else this.likeFirstPageLoads += 1;
        if (rc.isRefreshing) rc.refreshCompleted({ resetFooterState: true });
        else rc.resetNoData();
      }
      if (rc.isLoading) rc.loadComplete();
      const list = page === 1 ? read : [...this.listOf(type), ...read];
      runInAction(() => {
        if (type === 1) this.commentList = list;
        else this.likeList = list;
      });
      const pagination = isJsonMap(data?.pagination) ? data.pagination : undefined;
      if (pagination && typeof pagination.total === 'number') {
        const total = pagination.total;
        if (total === 0 || list.length > 0) {
          runInAction(() => {
            if (type === 1 && this.commentFirstPageLoads > 1) this.commentRedPoint = false;
            if (type === 2 && this.likeFirstPageLoads > 1) this.likeRedPoint = false;
          });
          this._checkIfCleanRedPoint();
        }
        if (list.length >= total) rc.loadNoData();
      }
    } finally {
      if (seq === latest.seq) runInAction(() => (this.isLoading = false));
    }
  }

  _checkIfCleanRedPoint(): void {
    runInAction(() => {
      this.isAllViewed =
        (!this.commentRedPoint || this.commentFirstPageLoads >= 1) &&
        (!this.likeRedPoint || this.likeFirstPageLoads >= 1);
    });
  }

  dispose(): void {
    this.latest[1].seq++;
    this.latest[2].seq++;
    Log.i('互动通知页面销毁');
    this._runClose();
  }

  private listOf(type: NoticeType): InteractItemModel[] {
    return type === 1 ? this.commentList : this.likeList;
  }

  private async loadList(type: NoticeType, withLoading: boolean): Promise<void> {
    if (withLoading) runInAction(() => (this.isLoading = true));
    const rc = type === 1 ? this.commentRefreshController : this.likeRefreshController;
    const page = type === 1 ? this.commentPage : this.likePage;
    try {
      await this.getInteractList(type, page, rc);
    } catch (e) {
      Log.w(`互动通知加载失败: ${String(e)}`);
      runInAction(() => (this.isLoading = false));
      if (rc.isRefreshing) rc.refreshCompleted();
      if (page > 1) this.giveBackPage(type, page, rc);
      else rc.loadComplete();
    }
  }

  /** A failed later page is asked for again by the next pull. */
  private giveBackPage(type: NoticeType, page: number, rc: RefreshController): void {
    runInAction(() => {
      if (type === 1 && this.commentPage === page) this.commentPage = page - 1;
      if (type === 2 && this.likePage === page) this.likePage = page - 1;
    });
    rc.loadFailed();
  }
}
