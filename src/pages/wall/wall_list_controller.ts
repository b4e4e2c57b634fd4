import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { JsonReader } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { WallItemModel } from '#/models/wall_item_model';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { AnswerFlow } from '#/pages/home/home_card/answer_flow';
import { homeCardPops } from '#/pages/home/home_card/home_card_pops';
import { TIMUtil } from '#/IM/tim_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { LoadGate } from '#/widgets/refresh/load_gate';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { compareNum } from './wall_badge';
import { HomeApi } from '#/api/home_api';
import { RelationApi } from '#/api/relation_api';
import { WishApi } from '#/api/wish_api';

const USER_FAILED = '获取用户失败，请稍后再试';

/**
 * The recommendation wall ("/WallListPage"): hand-picked people ten a page, their likes (with the mutual-like
 * sequence), chats, detail pages and wishes. Made by its page, which disposes it when it goes.
 */
export class WallListController extends Controller {
  updateFlag = false;
  private _refreshView: BaseRefreshView | undefined;
  readonly refreshController = new RefreshController();
  wallList: WallItemModel[] = [];
  page = 1;
  readonly pageSize = 10;
  showLikeAnimation = false;
  showMutualLikeAnimation = false;
  /** A first reply came (or failed): until then the empty list is not yet known to be empty. */
  loaded = false;
  private readonly gate = new LoadGate();
  private disposed = false;
  /** Cards whose like is in flight: a second tap sends nothing. */
  private readonly liking = new Set<WallItemModel>();
  private wishLoading = false;
  private readonly flow = new AnswerFlow({
    setEachLikeAnimation: (on) => runInAction(() => (this.showMutualLikeAnimation = on)),
    openChatEvent: (user) => this.openChatPage(user?.id ?? 0),
  });

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      wallList: observableRef,
      page: observable,
      showLikeAnimation: observable,
      showMutualLikeAnimation: observable,
      loaded: observable,
      setLikeAnimation: action,
      setMutualLikeAnimation: action,
    });
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  onRefresh = (): void => {
    runInAction(() => (this.page = 1));
    void this.getList();
  };

  onLoad = (): void => {
    // Page 1 first, and one page at a time.
    if (!this.gate.canLoadMore) {
      this.refreshController.loadComplete();
      return;
    }
    runInAction(() => (this.page += 1));
    void this.getList();
  };

  async getList(): Promise<void> {
    const page = this.page;
    const ticket = page === 1 ? this.gate.startRefresh() : this.gate.startLoadMore();
    const session = Session.id;
    const { reply, record } = await HomeApi.adminRecommend(Registry.find(ApiProvider), {
      size: String(this.pageSize),
      page: String(page),
    });
    const rc = this.refreshController;
    if (!this.gate.finish(ticket, page === 1) || this.disposed || !Session.isCurrent(session)) {
      if (page > 1 && rc.isLoading) rc.loadComplete();
      return;
    }
    if (!this.loaded) runInAction(() => (this.loaded = true));
    if (reply.code !== 200) {
      if (rc.isRefreshing) rc.refreshCompleted();
      // A failed later page is asked for again by the next pull, so no card is skipped.
      if (page > 1) {
        runInAction(() => {
          if (this.page === page) this.page = page - 1;
        });
        rc.loadFailed();
      }
      if (reply.msg) showToast(reply.msg);
      return;
    }
    // A page of the wrong shape reads as an empty one, as a page without data does.
    const data = record?.data ?? {};
    const heldBefore = page === 1 ? 0 : this.wallList.length;
    if (page === 1) {
      rc.refreshCompleted({ resetFooterState: true });
    } else {
      const total = typeof data.total === 'number' ? data.total : 0;
      rc.loadComplete();
      if (heldBefore >= total) rc.loadNoData();
    }
    const cards = readCards(record?.items);
    runInAction(() => {
      this.wallList = page === 1 ? cards : [...this.wallList, ...cards];
      this.updateFlag = !this.updateFlag;
    });
  }

  compareNum(card: WallItemModel): string {
    return compareNum(card);
  }

  setLikeAnimation(on: boolean): void {
    this.showLikeAnimation = on;
  }

  setMutualLikeAnimation(on: boolean): void {
    this.showMutualLikeAnimation = on;
  }

  async likeEvent(card: WallItemModel): Promise<void> {
    const user = card.user;
    if (!user || user.id <= 0) {
      showToast(USER_FAILED);
      return;
    }
    if (this.liking.has(card) || card.isAction) return;
    this.liking.add(card);
    this.setLikeAnimation(true);
    const session = Session.id;
    try {
      const { record } = await RelationApi.heart(Registry.find(ApiProvider), {
        uuid: user.uuid,
        action: 1,
        like_type: 1,
      });
      if (this.disposed || !Session.isCurrent(session)) return;
      // No record: a failed reply, or a list for data, which the server sends to refuse the like.
      if (!record) return;
      // A rebuild of the card must not offer the like again.
      card.isAction = true;
      runInAction(() => (this.updateFlag = !this.updateFlag));
      if (record.isMutualLike) {
        const other = UserInfo.defaultUser();
        other.id = user.id;
        other.uuid = user.uuid;
        other.avatar = user.avatar;
        other.nickname = user.nickname;
        other.onlineStatus = card.onlineStatus;
        this.flow.mutualLike(other);
      } else {
        TIMUtil.sendLikeMessage(user.id);
      }
    } finally {
      this.liking.delete(card);
    }
  }

  /** `isMounted` tells whether the page is still there once the wish arrives. */
  async openWishCard(isMounted: () => boolean, wishId: number): Promise<void> {
    if (wishId <= 0) {
      showToast('获取心愿信息失败，请稍后再试');
      return;
    }
    if (this.wishLoading) return;
    this.wishLoading = true;
    const session = Session.id;
    try {
      const { record: wish, fault } = await WishApi.detail(Registry.find(ApiProvider), wishId);
      if (this.disposed || !isMounted() || !Session.isCurrent(session)) return;
      if (!wish) {
        if (fault) Log.w(`v2/wish/detail: the reply is not a wish (${String(fault)})`);
        return;
      }
      homeCardPops.showWish(wish);
      TrackUtil.trackHomeEvent(11, { userId: wish.customerId, businessId: wish.id });
    } finally {
      this.wishLoading = false;
    }
  }

  openDetailPage(uuid: string): void {
    if (uuid === '') {
      showToast(USER_FAILED);
      return;
    }
    Navigation.goToUserDetailPageV2(uuid);
  }

  openChatPage(userId: number): void {
    if (userId <= 0) {
      showToast(USER_FAILED);
      return;
    }
    Navigation.toChatWithRealAuth(String(userId));
  }

  dispose(): void {
    this.disposed = true;
    this.gate.cancel();
    this.flow.dispose();
  }

  /** A page mounted again (a development double mount) brings its controller back. */
  restart(): void {
    this.disposed = false;
    this.flow.restart();
  }
}

/** A page's cards, read whole: a card the reader refuses is left out and logged. */
function readCards(items: unknown): WallItemModel[] {
  if (!Array.isArray(items)) return [];
  const cards: WallItemModel[] = [];
  for (const item of items) {
    try {
      cards.push(JsonReader.expectMap(item, WallItemModel.fromJson));
    } catch (e) {
      Log.w(`推荐墙：跳过无法读取的卡片 ${String(e)}`);
    }
  }
  return cards;
}
