import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import type { ReadArgs } from '#/routes/route_readers';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { WishGuideItemModel } from '#/models/v2/wish_guide_item_model';
import { WishType } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Registry } from '#/core/registry';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { PageController } from '#/widgets/page_controller';
import { TextFieldController } from '#/widgets/text_field_controller';
import { defaultGuideItems, SEED_USER_THIRD_TOP_IMAGE, type GuideItem } from './wish_guide_items';
import { UserApi } from '#/api/user_api';
import { WishApi } from '#/api/wish_api';

export const REAL_NAME_FACE_SUCCESS = BusEvents.realNameFaceSuccess;
export const EDUCATION_SUBMIT_AUTH_SUCCESS = BusEvents.educationSubmitAuthSuccess;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** 2 verified, 1 under review (an education record of status 0), else 0. */
export function educationStateOf(user: UserInfo): number {
  if (user.isAuthEducation === 1) return 2;
  return user.education.status === 0 ? 1 : 0;
}

/** One page of recommended wishes with the guide's wish type, read whole before anything changes. */
export interface GuideReply {
  lastPage: number;
  /** Undefined when the reply names no guide type: the current one stays. */
  wishType: WishType | undefined;
  items: WishGuideItemModel[];
}

export function readGuideReply(data: JsonMap): GuideReply {
  const r = new JsonReader(data);
  const types = r.map('wish_type');
  const typeJson = types ? new JsonReader(types).map('pavix_wish') : null;
  return {
    // A reply without it counts as one page.
    lastPage: r.int('last_page'),
    wishType: typeJson ? WishType.fromJson(typeJson) : undefined,
    items: Array.isArray(data.items)
      ? data.items.map((item) => {
          if (!isMap(item)) throw new TypeError('a recommended wish that is not an object');
          return WishGuideItemModel.fromJson(item);
        })
      : [],
  };
}

/**
 * The wish guide's state: its start, the user's two verifications and the recommended wishes with the guide's
 * wish type. The guide page makes its own instance and calls `configOnInit` and `dispose`; the one its route's
 * binding registers is never looked up.
 */
export class WishGuideController extends Controller {
  pageSize = 4;
  page = 1;
  lastPage = 0;
  guideList: WishGuideItemModel[] = [];
  guideWishType: WishType = WishType.empty;
  wishText = '';
  readonly textController = new TextFieldController();
  isRealNameAuth = false;
  educationAuthState = 0;
  pageIndex = 0;
  isSeedUser = false;
  guideItems: GuideItem[] = defaultGuideItems();
  pageController: PageController | undefined;
  selectIndex = 0;
  isLoading = false;
  /** Closes the guide's own route; the page hands it in. */
  closeGuide: () => void = () => {};
  /** The shuffle's random source (tests fix it). */
  random: () => number = Math.random;

  private stopTextReaction: (() => void) | undefined;
  /** Only the reply of the newest request may change the list. */
  private listGeneration = 0;
  private disposed = false;

  constructor(private readonly routeArgs?: ReadArgs<'/WishGuidePage'>) {
    super();
    makeObservable(this, {
      page: observable,
      guideList: observableRef,
      wishText: observable,
      isRealNameAuth: observable,
      educationAuthState: observable,
      pageIndex: observable,
      isSeedUser: observable,
      selectIndex: observable,
      isLoading: observable,
      applyUser: action,
    });
  }

  private readonly onRealNameSuccess = (payload: unknown) => {
    if (isMap(payload) && payload.isRealNameVerify === true) runInAction(() => (this.isRealNameAuth = true));
  };

  private readonly onEducationSubmitted = () => {
    runInAction(() => (this.educationAuthState = 1));
  };

  configOnInit(): void {
    const args = this.routeArgs;
    if (args) {
      runInAction(() => {
        this.isSeedUser = args.isSeedUser;
        this.pageIndex = args.needGuideType !== 0 ? 1 : 0;
      });
    }
    this.pageController = new PageController({ initialPage: this.pageIndex, keepPage: true });
    void this.onRefresh();
    const bus = EventBusUtil.singleton;
    bus.on(REAL_NAME_FACE_SUCCESS, this.onRealNameSuccess);
    bus.on(EDUCATION_SUBMIT_AUTH_SUCCESS, this.onEducationSubmitted);
    this.stopTextReaction = reaction(
      () => this.textController.text,
      (text) => runInAction(() => (this.wishText = text)),
    );
    void this._requestUserInfo();
    if (this.isSeedUser) this.guideItems[2] = { ...this.guideItems[2], topImage: SEED_USER_THIRD_TOP_IMAGE };
  }

  applyUser(user: UserInfo): void {
    this.isRealNameAuth = user.isAuthRealname === 1;
    this.educationAuthState = educationStateOf(user);
  }

  async _requestUserInfo(): Promise<void> {
    const { reply, record: user, fault } = await UserApi.info(Registry.find(ApiProvider), {});
    if (this.disposed || !user) {
      if (fault && isMap(reply.data)) Log.w(`guide user unreadable: ${String(fault)}`);
      return;
    }
    UserInfoUtil.singleton.modifyUserInfo(user);
    this.applyUser(user);
  }

