import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import type { ReadArgs } from '#/routes/route_readers';
import { showToast } from '#/core/toast';
import { BallResultModel } from '#/models/v2/ball_result_model';
import { WishSetUp, WishType } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { Curves, floorMod, roundHalfAwayFromZero } from '#/widgets/curves';
import { FractionalPageController, settlePage } from '#/widgets/fractional_page_controller';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PlanetShareWidget } from '#/widgets/share/planet_share_widget';
import { BallApi } from '#/api/ball_api';
import { WishApi } from '#/api/wish_api';

/** Where the unbounded detail pager starts, so it can be paged both ways. */
export const RESULT_START_PAGE = 10000;
/** A released ball drag faster than this (points per second, strict) turns one card in its direction. */
const BALL_FLING_SPEED = 260;
const BALL_SETTLE_MS = 260;
const REAL_NAME_EVENT = BusEvents.realNameFaceSuccess;

/** The letters of a type that have pictures, in table order. */
const LETTERS = ['D', 'C', 'X', 'E', 'A', 'G', 'R', 'S'] as const;
const letterMap = (kind: 'ball' | 'tip'): Record<string, string> =>
  Object.fromEntries(LETTERS.map((l) => [l, `assets/images/ball_${l.toLowerCase()}_${kind}_ico.png`]));

export const BALL_IMAGE_MAP: Readonly<Record<string, string>> = letterMap('ball');
export const TIP_IMAGE_MAP: Readonly<Record<string, string>> = letterMap('tip');
/** Picture of a letter in one of the maps; the empty path for a letter without a row. */
export const pictureOf = (map: Readonly<Record<string, string>>, letter: string | undefined): string =>
  (letter !== undefined && Object.hasOwn(map, letter) ? map[letter] : '') ?? '';

/** Background pairs of the detail cards, both at opacity 0.6 (as #RRGGBBAA). */
export const CARD_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#B1AB7C99', '#1F285A99'],
  ['#A47CB199', '#1F285A99'],
  ['#7C9DB199', '#1F285A99'],
  ['#89B17C99', '#1F285A99'],
];

/** Loads a planet report for the result page, pages its details and turns its balls, and acts on it. */
export class BallResultController extends Controller {
  updateFlag = false;
  currentPage = RESULT_START_PAGE;
  currentIndex = 0;
  isRealName = false;
  readonly pageController = new FractionalPageController({
    initialPage: RESULT_START_PAGE,
    keepPage: true,
    viewportFraction: 1,
  });
  resultModel: BallResultModel | null = null;
  uuid = '';
  isError = false;
  wishConfig: WishType = WishType.fromJson({});
  ownerLabel = 'Ta';
  readonly ballImageMap = BALL_IMAGE_MAP;
  readonly tipImageMap = TIP_IMAGE_MAP;
  readonly cardGradients = CARD_GRADIENTS;
  private disposed = false;
  private releasing = false;

  private readonly onPagerMoved = () => this.changePage(this.pageController.page ?? RESULT_START_PAGE);

