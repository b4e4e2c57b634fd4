/*
 * Holds the state of a post being written and turns it into a stored draft or a publish request.
 * At the start it restores the topic and the draft, while the position and nearby places arrive
 * later on their own. Changes to text, pictures and visibility set isEdited, which decides whether
 * leaving asks about the draft. Two locks guard the slow work, canSubmit for publishing and
 * uploading for pictures. The disposed flag stops late answers before they touch a closed screen.
 */
import type { UploadedUrls } from '#/api/upload_api';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { MapUtil } from '#/Map/map_util';
import { ImageBean } from '#/models/image_bean';
import { ApiProvider } from '#/net/api_provider';
import { DYNAMIC_PUBLIC_SUCCESS } from '#/pages/square/dynamic_list/timeline_owner_ops';
import type { LocationFix, MapPlace } from '#/platform/map/types';
import { Characters } from '#/utils/characters';
import { EventBusUtil } from '#/utils/event_bus_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { Log } from '#/utils/log';
import { PictureUtils } from '#/widgets/picture_utils';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { FocusNode } from '#/widgets/focus_node';
import { NearLocationAlert } from '#/widgets/near_location_alert';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { UserVisibleAlert } from '#/widgets/pop_view/user_visible_alert';
import { TextFieldController } from '#/widgets/text_field_controller';
import { SquareApi } from '#/api/square_api';
import type { ReadArgs } from '#/routes/route_readers';

/**
 * The user's id is appended when this is stored, as in public_draft42, so accounts on one device
 * keep separate drafts.
 */
export const DRAFT_KEY = StoreKeys.publishDraft;
export const MAX_TEXT_LENGTH = 1000;
export const MAX_PICTURES = 9;
export const MAX_NEAR_PLACES = 15;
export const MAX_PLACE_CHIPS = 5;
/** `selectedLocationIndex` of the city chip. */
export const CITY_CHIP_INDEX = -2;
const FOCUS_SCROLL_DELAY_MS = 300;
const FOCUS_SCROLL_MS = 200;
const NO_REPLY_MSG = '网络不给力，请检查网络';

/** The scroll position of the post text: the view attaches the move it can make. */
export class InputScrollController {
  /**
   * Undefined until a view attaches and again after dispose(); animateToEnd() then does nothing.
   */
  private toEnd: ((durationMs: number) => void) | undefined;

  attach(toEnd: ((durationMs: number) => void) | undefined): void {
    this.toEnd = toEnd;
  }

  animateToEnd(durationMs: number): void {
    this.toEnd?.(durationMs);
  }
}

type DraftMap = Record<string, unknown>;

