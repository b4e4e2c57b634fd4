/*
 * Holds the state behind the wish guide: the starting page, two verification states, a proposed
 * wish text and a list of recommended wishes. configOnInit reads the route arguments, creates the
 * page controller from them, subscribes to two events and starts two independent requests, one for
 * the list and one for the user. Replies are parsed completely before they are applied, so an
 * unreadable one leaves the state as it was. dispose undoes the subscriptions and makes pending
 * replies fall away.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import type { RouteArgs } from '#/core/route_types';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { WishGuideItemModel } from '#/models/v2/wish_guide_item_model';
import { WishType } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Registry } from '#/core/registry';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { TextFieldController } from '#/widgets/text_field_controller';
import { defaultGuideItems, SEED_USER_THIRD_TOP_IMAGE, type GuideItem } from './wish_guide_items';

export const REAL_NAME_FACE_SUCCESS = 'RealNameFaceSuccess';
export const EDUCATION_SUBMIT_AUTH_SUCCESS = 'Education_Submit_Auth_Success';

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** 2 verified, 1 under review (an education record of status 0), else 0. */
export function educationStateOf(user: UserInfo): number {
  // A verified user stays at 2 whatever the status of the education record says.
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
  // The guide's type sits one level down, in wish_type.pavix_wish; if either level is missing, the
  // type is undefined.
  const typeJson = types ? new JsonReader(types).map('pavix_wish') : null;
  return {
    // A reply without it counts as one page.
    lastPage: r.int('last_page'),
    wishType: typeJson ? WishType.fromJson(typeJson) : undefined,
    items: Array.isArray(data.items)
      ? data.items.map((item) => {
          // One bad entry rejects the whole page: getList catches the error and keeps the former
          // list instead of showing part of a new one.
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
  /**
   * Not observable, so replacing an entry does not redraw a view by itself; configOnInit does it
   * synchronously during setup.
   */
  guideItems: GuideItem[] = defaultGuideItems();
  pageController: PageController | undefined;

  private stopTextReaction: (() => void) | undefined;
  /** Only the reply of the newest request may change the list. */
  private listGeneration = 0;
  /**
   * Checked after each await, so that replies arriving after dispose change nothing.
   */
  private disposed = false;

  constructor(private readonly routeArgs?: RouteArgs) {
    super();
    makeObservable(this, {
      page: observable,
      guideList: observableRef,
      wishText: observable,
      isRealNameAuth: observable,
      educationAuthState: observable,
      pageIndex: observable,
      isSeedUser: observable,
      applyUser: action,
    });
  }

  /**
   * An arrow function held in a field, so on and off receive the same reference and this stays
   * bound. The event can raise the flag but not clear it; applyUser can do both.
   */
  private readonly onRealNameSuccess = (payload: unknown) => {
    if (isMap(payload) && payload.isRealNameVerify === true) runInAction(() => (this.isRealNameAuth = true));
  };

  private readonly onEducationSubmitted = () => {
    // Shows "under review" right after the submission, without waiting for a new user record.
    runInAction(() => (this.educationAuthState = 1));
  };

  configOnInit(): void {
    const args = this.routeArgs;
    if (args) {
      runInAction(() => {
        this.isSeedUser = args.isSeedUser === true;
        const needGuideType = typeof args.needGuideType === 'number' ? args.needGuideType : 0;
        // Any number other than 0 opens the second page: 3 gives index 1, while 0 or a missing
        // value gives index 0.
        this.pageIndex = needGuideType !== 0 ? 1 : 0;
      });
    }
    // Created after the arguments are read, because its initial page comes from pageIndex.
    this.pageController = new PageController({ initialPage: this.pageIndex, keepPage: true });
    void this.onRefresh();
    const bus = EventBusUtil.singleton;
    bus.on(REAL_NAME_FACE_SUCCESS, this.onRealNameSuccess);
    bus.on(EDUCATION_SUBMIT_AUTH_SUCCESS, this.onEducationSubmitted);
    // Copies what is typed into wishText. A reaction does not run for the value present at the
    // start, so wishText keeps its own initial value until the text changes.
    this.stopTextReaction = reaction(
      () => this.textController.text,
      (text) => runInAction(() => (this.wishText = text)),
    );
    void this._requestUserInfo();
    // The third entry is replaced by a copy with another top image; its other fields are kept and
    // the former object is not altered.
    if (this.isSeedUser) this.guideItems[2] = { ...this.guideItems[2], topImage: SEED_USER_THIRD_TOP_IMAGE };
  }

  applyUser(user: UserInfo): void {
    this.isRealNameAuth = user.isAuthRealname === 1;
    this.educationAuthState = educationStateOf(user);
  }

  async _requestUserInfo(): Promise<void> {
    const reply = await Registry.find(ApiProvider).getData({}, 'v2/user/info', { isGetRequest: true });
    if (this.disposed || reply.code !== 200 || !isMap(reply.data)) return;
    let user: UserInfo;
    try {
      user = UserInfo.fromJson(reply.data);
    } catch (error) {
      Log.w(`guide user unreadable: ${String(error)}`);
      return;
    }
    // The shared user record is updated along with this controller's two states, and only after
    // the whole reply has been parsed.
    UserInfoUtil.singleton.modifyUserInfo(user);
    this.applyUser(user);
  }

  async onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    await this.getList();
  }

  async getList(): Promise<void> {
    // Each request takes the next number. If request 2 starts before the reply to request 1
    // arrives, that reply finds 1 against 2 and is dropped, whatever order the two come back in.
    const generation = ++this.listGeneration;
    const reply = await Registry.find(ApiProvider).getData(
      { size: String(this.pageSize), page: String(this.page) },
      'v2/user/guide',
    );
    if (this.disposed || generation !== this.listGeneration) return;
    // A failed request leaves the list, the type and the proposed text untouched; page keeps the
    // value it was requested with.
    if (reply.code !== 200 || !isMap(reply.data)) return;
    let read: GuideReply;
    try {
      read = readGuideReply(reply.data);
    } catch (error) {
      Log.w(`guide list unreadable: ${String(error)}`);
      return;
    }
    // One action for the whole reply, so observers do not see a new text beside an old list.
    runInAction(() => {
      this.lastPage = read.lastPage;
      if (read.wishType) this.guideWishType = read.wishType;
      // Undefined both when the reply names no type and when the type's pool is empty.
      const first = read.wishType?.randomPool[0];
      // A type without texts leaves the proposed text as it is.
      if (first !== undefined) {
        // The first text of the pool replaces whatever the field held, so state and text field
        // agree once the action ends.
        this.wishText = first;
        this.textController.setText(first);
      }
      // The page's rows replace the former ones; nothing is appended.
      this.guideList = read.items;
    });
  }

  dispose(): void {
    this.disposed = true;
    const bus = EventBusUtil.singleton;
    bus.off(REAL_NAME_FACE_SUCCESS, this.onRealNameSuccess);
    bus.off(EDUCATION_SUBMIT_AUTH_SUCCESS, this.onEducationSubmitted);
    // The optional call covers a dispose without an earlier configOnInit, and clearing the field
    // lets a second dispose pass over it.
    this.stopTextReaction?.();
    this.stopTextReaction = undefined;
    this.pageController = undefined;
  }

  /**
   * Leads to the same cleanup, for an instance that is closed through the controller lifecycle.
   */
  override onClose(): void {
    this.dispose();
  }
}