  private readonly onRealName = (payload: unknown) => {
    if (payload === null || payload === undefined || typeof payload !== 'object') return;
    if ((payload as { isRealNameVerify?: unknown }).isRealNameVerify === true) {
      runInAction(() => (this.isRealName = true));
    }
  };

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      currentPage: observable,
      currentIndex: observable,
      isRealName: observable,
      isError: observable,
      ownerLabel: observable,
      customUpdate: action,
      changePage: action,
    });
  }

  configOnInit(args: ReadArgs<'/BallResultPage'> = { uuid: '' }): void {
    this._runInit();
    this.pageController.addListener(this.onPagerMoved);
    this.uuid = args.uuid;
    runInAction(() => {
      if (this.isSelf()) this.ownerLabel = '我';
      this.isRealName = UserInfoUtil.singleton.isRealName;
    });
    EventBusUtil.singleton.on(REAL_NAME_EVENT, this.onRealName);
    void this.getReport();
    TrackUtil.trackTestEvent(13);
  }

  isSelf(): boolean {
    return UserInfoUtil.singleton.uuid === this.uuid;
  }

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  async getReport(): Promise<void> {
    runInAction(() => (this.isError = false));
    // Without a uuid there is no report to ask for: the page shows its empty state.
    if (this.uuid === '') {
      runInAction(() => (this.isError = true));
      return;
    }
    const session = Session.id;
    // One path segment, whatever the uuid holds.
    const { record, fault } = await BallApi.detail(Registry.find(ApiProvider), this.uuid);
    if (this.disposed || !Session.isCurrent(session)) return;
    if (!record) {
      if (fault) {
        // A report that does not read must not leave the page waiting for ever.
        Log.w(`v2/heart-beat/detail: unreadable report (${String(fault)})`);
        this.resultModel = null;
      }
      runInAction(() => (this.isError = true));
      return;
    }
    this.resultModel = record.result;
    this.wishConfig = record.wishConfig;
    // The index follows the details that have just arrived.
    this.changePage(this.currentPage);
    this.customUpdate();
  }

  private get detailCount(): number {
    return this.resultModel?.report?.detail?.length ?? 0;
  }

  changePage(page: number): void {
    this.currentPage = page;
    const n = this.detailCount;
    this.currentIndex = n > 0 ? floorMod(roundHalfAwayFromZero(page), n) : 0;
  }

  /** The detail item of a virtual page; never negative. */
  realIndexForVirtualPage(page: number): number {
    const n = this.detailCount;
    return n < 1 ? 0 : floorMod(page, n);
  }

  onBallHorizontalDragUpdate(delta: number): void {
    const pager = this.pageController;
    if (!pager.hasClients) return;
    // A finger moving left moves the pager forward by as many pixels.
    pager.jumpTo(pager.pixels - delta);
  }

  onBallHorizontalDragEnd(velocity: number | undefined): void {
    this._settleBallDrag(velocity ?? 0);
  }

  onBallHorizontalDragCancel(): void {
    this._settleBallDrag(0);
  }

  _settleBallDrag(velocity: number): Promise<void> {
    const pager = this.pageController;
    if (!pager.hasClients) return Promise.resolve();
    const target = settlePage(pager.page ?? this.currentPage, velocity, BALL_FLING_SPEED);
    return pager.animateToPage(target, BALL_SETTLE_MS, Curves.easeOutCubic);
  }

  shareBallEvent(): void {
    const result = this.resultModel;
    if (!result) return;
    PopView.showPop(createElement(PlanetShareWidget, { result }), { showMultiSheet: true });
  }

  auth(): void {
    void Nav.toNamed('/RealNamePage');
  }

  openPublishWishPage(): void {
    Navigation.goToWishPage(WishSetUp.empty);
  }

  /** Publishes a ready-made text as the viewer's wish; taps while one is being sent are ignored. */
  async sendTextWishEvent(content: string): Promise<void> {
    if (this.releasing) return;
    this.releasing = true;
    const w = this.wishConfig;
    const params = {
      content,
      bg_url: w.bgImg,
      type_name: w.typeName,
      source: 2,
      ui_config: {
        btn_img: w.btnImg,
        text_color: w.textColor,
        text_opacity: w.textOpacity,
        voice_gradient_left: w.voiceGradientLeft,
        voice_gradient_right: w.voiceGradientRight,
        tip_color: w.tipColor,
        list_bg_img: w.listBgImg,
        type_icon: w.typeIcon,
      },
    };
    const session = Session.id;
    try {
      const { reply } = await WishApi.release(Registry.find(ApiProvider), params);
      if (reply.code === 200 && !this.disposed && Session.isCurrent(session)) showToast('同频心愿发布成功');
    } finally {
      this.releasing = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.pageController.removeListener(this.onPagerMoved);
    this.pageController.dispose();
    EventBusUtil.singleton.off(REAL_NAME_EVENT, this.onRealName);
    this._runClose();
  }
}