  async onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    await this.getList();
  }

  async getList(): Promise<void> {
    const generation = ++this.listGeneration;
    const { record: read, fault } = await UserApi.guide(
      Registry.find(ApiProvider),
      { size: String(this.pageSize), page: String(this.page) },
      readGuideReply,
    );
    if (this.disposed || generation !== this.listGeneration) return;
    if (fault) Log.w(`guide list unreadable: ${String(fault)}`);
    if (!read) return;
    runInAction(() => {
      this.lastPage = read.lastPage;
      if (read.wishType) this.guideWishType = read.wishType;
      const first = read.wishType?.randomPool[0];
      // A type without texts leaves the proposed text as it is.
      if (first !== undefined) {
        this.wishText = first;
        this.textController.setText(first);
      }
      this.guideList = read.items;
      // A new page never keeps a highlight that may lie past its end.
      this.selectIndex = 0;
    });
  }

  /** "换一批": the next page of recommended wishes, after the last one the first again. */
  async onLoad(): Promise<void> {
    runInAction(() => {
      this.page += 1;
      if (this.page > this.lastPage) this.page = 1;
    });
    await this.getList();
  }

  selectWish(index: number): void {
    runInAction(() => (this.selectIndex = index));
  }

  /** "换一句心愿": another text of the guide type's pool; an empty pool leaves the text as it is. */
  randomChangeWish(): void {
    const pool = this.guideWishType.randomPool;
    if (pool.length === 0) return;
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const first = pool[0];
    runInAction(() => (this.wishText = first));
    this.textController.setText(first);
  }

  /** 0 the real-name verification, any other kind the education verification. */
  authEvent(kind: number): void {
    void Nav.toNamed(kind === 0 ? '/RealNamePage' : '/RealEducationHomePage');
  }

  /** Tells the server how the guide went: 1 the recommended wish, 2 the milk-tea wish, 3 given up. */
  requestFinishWishReport(status: number): Promise<unknown> {
    return WishApi.saveGuide(Registry.find(ApiProvider), { status });
  }

  get canPublishCustom(): boolean {
    return this.isRealNameAuth && this.educationAuthState !== 0;
  }

  toNextPage(): void {
    const next = this.pageIndex + 1;
    runInAction(() => (this.pageIndex = next));
    this.pageController?.animateToPage(next, 300);
    this.applyUser(UserInfoUtil.singleton.getUserInfo());
  }

  /** The body of a guide wish, keys in the server's order. */
  releaseBody(custom: boolean): JsonMap | undefined {
    const type = this.guideWishType;
    let content: string;
    if (custom) content = this.textController.text;
    else {
      const chosen = this.guideList[this.selectIndex];
      if (!chosen) return undefined;
      content = `${chosen.title}，${chosen.content}`;
    }
    const body: JsonMap = { content, bg_url: type.bgImg, type_name: type.typeName };
    if (custom && type.goodItemId !== '') body.sku_id = type.goodItemId;
    body.ui_config = {
      btn_img: type.btnImg,
      text_color: type.textColor,
      text_opacity: type.textOpacity,
      voice_gradient_left: type.voiceGradientLeft,
      voice_gradient_right: type.voiceGradientRight,
      tip_color: type.tipColor,
      list_bg_img: type.listBgImg,
      type_icon: type.typeIcon,
    };
    return body;
  }

  /**
   * Publishes the recommended wish (custom false) or the milk-tea wish; answers whether the guide may go on.
   * With no recommended wish to send, step 0 sends nothing and goes on without a report.
   */
  async publishWish(custom: boolean): Promise<boolean> {
    const body = this.releaseBody(custom);
    if (!body) return true;
    runInAction(() => (this.isLoading = true));
    const { reply } = await WishApi.release(Registry.find(ApiProvider), body);
    if (this.disposed) return false;
    runInAction(() => (this.isLoading = false));
    if (reply.code !== 200) return false;
    void this.requestFinishWishReport(custom ? 2 : 1);
    return true;
  }

  /** The step's main button: publish where the step publishes, then the next step, or the end of the guide. */
  async onMainButton(): Promise<void> {
    if (this.isLoading) return;
    const step = this.pageIndex;
    if (step === 3 && !this.canPublishCustom) {
      showToast('请先完成实名和学历认证后发布心愿');
      return;
    }
    if (step === 0 || step === 3) {
      // A failed publish keeps the step, so the user can try again.
      if (!(await this.publishWish(step === 3))) return;
    }
    if (this.disposed || this.pageIndex !== step) return;
    if (step < this.guideItems.length - 1) this.toNextPage();
    else this.closeGuide();
  }

  /** The give-up dialog's lower button: reported, then the guide closes. */
  giveUp(): void {
    void this.requestFinishWishReport(3);
    this.closeGuide();
  }

  dispose(): void {
    this.disposed = true;
    const bus = EventBusUtil.singleton;
    bus.off(REAL_NAME_FACE_SUCCESS, this.onRealNameSuccess);
    bus.off(EDUCATION_SUBMIT_AUTH_SUCCESS, this.onEducationSubmitted);
    this.stopTextReaction?.();
    this.stopTextReaction = undefined;
    this.pageController = undefined;
  }

  override onClose(): void {
    this.dispose();
  }
}
