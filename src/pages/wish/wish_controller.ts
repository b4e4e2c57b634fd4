/*
 * Keeps the form for writing or editing a wish and sends it to the server. On start it subscribes
 * to two bus events, reads the route arguments, and loads the type list if none was passed and the
 * wish if an id was passed. The two loads run side by side and may end in either order, so both
 * finish in `checkChangeTypeName`, which acts once both results are there. Publishing turns the
 * fields into a body through `releaseBody`, and a success raises a flag while the form stays
 * filled until `readyToPublishNewWish` clears it. A `wishId` of 0 means a new wish throughout.
 */
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import type { JsonMap } from '#/models/json_reader';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { WishSetUp, type WishType } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { ownRoute } from '#/routes/own_route_args';
import type { ReadArgs } from '#/routes/route_readers';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { PublicUtil } from '#/widgets/public_util';
import { FocusNode } from '#/widgets/focus_node';
import { TextFieldController } from '#/widgets/text_field_controller';
import { PopView2 } from '#/widgets/v2/pop_view2';
import { WishIntroduceWidget } from '#/widgets/v2/wish_introduce_widget';
import { WishPageFlags } from './wish_page_flags';
import { WishApi } from '#/api/wish_api';

export const WISH_ROUTE = '/wish_page_v2' as const;
export const WISH_GIFT_SKU_EVENT = BusEvents.wishGiftSku;
export const REFRESH_MY_WISH_PAGE = BusEvents.refreshMyWishPage;
export const REFRESH_MY_WISH = BusEvents.refreshMyWish;
/** Typed wish texts stop at 50 code points (texts the controller sets are not cut). */
export const WISH_CONTENT_MAX = 50;
export const EMPTY_CONTENT_TIP = '请输入期望对方完成你的心愿内容';

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A route argument that should be an integer; anything else counts as absent. */
const intArg = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** "12" → 12; anything that is not a whole number in decimal → 0. */
export function parseWholeSeconds(text: string): number {
  // A sign is accepted, so "-5" gives -5, while "", "1.5" and "12s" give 0. Code that uses the
  // result tests for more than 0, so a negative length counts as no audio.
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The first `max` code points of a text. */
export function cutCodePoints(text: string, max: number): string {
  // `Array.from` splits by code point, so an emoji stored as two UTF-16 units is not cut in half.
  // 'a😀b' with max 2 gives 'a😀', whose `length` is 3.
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
}

/** The body of "v2/wish/release", keys in the server's order, each optional key only under its condition. */
export function releaseBody(c: {
  content: string;
  type: WishType;
  wishId: number;
  skuId: number;
  audioUrl: string;
  audioDuration: number;
  imageUrl: string;
}): JsonMap {
  const body: JsonMap = { content: c.content, bg_url: c.type.bgImg, type_name: c.type.typeName };
  // An id of 0 stands for "none" here and for the sku below, so the key is left out instead of
  // being sent as 0.
  if (c.wishId > 0) body.wish_id = c.wishId;
  if (c.skuId > 0) body.sku_id = c.skuId;
  // The address and the length travel as a pair: if either is missing, both keys stay out.
  if (c.audioUrl !== '' && c.audioDuration > 0) {
    body.audio_url = c.audioUrl;
    body.audio_duration = c.audioDuration;
  }
  if (c.imageUrl !== '') body.image_url = c.imageUrl;
  body.ui_config = {
    btn_img: c.type.btnImg,
    text_color: c.type.textColor,
    text_opacity: Math.trunc(c.type.textOpacity),
    voice_gradient_left: c.type.voiceGradientLeft,
    voice_gradient_right: c.type.voiceGradientRight,
    tip_color: c.type.tipColor,
    list_bg_img: c.type.listBgImg,
    type_icon: c.type.typeIcon,
  };
  return body;
}

export interface WishControllerOptions {
  /** The route's key and read arguments; by default those of the route the controller was made for. */
  readArguments?: () => { args: ReadArgs<'/wish_page_v2'>; routeKey: string };
  /** A uniform index in [0, length); a fresh `Math.random` draw by default. */
  randomIndex?: (length: number) => number;
}

/**
 * Default source of the arguments. A missing route key becomes '', which `isPageShown` takes as
 * "do not look at the navigator's stack".
 */
function ownWishRoute(): { args: ReadArgs<'/wish_page_v2'>; routeKey: string } {
  const { key, args } = ownRoute(WISH_ROUTE);
  return { args, routeKey: key ?? '' };
}

/** The wish being written or changed on "/wish_page_v2", and its publishing. */
export class WishController extends Controller {
  /**
   * The flag is stored in `WishPageFlags`; this pair of accessors forwards to it and keeps no
   * copy.
   */
  static get isWishPageOpen(): boolean {
    return WishPageFlags.isWishPageOpen;
  }

  static set isWishPageOpen(open: boolean) {
    WishPageFlags.isWishPageOpen = open;
  }

  readonly focusNode = new FocusNode();
  readonly textController = new TextFieldController();
  /**
   * Tracked by reference, like `selectSku`: replace the whole object, because a change made inside
   * it notifies nobody.
   */
  wishSetUp: WishSetUp = WishSetUp.empty;
  selectSku: WishGiftSku = WishGiftSku.defaultSku;
  content = '';
  audioUrl = '';
  audioDuration = 0;
  /**
   * The seconds on display, kept apart from `audioDuration` so that they can differ from the full
   * length and be set back to it.
   */
  audioShowTime = 0;
  imageUrl = '';
  wishId = 0;
  typeIndex = 0;
  /**
   * True while the text comes from the random pool. Typing clears it, and a type change then knows
   * whether the text may be thrown away.
   */
  isRandomText = false;
  isPublishSuccess = false;
  wishTypeName = '';
  /** A release is on its way: further taps on the button send nothing. */
  isPublishing = false;

  private routeKey = '';
  /** Only the newest wish load may fill the form. */
  private detailGeneration = 0;
  private readonly readArguments: () => { args: ReadArgs<'/wish_page_v2'>; routeKey: string };
  private readonly randomIndex: (length: number) => number;

  constructor(options: WishControllerOptions = {}) {
    super();
    this.readArguments = options.readArguments ?? ownWishRoute;
    this.randomIndex = options.randomIndex ?? ((length) => Math.floor(Math.random() * length));
    // `isPublishing` is not in this list, so changing it redraws nothing; it serves as a plain
    // guard.
    makeObservable(this, {
      wishSetUp: observableRef,
      selectSku: observableRef,
      content: observable,
      audioUrl: observable,
      audioDuration: observable,
      audioShowTime: observable,
      imageUrl: observable,
      wishId: observable,
      typeIndex: observable,
      isRandomText: observable,
      isPublishSuccess: observable,
      wishTypeName: observable,
      onPageChanged: action,
      updateRandomWish: action,
      onContentChanged: action,
      setText: action,
      clearImage: action,
      saveAudio: action,
      setImageUrl: action,
      showWishSuccess: action,
      readyToPublishNewWish: action,
    });
  }

  /** The chosen type, or undefined while the list is empty. */
  get selectedType(): WishType | undefined {
    // An index past the end of the list gives undefined as well, so callers must handle a missing
    // type.
    return this.wishSetUp.wishTypeList[this.typeIndex];
  }

  get isEditMode(): boolean {
    return this.wishId > 0;
  }

  get hasAudio(): boolean {
    return this.audioUrl !== '' && this.audioDuration > 0;
  }

  /**
   * An arrow property keeps `this` and is one fixed function, so `onClose` can hand `off` the same
   * reference that `on` received.
   */
  private readonly onSkuChosen = (payload: unknown) => {
    if (!(payload instanceof WishGiftSku)) {
      Log.w('wish_gift_sku_event without a sku');
      return;
    }
    runInAction(() => (this.selectSku = payload));
  };

  private readonly onRefreshPage = (payload: unknown) => {
    // The reset must come first: it sets `wishId` to 0 and would wipe the id assigned below.
    this.readyToPublishNewWish();
    // `{ wishId: 7 }` gives 7; `{ wishId: '7' }`, an array or no payload gives 0, which leaves an
    // empty form for a new wish.
    const wishId = isMap(payload) ? intArg(payload.wishId) : 0;
    if (wishId > 0) {
      runInAction(() => (this.wishId = wishId));
      void this.getWishDetailInfo();
    } else {
      // A load still on its way belongs to the wish that was just put aside.
      this.detailGeneration++;
    }
  };

  override onInit(): void {
    WishController.isWishPageOpen = true;
    const bus = EventBusUtil.singleton;
    bus.on(REFRESH_MY_WISH_PAGE, this.onRefreshPage);
    bus.on(WISH_GIFT_SKU_EVENT, this.onSkuChosen);
    const { args, routeKey } = this.readArguments();
    this.routeKey = routeKey;
    let setUp = WishSetUp.empty;
    // An unreadable argument does not stop the page: the set-up stays empty, and the empty list
    // below then triggers a load from the server.
    try {
      setUp = WishSetUp.fromJson(args.wishSetUp);
    } catch (error) {
      Log.w(`wish set-up argument unreadable: ${String(error)}`);
    }
    runInAction(() => {
      this.wishId = args.wishId;
      this.wishSetUp = setUp;
    });
    if (this.wishSetUp.wishTypeList.length === 0) void this.getWishSetInfo();
    if (this.wishId > 0) void this.getWishDetailInfo();
  }

  async getWishSetInfo(): Promise<void> {
    const { record: setUp, fault } = await WishApi.setup(Registry.find(ApiProvider));
    // After closing, or without a record, the present set-up stays as it is.
    if (this.isClosed || !setUp) {
      if (fault) Log.w(`wish set-up unreadable: ${String(fault)}`);
      return;
    }
    runInAction(() => (this.wishSetUp = setUp));
    this.checkChangeTypeName();
  }

  async getWishDetailInfo(): Promise<void> {
    // Every call takes a new number before waiting. If call 1 is still out when call 2 starts, the
    // counter is 2, so the reply to call 1 no longer matches and is dropped.
    const generation = ++this.detailGeneration;
    const { record: wish, fault } = await WishApi.detail(Registry.find(ApiProvider), this.wishId);
    if (this.isClosed || generation !== this.detailGeneration) return;
    if (!wish) {
      if (fault) Log.w(`wish unreadable: ${String(fault)}`);
      return;
    }
    const seconds = parseWholeSeconds(wish.audioDuration);
    const sku = wish.sku;
    // One action for all fields, so observers see the loaded wish at once and not half filled. The
    // text goes in through `setText`, without the 50 code point cut.
    runInAction(() => {
      this.setText(wish.content);
      this.audioUrl = wish.audioUrl;
      this.audioDuration = seconds;
      this.audioShowTime = seconds;
      this.imageUrl = wish.imageUrl;
      // Flattens the nested reply: id and price come from the sku, while name, picture and remark
      // come from its gift.
      this.selectSku = new WishGiftSku({
        id: sku.id,
        giftId: sku.giftId,
        name: sku.gift.name,
        price: sku.price,
        image: sku.gift.coverImage,
        isSelect: true,
        remark: sku.gift.remark,
      });
      this.wishTypeName = wish.typeName;
    });
    this.checkChangeTypeName();
  }

  /** Selects the edited wish's type once both the types and the wish are known; no match keeps the type. */
  checkChangeTypeName(): void {
    if (this.wishId <= 0 || this.wishTypeName === '') return;
    const index = this.wishSetUp.wishTypeList.findIndex((t) => t.typeName === this.wishTypeName);
    if (index >= 0) this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    this.typeIndex = index;
    // A random text belongs to the pool of the type being left, so it goes; text the user typed
    // survives the change.
    if (this.isRandomText) {
      this.isRandomText = false;
      this.setText('');
    }
  }

  updateRandomWish(): void {
    const pool = this.selectedType?.randomPool ?? [];
    if (pool.length === 0) return;
    // Holds the index inside the pool whatever the supplied function returns: with 3 texts, 3
    // becomes 2 and -1 becomes 0.
    const index = Math.min(pool.length - 1, Math.max(0, this.randomIndex(pool.length)));
    this.setText(pool[index]);
    this.isRandomText = true;
  }

  /** The text field's change: typed or pasted text, cut at the limit. */
  onContentChanged(text: string): void {
    // Once edited, the text counts as the user's own, and switching types no longer erases it.
    this.isRandomText = false;
    this.setText(cutCodePoints(text, WISH_CONTENT_MAX));
  }

  /** `content` and the field together. */
  setText(text: string): void {
    this.content = text;
    // Writing back to the field matters when typed text was cut: otherwise it would go on showing
    // more than `content` holds.
    this.textController.setText(text);
  }

  /** The photo's delete mark: only the form forgets it; the server hears nothing. */
  clearImage(): void {
    this.imageUrl = '';
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
  }

  /** The voice-note sheet's save. */
  saveAudio(url: string, seconds: number): void {
    this.audioUrl = url;
    this.audioDuration = seconds;
    this.audioShowTime = seconds;
  }

  showWishTip(): void {
    PopView2.showPop(createElement(WishIntroduceWidget));
  }

  async publishWish(): Promise<void> {
    if (this.isPublishing) return;
    if (this.selectSku.id > 0 && PublicUtil.needRealNameAuth()) return;
    // Not trimmed: spaces are a wish text too.
    if (this.content === '') {
      showToast(EMPTY_CONTENT_TIP);
      return;
    }
    // With no type loaded there is no style to send, so the tap ends here without a message.
    const type = this.selectedType;
    if (!type) return;
    const body = releaseBody({
      content: this.content,
      type,
      wishId: this.wishId,
      skuId: this.selectSku.id,
      audioUrl: this.audioUrl,
      audioDuration: this.audioDuration,
      imageUrl: this.imageUrl,
    });
    // Set after the early returns, so those leave it false. Nothing is awaited between the check
    // at the top and this line, so two quick taps cannot both pass.
    this.isPublishing = true;
    try {
      const { reply } = await WishApi.release(Registry.find(ApiProvider), body);
      // A reply that arrives after the user has left must not raise the success state.
      if (reply.code !== 200 || !this.isPageShown) return;
      this.showWishSuccess();
    } finally {
      // Runs on failure too, so the button works again after an error, which still passes on to
      // the caller.
      this.isPublishing = false;
    }
  }

  private get isPageShown(): boolean {
    return !this.isClosed && (this.routeKey === '' || Nav.isOnStack(this.routeKey));
  }

  showWishSuccess(): void {
    this.isPublishSuccess = true;
  }

  readyToPublishNewWish(): void {
    this.wishId = 0;
    this.setText('');
    this.audioUrl = '';
    this.audioDuration = 0;
    this.audioShowTime = 0;
    this.imageUrl = '';
    this.selectSku = WishGiftSku.defaultSku;
    // Also clears `isRandomText`, which the lines above leave alone.
    this.onPageChanged(0);
    this.isPublishSuccess = false;
  }

  openMyWishPage(): void {
    // With the list page already open, it is told to refresh and the navigator goes back to it,
    // instead of a second copy being pushed.
    if (WishPageFlags.isWishListPageOpen) {
      EventBusUtil.singleton.send(REFRESH_MY_WISH);
      Navigation.backTo('/WishListPage');
      return;
    }
    void Nav.toNamed('/WishListPage');
  }

  /** The title bar's back button and the system back: the flag drops at once, before the route is gone. */
  leavePage(): void {
    WishController.isWishPageOpen = false;
  }

  override onClose(): void {
    const bus = EventBusUtil.singleton;
    bus.off(WISH_GIFT_SKU_EVENT, this.onSkuChosen);
    bus.off(REFRESH_MY_WISH_PAGE, this.onRefreshPage);
    // Repeated here because the controller can close without `leavePage` having run; setting it
    // twice changes nothing.
    WishController.isWishPageOpen = false;
    this._stopAudioPlay();
  }

  private _stopAudioPlay(): void {
    ChatAudioPlayer.instance.stop(this.audioUrl);
    this._stopPlayAni();
  }

  private _stopPlayAni(): void {
    // Puts the displayed seconds back to the full length, as after a fresh load.
    runInAction(() => (this.audioShowTime = this.audioDuration));
  }
}
