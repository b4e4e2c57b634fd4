/*
 * Loads one user's posts page by page into `voiceList`, which the base class reaches as `posts`. A
 * refresh asks for page 1 and replaces the list; a load-more asks for `voicePage` and appends.
 * Both take a ticket from the shared `gate` before the request, and a reply is dropped if the gate
 * turns its ticket down, the controller was disposed or the session changed. `applyLastPage` then
 * steps the page or ends the list. Between `configInit` and `dispose`, two bus events also cause a
 * refresh.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Nav } from '#/core/navigator';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { InstantModel } from '#/models/instant_model';
import { UserInfo } from '#/models/v2/user_info';
import { TimelineController } from '#/pages/square/dynamic_list/timeline_controller';
import {
  DYNAMIC_PUBLIC_SUCCESS,
  UPDATE_INSTANT_LIST,
  type TimelineAction,
} from '#/pages/square/dynamic_list/timeline_owner_ops';
import { readTimelinePosts, requestTimelinePage } from '#/pages/square/dynamic_list/timeline_request';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { LoadGate } from '#/widgets/refresh/load_gate';
import { RefreshController } from '#/widgets/refresh/refresh_controller';

/**
 * The full `Record` type makes a new `TimelineAction` without a point fail to compile. Publishing
 * is no such action and sends its 33 directly.
 */
const TRACK_POINTS: Record<TimelineAction, number> = {
  delete: 34,
  onlyMe: 35,
  public: 36,
  detail: 37,
  like: 38,
  dislike: 39,
};

/**
 * Runs in a field initializer, where a throw would abort building the controller and the page's
 * render with it; hence the fallback to a user made from an empty object.
 */
function storedUser(): UserInfo {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (e) {
    Log.w(`我的动态：读不出保存的用户 ${String(e)}`);
    return UserInfo.fromJson({});
  }
}

/**
 * The signed-in user's own posts in the mine tab, paged by "last_page". Made by its page, which starts it
 * with `configInit` and disposes it when it goes.
 */
export class MyDynamicController extends TimelineController {
  userInfo: UserInfo = storedUser();
  voiceList: InstantModel[] = [];
  /** The page the next load-more asks for. */
  voicePage = 1;
  /**
   * While true, a load-more sends nothing; a refresh clears it. It is not observable, so the view
   * learns of the end through the refresh controller's footer.
   */
  voiceNoMore = false;
  readonly voiceRefreshController = new RefreshController();
  private _voiceRefreshView: BaseRefreshView | undefined;
  private readonly gate = new LoadGate();
  private disposed = false;

  constructor() {
    super((actionName, post) => TrackUtil.trackMeEvent(TRACK_POINTS[actionName], { businessId: post.id }));
    // Both are held by reference: a change counts when a new value is assigned, so rows are added
    // by building a new array, not by pushing.
    makeObservable(this, { userInfo: observableRef, voiceList: observableRef });
  }

  protected get posts(): InstantModel[] {
    return this.voiceList;
  }

  protected set posts(list: InstantModel[]) {
    this.voiceList = list;
  }

  get voiceRefreshView(): BaseRefreshView {
    this._voiceRefreshView ??= new BaseRefreshView();
    return this._voiceRefreshView;
  }

  configInit(): void {
    // Undoes an earlier `dispose`, so this flag does not drop the replies if the page's effect
    // runs again on the same instance.
    this.disposed = false;
    const bus = EventBusUtil.singleton;
    bus.on(DYNAMIC_PUBLIC_SUCCESS, this.onListChanged);
    bus.on(UPDATE_INSTANT_LIST, this.onListChanged);
    void this._requestVoiceDatas();
  }

  /**
   * An arrow field, so that `on` and `off` receive the same function; `off` could not match a
   * function bound afresh.
   */
  private readonly onListChanged = (): void => void this._requestVoiceDatas();

  onRefresh = (): void => void this._requestVoiceDatas();

  onLoading = (): void => void this._requestNextVoiceDatas();

  onPublishDynamicPage = (): void => {
    void Nav.toNamed('/publishiew');
    TrackUtil.trackMeEvent(33);
  };

  async _requestVoiceDatas(): Promise<void> {
    this.voicePage = 1;
    this.voiceNoMore = false;
    const rc = this.voiceRefreshController;
    rc.resetNoData();
    const ticket = this.gate.startRefresh();
    const session = Session.id;
    const { reply, record } = await requestTimelinePage(1, true, this.userInfo.id);
    // `finish` stands first so that the ticket is handed back in each case; behind the other
    // tests, short-circuiting could skip it. A dropped reply still closes a header that is
    // spinning.
    if (!this.gate.finish(ticket, true) || this.disposed || !Session.isCurrent(session)) {
      if (rc.isRefreshing) rc.refreshCompleted();
      return;
    }
    rc.refreshCompleted();
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      return;
    }
    const data = record?.data ?? {};
    const posts = readTimelinePosts(record?.items);
    if (posts) runInAction(() => (this.voiceList = posts));
    this.applyLastPage(data.last_page);
    this.customUpdate();
  }

  async _requestNextVoiceDatas(): Promise<void> {
    const rc = this.voiceRefreshController;
    if (this.voiceNoMore) {
      rc.loadNoData();
      return;
    }
    // Page 1 first, and one page at a time.
    if (!this.gate.canLoadMore) {
      rc.loadComplete();
      return;
    }
    // Kept in a local, because a refresh can set `voicePage` back to 1 during the wait.
    const page = this.voicePage;
    const ticket = this.gate.startLoadMore();
    const session = Session.id;
    const { reply, record } = await requestTimelinePage(page, true, this.userInfo.id);
    if (!this.gate.finish(ticket, false) || this.disposed || !Session.isCurrent(session)) {
      if (rc.isLoading) rc.loadComplete();
      return;
    }
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      // The page stays, so the next pull asks for it again.
      rc.loadFailed();
      return;
    }
    // Comes before `applyLastPage`, whose `loadNoData` has to be the last word on the footer when
    // the list ends.
    rc.loadComplete();
    const data = record?.data ?? {};
    const posts = readTimelinePosts(record?.items);
    if (posts) runInAction(() => (this.voiceList = [...this.voiceList, ...posts]));
    this.applyLastPage(data.last_page);
    this.customUpdate();
  }

  /** Steps to the next page while there is one; a reply without "last_page" ends the list. */
  private applyLastPage(lastPage: unknown): void {
    // With a last page of 3, the counter goes from 1 to 2 to 3 and the list ends once page 3 is
    // in. A value that is not a number counts as missing.
    if (typeof lastPage === 'number' && this.voicePage < lastPage) {
      this.voicePage += 1;
      return;
    }
    this.voiceNoMore = true;
    this.voiceRefreshController.loadNoData();
  }

  /** Removes exactly the two listeners it added. */
  dispose(): void {
    // Set so that a reply still under way no longer touches the list.
    this.disposed = true;
    this.gate.cancel();
    this.ops.dispose();
    const bus = EventBusUtil.singleton;
    bus.off(DYNAMIC_PUBLIC_SUCCESS, this.onListChanged);
    bus.off(UPDATE_INSTANT_LIST, this.onListChanged);
  }
}