/**
 * Tolerates a stored value of the wrong shape: a non-array gives an empty list, and ["a", null, 3]
 * gives "a", "" and "3". Null keeps its slot because paths are matched to URLs by position.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v ?? ''))) : [];
}

/** The publish screen: the post text, pictures, place and visibility, the draft, and the publish request. */
export class PublishController extends Controller {
  /**
   * The value itself carries no meaning; flipping it makes observers that read it run again.
   */
  updateFlag = false;
  private _cancelToken: AbortController | undefined;
  /**
   * The submit lock: false while a request runs and for good after a success. It is not
   * observable, so changing it alone redraws nothing.
   */
  canSubmit = true;
  /**
   * Matches imageUrls index for index, so a change to one list needs the same change to the other.
   * Both are replaced with new arrays rather than mutated, since they are observed by reference.
   */
  imageList: ImageBean[] = [];
  imageUrls: string[] = [];
  readonly textController = new TextFieldController();
  readonly focusNode = new FocusNode();
  /**
   * What is sent with the post. It starts as the located city and follows the chosen place, while
   * city keeps the located value.
   */
  address = '';
  city = '';
  draftMap: DraftMap = {};
  isEdited = false;
  tags: string[] = [];
  nearLocationList: MapPlace[] = [];
  location: LocationFix | undefined;
  /**
   * -1 is no choice, -2 the city chip, 0 the sheet's row that hides the place, and higher values
   * are nearby places.
   */
  selectedLocationIndex = -1;
  readonly scrollController = new InputScrollController();
  isPublic = true;
  isLoading = false;
  /** The route's arguments ("topic"), handed in by the screen. */
  routeArgs: ReadArgs<'/publishiew'> = {};
  /** The route key of the screen, so that it closes itself and nothing else. */
  routeKey: string | undefined;
  /** An upload is under way: a second add would extend the list past nine. */
  private uploading = false;
  /**
   * Checked after awaits and in late callbacks, which can still arrive once the screen is gone.
   */
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable<PublishController, 'setLoading'>(this, {
      updateFlag: observable,
      imageList: observableRef,
      imageUrls: observableRef,
      address: observable,
      city: observable,
      isEdited: observable,
      tags: observableRef,
      nearLocationList: observableRef,
      selectedLocationIndex: observable,
      isPublic: observable,
      isLoading: observable,
      customUpdate: action,
      tfChange: action,
      deletePictures: action,
      chooseChip: action,
      setLoading: action,
    });
  }

  /**
   * Created on first use and shared by this controller's requests. An aborted controller cannot be
   * reset, so after dispose() a request given this token is cancelled from the outset.
   */
  get cancelToken(): AbortController {
    this._cancelToken ??= new AbortController();
    return this._cancelToken;
  }

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  configOnInit(): void {
    // The draft has to be read before configOnReady(), which copies it into the fields.
    this.draftMap = SpUtil.readWithUID(DRAFT_KEY, {});
    this.focusNode.addListener((hasFocus) => {
      if (!hasFocus) return;
      this.later(FOCUS_SCROLL_DELAY_MS, () => this.scrollController.animateToEnd(FOCUS_SCROLL_MS));
    });
    this.configOnReady();
  }

  configOnReady(): void {
    // Not awaited, so the text and pictures appear without waiting for the permission answer or
    // the position.
    void this.configAddress();
    runInAction(() => {
      const topic = this.routeArgs.topic;
      // The topic goes in first because a non-empty draft then replaces the text, even with an
      // empty string when its content is missing. isEdited is left alone, so restoring does not
      // make the back arrow ask.
      if (topic !== undefined) this.textController.setText(topic);
      const draft = this.draftMap;
      if (Object.keys(draft).length > 0) {
        this.textController.setText(typeof draft.content === 'string' ? draft.content : '');
        // A draft without a type counts as public.
        this.isPublic = (draft.type ?? 1) === 1;
        if (draft.image_urls !== undefined && draft.image_urls !== null) {
          const paths = textList(draft.image_paths);
          const urls = textList(draft.image_urls);
          // Taken before the URLs are appended. On a fresh controller it is 0, so URLs u1 and u2
          // with the single path p1 give the paths p1 and an empty string.
          const start = this.imageUrls.length;
          this.imageUrls = [...this.imageUrls, ...urls];
          this.imageList = [
            ...this.imageList,
            ...urls.map((url, i) => new ImageBean({ uploadedUrl: url, localPath: paths[start + i] ?? '' })),
          ];
        }
        if (draft.tags !== undefined && draft.tags !== null)
          this.tags = [...this.tags, ...textList(draft.tags)];
      }
      this.customUpdate();
    });
  }

  async configAddress(): Promise<void> {
    try {
      await this.locate();
    } catch (error) {
      // The post can go out without a place.
      Log.w(`定位失败：${String(error)}`);
    }
  }

  private async locate(): Promise<void> {
    await MapUtil.singleton.requestLocationPermission(true, (allowed) => {
      if (this.disposed) return;
      if (!allowed) {
        Log.i('没定位权限');
        MapUtil.configToSettingAlert();
        return;
      }
      void MapUtil.singleton.startLocation((fix) => {
        if (this.disposed) return;
        runInAction(() => {
          this.location = fix;
          // A position without a city leaves the address and city as they were, but its
          // coordinates still serve the place search.
          if (fix.city !== '') {
            this.address = fix.city;
            this.city = fix.city;
          }
        });
        // Runs after the position is stored, because the search reads this.location.
        void this.getNearLocation();
      });
    });
  }

  async getNearLocation(): Promise<void> {
    const places = await MapUtil.singleton.searchLocationInfo(this.location);
    if (this.disposed) return;
    runInAction(() => (this.nearLocationList = places.slice(0, MAX_NEAR_PLACES)));
  }

  /** The publish button is drawn fully blue. */
  get canPublish(): boolean {
    // Tags do not count: with blank text and no picture there is nothing to publish, even if tags
    // are present.
    return this.textController.text.trim() !== '' || this.imageUrls.length > 0;
  }

  /** The counter under the text compares UTF-16 units, so a text with emoji shows it before the limit. */
  get showCounter(): boolean {
    return this.textController.text.length >= MAX_TEXT_LENGTH;
  }

  /** The text the input keeps after an edit, cut at 1000 characters as the user sees them. */
  static limitText(text: string): string {
    return Characters.take(Characters.clean(text), MAX_TEXT_LENGTH);
  }

  /**
   * Stores the text as given; cutting it to the limit is left to limitText().
   */
  tfChange(text: string): void {
    this.textController.setText(text);
    this.isEdited = true;
    this.customUpdate();
  }

  getDynamicContent(): string {
    // Tags carry their own # marks and are joined without a separator: "  晚霞  " with #a# and #b#
    // gives 晚霞#a##b#.
    return this.textController.text.trim() + this.tags.join('');
  }

  async submit(): Promise<void> {
    if (!this.canPublish || !this.canSubmit) return;
    // Set before the first await, so a second tap in the meantime is turned away by the check
    // above.
    this.canSubmit = false;
    this.setLoading(true);
    // The page stays on screen while it slides away: a tap then must not send the post again.
    let published = false;
    try {
      // Needed for a single picture only, which the feed draws at its own proportions; several are
      // drawn as equal squares.
      if (this.imageUrls.length === 1) {
        try {
          await PictureUtils.getImageSize(this.imageUrls[0]);
        } catch (error) {
          // The size only warms the cache for the feed; the post goes out without it.
          Log.w(`发布前获取图片尺寸失败：${String(error)}`);
        }
        // The screen may have closed during the probe, and then the post must not go out.
        if (this.disposed) return;
      }
      const { reply } = await SquareApi.publish(
        Registry.find(ApiProvider),
        {
          content: this.getDynamicContent(),
          image_urls: [...this.imageUrls],
          address: this.address,
          type: this.isPublic ? 1 : 2,
        },
        { cancelToken: this.cancelToken },
      );
      // Leaving the screen cancelled the request: its failure reply is no news to the user.
      if (this.disposed) return;
      this.setLoading(false);
      if (reply.code === 200) {
        // Set before the cleanup and closing, so an exception in those steps cannot unlock a post
        // the server has already accepted.
        published = true;
        this.cleanDraft();
        showToast('动态已发布，审核通过后即可开放所有人展示');
        this.toPlazaPage();
      } else if (reply.msg) {
        // A refusal without a msg ends the loading silently.
        showToast(reply.msg);
      }
    } finally {
      // Runs on the early returns and on exceptions too, so anything but a success allows another
      // try.
      this.canSubmit = !published;
      if (!this.disposed) this.setLoading(false);
    }
  }

  toPlazaPage(): void {
    this.close({});
    EventBusUtil.singleton.send(DYNAMIC_PUBLIC_SUCCESS);
  }

  /** The back arrow: closes at once, or asks about the draft when something changed. */
  onBack(): void {
    if (!this.isEdited) {
      void KeyBoardUtils.hideKeyboard();
      this.close({});
      return;
    }
    this.showDraftAlert();
  }

  showDraftAlert(): void {
    PopCommonAlert.show(
      (code) => {
        // Any code other than 1 closes without saving and leaves an older stored draft untouched.
        void KeyBoardUtils.hideKeyboard();
        if (code === 1) this.saveDraft();
        this.close(undefined);
      },
      '下次进入时将自动带入本次内容',
      '保留',
      '是否保留本次编辑？',
      { cancelBtnTitle: '不保存' },
    );
  }

  /**
   * Replaces the stored draft as a whole. The text is kept untrimmed, so the user finds it as
   * typed.
   */
  saveDraft(): void {
    SpUtil.writeWithUID(DRAFT_KEY, {
      content: this.textController.text,
      image_urls: [...this.imageUrls],
      image_paths: this.imageList.map((bean) => bean.localPath),
      tags: [...this.tags],
      type: this.isPublic ? 1 : 2,
    });
    showToast('保存成功');
    runInAction(() => (this.isEdited = false));
  }

  cleanDraft(): void {
    this.draftMap = {};
    SpUtil.removeWithUID(DRAFT_KEY);
  }

  selectPictures(): void {
    // The list length is checked before the picker opens, and onUploaded() checks again for each
    // URL it adds.
    if (this.uploading || this.imageList.length >= MAX_PICTURES) return;
    PublicUtil.selectAndUploadPictures(
      (reply, files) => this.onUploaded(reply, files),
      MAX_PICTURES,
      () => {
        // The lock is taken when the flow reports its start, not when the picker opens, so backing
        // out of the picker does not leave it set.
        this.uploading = true;
        if (!this.disposed) this.setLoading(true);
      },
      {
        currentSelectNum: this.imageList.length,
        onError: (error) => {
          Log.w(`图片上传失败：${String(error)}`);
          this.uploading = false;
          if (this.disposed) return;
          this.setLoading(false);
          showToast(NO_REPLY_MSG);
        },
      },
    );
  }

  private onUploaded({ reply, record: urls = [] }: UploadedUrls, files: readonly string[]): void {
    // Released before the checks below, so a refused or empty reply does not block the next
    // attempt.
    this.uploading = false;
    if (this.disposed) return;
    this.setLoading(false);
    if (reply.code !== 200) {
      if (reply.msg) showToast(reply.msg);
      return;
    }
    if (urls.length === 0) {
      showToast('图片地址为空');
      return;
    }
    runInAction(() => {
      const beans = [...this.imageList];
      const known = [...this.imageUrls];
      urls.forEach((url, i) => {
        // Skips repeats and whatever exceeds nine: with two attached and nine new URLs, seven are
        // added. The file is looked up by the URL's place in the reply, so a skipped URL skips its
        // own file as well.
        if (known.length >= MAX_PICTURES || known.includes(url)) return;
        known.push(url);
        beans.push(new ImageBean({ uploadedUrl: url, localPath: files[i] ?? '' }));
      });
      this.imageUrls = known;
      this.imageList = beans;
      this.isEdited = true;
      this.customUpdate();
    });
  }

  deletePictures(index: number): void {
    // An index outside the list is ignored and does not count as an edit.
    if (index < 0 || index >= this.imageList.length) return;
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.imageUrls = this.imageUrls.filter((_, i) => i !== index);
    this.isEdited = true;
    this.customUpdate();
  }

  /** The city chip (-2) or a nearby-place chip (1 to 5); not an edit. */
  chooseChip(title: string, index: number): void {
    this.address = title;
    this.selectedLocationIndex = index;
  }

  showLocationAlert(): void {
    // The city chip has no row in the sheet, so it is passed as no selection.
    const selectIndex = this.selectedLocationIndex === CITY_CHIP_INDEX ? -1 : this.selectedLocationIndex;
    PopView.showSheet(
      createElement(NearLocationAlert, {
        places: [...this.nearLocationList],
        selectIndex,
        callback: (title: string, row: number) =>
          runInAction(() => {
            this.selectedLocationIndex = row;
            // Row 0 means no place is shown, so its title must not be sent as an address.
            this.address = row === 0 ? '' : title;
          }),
      }),
    );
  }

  openVisibleAlert(): void {
    PopView.showSheet(
      createElement(UserVisibleAlert, {
        isPublic: this.isPublic,
        callback: (isPublic: boolean) =>
          runInAction(() => {
            this.isPublic = isPublic;
            // Confirming counts as an edit even if the value stays the same.
            this.isEdited = true;
          }),
      }),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so callbacks set off by the steps below already see a closed controller. It also
    // makes a second dispose() do nothing.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void MapUtil.singleton.stopLocation();
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
    void KeyBoardUtils.hideKeyboard();
    this.focusNode.unfocus();
    this.focusNode.dispose();
    this.scrollController.attach(undefined);
  }

  private close(result: unknown): void {
    // Removing by key closes this screen even if another route lies on top of it; going back is
    // the fallback without a key.
    if (this.routeKey) Nav.removeRoute(this.routeKey, result);
    else Nav.back(result);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * Runs fn after the delay unless the controller is disposed first. The timer leaves the set when
   * it fires, so dispose() clears just the pending ones.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }
}
