import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { whenFirstPageUp } from '#/core/first_page_up';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { HomePopUtil } from './home_pop_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { UserInfoUtil } from '#/utils/user_info_util';
import { showTeenagerTipAlert } from './home_teenager_tip';
import type { LocationFix } from '#/platform/map/types';
import { locationBody } from './location_body';
import { HomeApi } from '#/api/home_api';
import { ToolApi } from '#/api/tool_api';
import { UserApi } from '#/api/user_api';
import { WishApi } from '#/api/wish_api';

export const HOME_MODE_KEY = StoreKeys.homeListMode;
const SWITCH_TOAST_MS = 200;
/** A first page that never says it is up (its code did not load) holds the chat start this long at most. */
const CHAT_START_FALLBACK_MS = 3000;

/** The location code comes with the check that asks for a fix, not with the home tab. */
const loadMapUtil = () => import('#/Map/map_util').then((m) => m.MapUtil);

/**
 * The home tab: which of the two modes shows, and the work that runs each time the main screen comes up (the
 * chat login, the own profile, the card slides left, and the start-up checks one after another).
 */
export class HomeController extends Controller {
  isHomeListModel = true;
  isLoginSuccess = false;

  /** The sequence's waits, cleared at close so nothing of it wakes up over another page. */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  private readonly onPhotoMask = () => void this.checkPhotoMask();
  private readonly onLoginSuccess = () => runInAction(() => (this.isLoginSuccess = true));
  private readonly onRealNameFace = () => void this.updateMyInfo();

  constructor() {
    super();
    makeObservable(this, {
      isHomeListModel: observable,
      isLoginSuccess: observable,
      onInit: action,
      onReady: action,
      switchPageEvent: action,
    });
  }

  override onInit(): void {
    this.isHomeListModel = SpUtil.read(HOME_MODE_KEY, true);
    this.isLoginSuccess = false;
  }

  override onReady(): void {
    this.isLoginSuccess = false;
    this.startChat();
    void this.updateMyInfo();
    void this.checkPhotoMask();
    queueMicrotask(() => this.startCheckSequence());
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.userPhotoMask, this.onPhotoMask);
    bus.on(BusEvents.loginSuccess, this.onLoginSuccess);
    bus.on(BusEvents.realNameFaceSuccess, this.onRealNameFace);
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.userPhotoMask, this.onPhotoMask);
    bus.off(BusEvents.loginSuccess, this.onLoginSuccess);
    bus.off(BusEvents.realNameFaceSuccess, this.onRealNameFace);
    void loadMapUtil().then((map) => map.singleton.stopLoopLocation());
  }

  /**
   * The chat layer's code and its start (its store, its connection and log-in) wait for the main screen's
   * first rows, which they would otherwise hold back.
   */
  private startChat(): void {
    void whenFirstPageUp(Promise.resolve(), CHAT_START_FALLBACK_MS)
      .then(() => import('#/IM/tim_util'))
      .then(({ TIMUtil }) => (this.closed ? undefined : TIMUtil.singleton.initSDK()))
      .catch((e: unknown) => Log.w(`chat start failed: ${String(e)}`));
  }

  switchPageEvent(): void {
    this.isHomeListModel = !this.isHomeListModel;
    this.wait(SWITCH_TOAST_MS, () => {
      const list = this.isHomeListModel;
      showToast(list ? '已切换Hi聊模式' : '已切换心动模式');
      SpUtil.write(HOME_MODE_KEY, list);
      EventBusUtil.singleton.send(list ? BusEvents.homeListPageRefresh : BusEvents.homeCardPageRefresh);
    });
  }

  async updateMyInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const session = Session.id;
    const { record: user, fault } = await UserApi.info(
      Registry.find(ApiProvider),
      {},
      { isNeedToast: false },
    );
    if (!Session.isCurrent(session)) return;
    if (!user) {
      if (fault) Log.w(`v2/user/info: not a user record, the cached one stays (${String(fault)})`);
      return;
    }
    UserInfoUtil.singleton.modifyUserInfo(user);
    EventBusUtil.singleton.send(BusEvents.refreshUserInfo, user);
  }

  async checkPhotoMask(): Promise<void> {
    const session = Session.id;
    const { reply, record } = await HomeApi.maskPhotos(Registry.find(ApiProvider), { isNeedToast: false });
    if (reply.code !== 200 || !Session.isCurrent(session)) return;
    const count = record?.remainingSlideCount ?? -1;
    runInAction(() => UserInfoUtil.remainingSlideCount.set(count));
  }

  /** The start-up checks, each step handing on to the next; only a forced update or the wish guide ends them. */
  startCheckSequence(): void {
    if (!LoginUtil.singleton.checkLogin()) return;
    const session = Session.id;
    const alive = () => !this.closed && Session.isCurrent(session);
    this.wait(300, () => {
      void HomePopUtil.checkUpdate(() => {
        if (!alive()) return;
        void this.requestNeedWishGuide(() => {
          if (!alive()) return;
          this.wait(300, () => {
            void this.checkUserLocation(() => {
              if (!alive()) return;
              this.wait(1000, () => {
                if (alive() && this.isLoginSuccess) this.showTeenagerTipAlert();
              });
            });
          });
        });
      });
    });
  }

  async requestNeedWishGuide(next: () => void): Promise<void> {
    const { record } = await WishApi.guide(Registry.find(ApiProvider));
    if (this.closed) return;
    if (record !== undefined) {
      const needGuideType = record.status;
      if (needGuideType < 2) {
        void Nav.toNamed('/WishGuidePage', { needGuideType, isSeedUser: record.isSeed });
        return;
      }
    }
    next();
  }

  /**
   * Starts the location loop when the server wants locations and the user allows them. The sequence goes on
   * in every case, also when the switch is off or cannot be read.
   */
  async checkUserLocation(next: () => void): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) {
      next();
      return;
    }
    const { record } = await ToolApi.switches(Registry.find(ApiProvider), { isNeedToast: false });
    if (this.closed) return;
    const wanted = record?.location === true;
    if (!wanted) {
      next();
      return;
    }
    const location = (await loadMapUtil()).singleton;
    if (this.closed) return;
    await location.requestLocationPermission(false, (allowed) => {
      if (allowed && !this.closed) location.startLoopLocation((fix) => void this.configLocationData(fix));
      next();
    });
  }

  async configLocationData(fix: LocationFix): Promise<void> {
    if (!fix.city) return;
    await UserApi.location(Registry.find(ApiProvider), locationBody(fix), { isNeedToast: false });
  }

  showTeenagerTipAlert(): void {
    showTeenagerTipAlert();
  }

  private wait(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.waits.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.waits.add(timer);
  }
}
