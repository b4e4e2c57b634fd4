import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { Photo } from '#/models/v2/photo';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { MainController } from '#/pages/main/main_controller';
import { AnswerFlow } from '#/pages/home/home_card/answer_flow';
import { homeCardPops } from '#/pages/home/home_card/home_card_pops';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { userDetailPops } from './user_detail_pops';
import { HomeApi } from '#/api/home_api';
import { RelationApi } from '#/api/relation_api';
import { UserApi } from '#/api/user_api';
import type { ReadArgs } from '#/routes/route_readers';

const USER_FAILED = '获取用户失败，请稍后再试';

/** Indexes of the user-detail analytics points. */
const Point = {
  dislike: 0,
  hi: 1,
  like: 2,
  report: 3,
  block: 4,
  planet: 5,
  photoLike: 6,
  wish: 7,
  previewAvatar: 8,
} as const;

/** What the opener receives when the page closes by its back icon or the system back. */
export const BACK_RESULT = { refreshPage: true } as const;

/**
 * One user's profile page: another user's with the answers to them, or the viewer's own with prompts that lead
 * to editing. Made by its page (one per showing), started and disposed by it.
 */
export class UserDetailController extends Controller {
  profileInfo: UserInfo = UserInfo.defaultUser();
  targetUuid = '';
  isOtherUser = false;
  isShowLikeArea = false;
  isLikeAnimation = false;
  isEachLikeAnimation = false;
  isVipVisible = false;

  /** An answer (like or dislike) is in flight or done: the profile takes no second one. */
  private answering = false;
  private closed = false;
  private loadSeq = 0;
  private disposed = false;
  /** The answers to the shown profile and the waits this controller starts. */
  private readonly answers = new AnswerFlow(this);

  private readonly onVipStatus = (payload: unknown) => {
    runInAction(() => {
      this.isVipVisible = payload === true ? true : UserInfoUtil.singleton.isEducation;
    });
  };

  /** `args` are the route's arguments, `routeKey` the page's own route, closed by that key. */
  constructor(
    private readonly args: ReadArgs<'/user_detail_page_v2'> = { uuid: '', showLikeArea: false },
    private readonly routeKey?: string,
  ) {
    super();
    makeObservable(this, {
      profileInfo: observableRef,
      isOtherUser: observable,
      isShowLikeArea: observable,
      isLikeAnimation: observable,
      isEachLikeAnimation: observable,
      isVipVisible: observable,
      configOnInit: action,
      setLikeAnimation: action,
      setEachLikeAnimation: action,
    });
  }

  configOnInit(): void {
    this.disposed = false;
    this.answers.restart();
    this.targetUuid = this.args.uuid;
    const user = UserInfoUtil.singleton;
    this.isOtherUser = this.targetUuid !== user.uuid;
    this.isVipVisible = user.isVip ? true : user.isEducation;
    EventBusUtil.singleton.on(BusEvents.userVipStatus, this.onVipStatus);
    void this.getUserInfo(this.targetUuid);
    void this.checkRealNameLimit();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  isSelf(): boolean {
    return UserInfoUtil.singleton.isSelfUuid(this.profileInfo.uuid);
  }

  async getUserInfo(uuid: string): Promise<void> {
    const seq = ++this.loadSeq;
    const { reply, record: user, fault } = await UserApi.info(Registry.find(ApiProvider), { uuid });
    if (this.disposed || seq !== this.loadSeq) return;
    if (!user) {
      // A reply without data says nothing about the profile; only a malformed one is worth a line.
      if (fault && reply.data !== null && reply.data !== undefined)
        Log.w(`v2/user/info: the reply is not a user, the shown profile stays (${String(fault)})`);
      return;
    }
    runInAction(() => {
      this.profileInfo = user;
      this.isShowLikeArea = !user.isAction;
    });
  }

  async checkRealNameLimit(): Promise<void> {
    const { record } = await HomeApi.maskPhotos(Registry.find(ApiProvider), { isNeedToast: false });
    if (this.disposed || record?.needRealNameLimit !== true || LoginUtil.singleton.checkTeenager()) return;
    this.later(300, () => {
      homeCardPops.showRealNameAlert({
        onConfirm: () => void Nav.toNamed('/RealHomePage'),
        onClose: () => {},
      });
    });
  }

  toEditInfo(n: number): void {
    this.closePage({ scrollToEdit: n });
    Registry.tryFind(MainController)?.setCurrentIndex(3);
  }

  setLikeAnimation(on: boolean): void {
    this.isLikeAnimation = on;
  }

  setEachLikeAnimation(on: boolean): void {
    this.isEachLikeAnimation = on;
  }

  async userLike(action: 1 | 2): Promise<void> {
    const user = this.profileInfo;
    if (!this.answers.checkUser(user)) return;
    // One answer at a time: a second tap while one is in flight, or after it succeeded, does nothing.
    if (this.answering) return;
    this.answering = true;
    if (action === 1) this.setLikeAnimation(true);
    const { reply, record } = await this.answers.sendAnswer(user, action);
    if (reply.code !== 200) {
      this.answering = false;
      this.track(action === 1 ? Point.like : Point.dislike);
      return;
    }
    runInAction(() => {
      this.isShowLikeArea = false;
    });
    const count = UserInfoUtil.remainingSlideCount;
    if (count.get() > 0) runInAction(() => count.set(count.get() - 1));
    EventBusUtil.singleton.send(BusEvents.homePageRefresh);
    if (action === 2) this.closePage(undefined);
    // A list for data is the server's refusal: no like message and no tracking point.
    if (!record) return;
    if (action === 1 && !this.disposed) {
      if (record.isMutualLike) this.answers.mutualLike(user);
      else TIMUtil.sendLikeMessage(user.id);
    }
    this.track(action === 1 ? Point.like : Point.dislike);
  }

  openChatEvent(user?: UserInfo): void {
    Navigation.toChatWithRealAuth(String(user?.id ?? 0));
    this.track(Point.hi);
  }

  async photoLike(photo: Photo): Promise<void> {
    const userId = this.profileInfo.id;
    if (await this.answers.likePhoto(this.profileInfo, photo)) {
      TrackUtil.trackUserDetailEvent(Point.photoLike, userId, { businessId: photo.id });
    }
  }

  showTimeTip(): void {
    if (UserInfoUtil.remainingSlideCount.get() !== 0) return;
    homeCardPops.showTimeTip(() => this.later(300, () => void Nav.toNamed('/AddPhotoHome')));
  }

  addPhotoEvent(): void {
    void Nav.toNamed('/AddPhotoHome').then(() => {
      if (!this.disposed) void this.getUserInfo(this.targetUuid);
    });
  }

  openBallEvent(uuid: string): void {
    Navigation.openHeartPlanetPage(uuid);
    this.track(Point.planet);
  }

  async getWishDetailInfo(isMounted: () => boolean = () => !this.disposed): Promise<void> {
    const user = this.profileInfo;
    const wish = await this.answers.showWishOf(user, isMounted);
    if (wish) TrackUtil.trackUserDetailEvent(Point.wish, user.id, { businessId: wish.id });
  }

  showFunctionArea(): void {
    if (this.profileInfo.id <= 0) {
      showToast(USER_FAILED);
      return;
    }
    userDetailPops.showMore((option) => {
      if (option === '举报') this.reportEvent();
      else if (option === '黑名单') void this.userBlock();
    });
  }

  async userBlock(): Promise<void> {
    const user = this.profileInfo;
    if (user.id <= 0) {
      showToast(USER_FAILED);
      return;
    }
    const { reply } = await RelationApi.block(Registry.find(ApiProvider), { target_id: user.id, type: 1 });
    if (reply.code === 200) {
      showToast('拉黑成功');
      void TIMUtil.addToBlackList([CommonUtil.getAccIdByUserId(String(user.id))]);
      if (!this.disposed) this.closePage(undefined);
    }
    TrackUtil.trackUserDetailEvent(Point.block, user.id);
  }

  reportEvent(): void {
    const user = this.profileInfo;
    this.later(200, () => {
      void Nav.toNamed('/feedbackPage', { target_name: user.nickname, target_id: user.id, target_type: 3 });
      TrackUtil.trackUserDetailEvent(Point.report, user.id);
    });
  }

  previewImgEvent(url: string): void {
    Navigation.toHeroImagePerviewPage([url], 0, [url], { isShowNav: false });
    this.track(Point.previewAvatar);
  }

  /** The back icon and the system back: the page closes itself with the refresh result. */
  back(): void {
    this.closePage(BACK_RESULT);
  }

  /**
   * Closes the page by its own route, once. Pops opened over it (the real-name alert, the time tip) close first,
   * so none is left over the opener.
   */
  closePage(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    const key = this.routeKey;
    if (!key || !Nav.isOnStack(key)) return;
    const routes = Nav.routes;
    const index = routes.findIndex((r) => r.key === key);
    for (const route of routes.slice(index + 1).reverse()) {
      if (route.popup) Nav.removeRoute(route.key);
    }
    Nav.removeRoute(key, result);
  }

  dispose(): void {
    this.disposed = true;
    EventBusUtil.singleton.off(BusEvents.userVipStatus, this.onVipStatus);
    this.answers.dispose();
  }

  private track(index: number): void {
    TrackUtil.trackUserDetailEvent(index, this.profileInfo.id);
  }

  private later(ms: number, fn: () => void): void {
    this.answers.later(ms, fn);
  }
}
