/*
 * Keeps the profile editor's display fields in step with three places: the server, the stored user
 * and the `user` record held here. A fill runs from the record into the fields, first with the
 * stored user and then with the one the server returns. An edit runs the other way: a sheet or
 * picker calls back, the request goes out, and only a `true` result lets the callback set the
 * field and pass the same change to `keep`. Requests note the session before they start, and an
 * answer that arrives under another session is not applied. `configInit` and `configDispose`
 * belong together, because the listeners sit on a shared bus.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { Global } from '#/global';
import { TagModel } from '#/models/tag_model';
import { CustomTag } from '#/models/v2/custom_tag';
import { customTagProblem, nicknameCharacterProblem, selfIntroductionProblem } from '#/utils/profile_rules';
import { SelectTag } from '#/models/v2/select_tag';
import { Tag } from '#/models/v2/tag';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import type { TagMap } from '#/widgets/common_tags_widget/tags_controller';
import { TopicSheetModel } from '../topic_sheet_model';
import { PICKER_FACTS, REGION_TRACK, regionBody, regionText } from './profile_fact_keys';
import { profileSheets } from './profile_sheets';
import { UserApi } from '#/api/user_api';
import { VerifyApi } from '#/api/verify_api';

export const MAX_FRIEND_SHIP = 5;

/**
 * How a save is checked before it goes out. `content`, `isPreVerify` and `verifyTip` matter only
 * with `isNeedVerify`; without it the body is sent unchecked. `isPreVerify` adds the nickname
 * character rule ahead of the server's text check.
 */
interface SaveOptions {
  content?: string;
  isNeedVerify?: boolean;
  isPreVerify?: boolean;
  verifyTip?: string;
}

/**
 * The profile editor: the signed-in user's facts as display texts, each edit saved as its own request. A fact
 * shows its new value only once the server took it, and the stored user takes it too, so a refill from storage
 * never brings an old value back.
 */
export class MyInfoController extends Controller {
  /**
   * Observed by reference: replacing the record notifies observers, while a change inside it does
   * not. That is why the facts are also held as separate observable fields.
   */
  user: UserInfo;
  nickname = '';
  sexText = '';
  regionText = '';
  birthday = '';
  height = '';
  weight = '';
  occupation = '';
  mbti = '';
  figure = '';
  assets = '';
  annualIncome = '';
  selfIntroduction = '';
  isRealName = false;
  isRealPerson = false;
  isEducation = false;
  /**
   * The custom tag, when there is one, stands first with id 0; the other entries carry their
   * server ids. `modifyTagFinish` relies on that 0 to tell the two kinds apart.
   */
  selectedTags: TagMap[] = [];
  customTag = '';
  friendShip: string[] = [];

  /**
   * These handlers are fields, not inline functions, so that `configDispose` can hand `off` the
   * very function that `on` received.
   */
  private readonly onReload = () => void this._requestUserInfo();
  /**
   * Refills from the stored user without a request, unlike `onReload`, which asks the server.
   */
  private readonly onRefill = () => {
    this.setUser(UserInfoUtil.singleton.getUserInfo());
    this.configUserInfo();
  };

  constructor() {
    super();
    this.user = UserInfoUtil.singleton.getUserInfo();
    // The two arrays are shallow because they are replaced as a whole and their entries are not
    // edited in place. `setUser` and `configUserInfo` are actions since they also run after an
    // `await` or from a bus event, outside any other action.
    makeObservable(this, {
      user: observableRef,
      nickname: observable,
      sexText: observable,
      regionText: observable,
      birthday: observable,
      height: observable,
      weight: observable,
      occupation: observable,
      mbti: observable,
      figure: observable,
      assets: observable,
      annualIncome: observable,
      selfIntroduction: observable,
      isRealName: observable,
      isRealPerson: observable,
      isEducation: observable,
      selectedTags: observableShallow,
      customTag: observable,
      friendShip: observableShallow,
      configUserInfo: action,
      setUser: action,
    });
  }

  /**
   * Shows the stored facts at once, then starts the request without waiting for it; its answer
   * refills the same fields.
   */
  configInit(): void {
    this.configUserInfo();
    void this._requestUserInfo();
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.realNameFaceSuccess, this.onReload);
    bus.on(BusEvents.userInfoChange, this.onReload);
    bus.on(BusEvents.myTopTabChange, this.onRefill);
  }

  /** Only this editor's own listeners go; other screens keep theirs. */
  configDispose(): void {
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.realNameFaceSuccess, this.onReload);
    bus.off(BusEvents.userInfoChange, this.onReload);
    bus.off(BusEvents.myTopTabChange, this.onRefill);
  }

  setUser(user: UserInfo): void {
    this.user = user;
  }

  /**
   * Overwrites the display fields from `user`, so it must run after `setUser`, not before it.
   */
  configUserInfo(): void {
    const u = this.user;
    this.nickname = u.nickname;
    this.birthday = u.birthday;
    this.height = u.height;
    this.weight = u.weight;
    this.occupation = u.occupation;
    this.mbti = u.mbti;
    this.figure = u.figure;
    this.assets = u.assets;
    this.annualIncome = u.annualIncome;
    this.selfIntroduction = u.selfIntroduction;
    // Only 1 reads as 男; every other number, 0 included, reads as 女.
    this.sexText = u.sex === 1 ? '男' : '女';
    this.regionText = regionText(u);
    // Turned into strings so that `friendShipOptions` can match them against the option texts.
    this.friendShip = u.friendShip.map((v) => String(v));
    this.isRealName = u.isAuthRealname === 1;
    this.isRealPerson = u.isAuthPerson === 1;
    this.isEducation = u.isAuthEducation === 1;
    if (u.selectTags.length === 0 && u.customTags.length === 0) return;
    const tags: TagMap[] = u.selectTags.map((t) => ({
      tag: t.tag.name,
      id: t.tag.id,
      logo: '',
      isCustomTag: false,
    }));
    // Only the first custom tag is shown. With select tags 3 and 8 and a custom tag, the list
    // becomes ids 0, 3, 8.
    const first = u.customTags[0];
    if (first) {
      this.customTag = first.customTag;
      tags.unshift({ tag: first.customTag, id: 0, logo: '', isCustomTag: true });
    }
    this.selectedTags = tags;
  }

  /**
   * Fetches the signed-in user and replaces the record, the stored copy and the fields in one go.
   * The closing event has another name than the three this controller listens to, so its own
   * handlers do not answer it with a further fetch.
   */
  async _requestUserInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const session = Session.id;
    const { record: user } = await UserApi.info(Registry.find(ApiProvider), {});
    // A late answer must not put one user's facts into another session or fill a closed editor. An
    // answer without a record leaves everything as it was.
    if (!Session.isCurrent(session) || this.isClosed || !user) return;
    this.setUser(user);
    UserInfoUtil.singleton.modifyUserInfo(user);
    this.configUserInfo();
    EventBusUtil.singleton.send(BusEvents.updateUserHeaderInfo);
  }

  /**
   * Resolves to `true` only for a reply code of 200 in the session that sent the request. No
   * login, a refused text, another code and a changed session all come back as `false`, so callers
   * need a single test before they apply the change. It does not touch the fields or the record
   * itself.
   */
  async _requestModifyUserInfo(
    body: Record<string, unknown>,
    { content = '', isNeedVerify = false, isPreVerify = false, verifyTip = '' }: SaveOptions = {},
  ): Promise<boolean> {
    if (!LoginUtil.singleton.checkLogin()) return false;
    if (isNeedVerify && !(await this.checkVerifyInfo(content, verifyTip, { isPreVerify }))) return false;
    const session = Session.id;
    const { reply } = await UserApi.information(Registry.find(ApiProvider), body);
    return Session.isCurrent(session) && reply.code === 200;
  }

  /**
   * Runs the local nickname rule first, which spares a request for a text that already breaks it,
   * then asks the server. The user sees a toast for a broken rule or a refused text: the tip 昵称
   * gives 昵称违规，请重新输入. When no review comes back the result is `false` without a toast from here.
   */
  async checkVerifyInfo(text: string, tip: string, { isPreVerify = false } = {}): Promise<boolean> {
    const problem = isPreVerify ? nicknameCharacterProblem(text) : undefined;
    if (problem) {
      showToast(problem);
      return false;
    }
    const { record: review } = await VerifyApi.content(Registry.find(ApiProvider), { texts: [text] });
    if (!review) return false;
    if (review.textPassed) return true;
    showToast(`${tip}违规，请重新输入`);
    return false;
  }

  /** Applies a saved change to the editor's record and the stored user. */
  private keep(change: (user: UserInfo) => void): void {
    // The record is changed in place, which does not notify observers of `user`. Callers therefore
    // set the matching display field themselves before they call this.
    runInAction(() => change(this.user));
    UserInfoUtil.singleton.modifyUserInfo(this.user);
    // The Mine tab's header shows the stored user: a new nickname there at once.
    EventBusUtil.singleton.send(BusEvents.updateUserHeaderInfo);
  }

  /**
   * The sheet's callback answers `true` only after the save has been applied, and `false` when it
   * was refused or failed. The name passes both the character rule and the server's text check
   * first.
   */
  openNickNameAlert(): void {
    TrackUtil.trackMeEvent(14);
    profileSheets.nickname(this.nickname, async (text) => {
      const saved = await this._requestModifyUserInfo(
        { nickname: text },
        { content: text, isNeedVerify: true, isPreVerify: true, verifyTip: '昵称' },
      );
      if (!saved) return false;
      runInAction(() => (this.nickname = text));
      this.keep((u) => (u.nickname = text));
      return true;
    });
  }

  openSexAlert(): void {
    TrackUtil.trackMeEvent(15);
    profileSheets.sex(async (sex) => {
      // A failed save ends here, with the old text still shown and the record unchanged.
      if (!(await this._requestModifyUserInfo({ sex }))) return;
      runInAction(() => (this.sexText = sex === 1 ? '男' : '女'));
      this.keep((u) => (u.sex = sex));
    });
  }

  openAboutMeAlert(): void {
    TrackUtil.trackMeEvent(26);
    profileSheets.aboutMe(this.selfIntroduction, async (text) => {
      // The introduction has its own rule, so it is checked here; `isPreVerify` would apply the
      // nickname rule instead.
      const problem = selfIntroductionProblem(text);
      if (problem) {
        showToast(problem);
        return false;
      }
      const saved = await this._requestModifyUserInfo(
        { self_introduction: text },
        { content: text, isNeedVerify: true, verifyTip: '文本' },
      );
      if (!saved) return false;
      runInAction(() => (this.selfIntroduction = text));
      this.keep((u) => (u.selfIntroduction = text));
      return true;
    });
  }

  /**
   * The picker works on a draft of the record, so a failed save leaves the record (and the next picker's
   * preselection) as the server has it.
   */
  async showPicker(type: PickerType): Promise<void> {
    const draft = UserInfo.fromJson(this.user.toJson());
    if (type === PickerType.city) {
      TrackUtil.trackMeEvent(REGION_TRACK);
      await new PickerUtil().showPicker(
        type,
        (_picker, ids, text) =>
          void this._requestModifyUserInfo(regionBody(ids)).then((saved) => {
            if (!saved) return;
            runInAction(() => (this.regionText = text));
            // The shown text comes from the callback, but the record takes its three levels from
            // the draft. The picker must therefore have written the choice into the draft by the
            // time the save succeeds.
            this.keep((u) => {
              u.province = draft.province;
              u.city = draft.city;
              u.area = draft.area;
            });
          }),
        { profile: draft },
      );
      return;
    }
    // A type without an entry opens nothing and tracks nothing. `PickerType.income`, for example,
    // tracks 24, sends `annual_income` and then writes `annualIncome`.
    const fact = PICKER_FACTS[type];
    if (!fact) return;
    TrackUtil.trackMeEvent(fact.track);
    await new PickerUtil().showPicker(
      type,
      (_picker, _values, text) =>
        void this._requestModifyUserInfo({ [fact.key]: text }).then((saved) => {
          if (!saved) return;
          // One field name serves both this controller and the record, so a fact added to the
          // table needs a string field of the same name on each.
          runInAction(() => (this[fact.field] = text));
          this.keep((u) => (u[fact.field] = text));
        }),
      { profile: draft },
    );
  }

  /** The friendship options, chosen where the profile holds them. */
  friendShipOptions(): TopicSheetModel[] {
    const chosen = new Set(this.friendShip);
    return Global.enumerationList('friend_ship').map((text) => new TopicSheetModel(text, chosen.has(text)));
  }

  /**
   * The options are built anew from `friendShip` at each opening, so ticks that were not saved do
   * not come back.
   */
  showTopicSheet(): void {
    TrackUtil.trackMeEvent(25);
    profileSheets.friendShip(
      this.friendShipOptions(),
      MAX_FRIEND_SHIP,
      (options) => void this.saveFriendShip(options),
    );
  }

  /**
   * Takes all the options, ticked or not, and keeps the ticked texts in the order of the list.
   * With none ticked it saves an empty list.
   */
  async saveFriendShip(options: readonly TopicSheetModel[]): Promise<void> {
    const list = options.filter((o) => o.isSelected).map((o) => o.text);
    if (!(await this._requestModifyUserInfo({ friend_ship: list }))) return;
    runInAction(() => (this.friendShip = list));
    // The record gets an array of its own instead of sharing the one given to the display field.
    this.keep((u) => (u.friendShip = [...list]));
  }

  /**
   * A row summary: none gives an empty text, one gives its own text, and several give the first
   * followed by three dots.
   */
  getShipContent(): string {
    if (this.friendShip.length === 0) return '';
    return this.friendShip.length === 1 ? this.friendShip[0]! : `${this.friendShip[0]}...`;
  }

  getTagsFromSelectedList(): TagModel[] {
    return this.selectedTags.map((m) => new TagModel(m.tag ?? '', m.logo ?? '', m.isCustomTag ?? false));
  }

  /**
   * An empty `custom` means no custom tag: both checks are skipped and the saved list of custom
   * tags becomes empty.
   */
  async modifyTagFinish(selection: readonly TagMap[], custom: string): Promise<void> {
    const problem = custom !== '' ? customTagProblem(custom) : undefined;
    if (problem) {
      showToast(problem);
      return;
    }
    // A copy, so that adding the custom tag in front leaves the caller's selection alone.
    const copy: TagMap[] = [...selection];
    if (custom !== '') copy.unshift({ tag: custom, isCustomTag: true, id: 0, logo: '' });
    runInAction(() => (this.customTag = custom));
    // The custom tag travels by its text, so the entry with id 0 is filtered out of the ids. Ids
    // 0, 3, 8 go out as `select_tags` 3 and 8, with the text in `custom_tag`.
    const body = {
      select_tags: copy.filter((m) => m.id !== 0).map((m) => m.id),
      custom_tag: custom !== '' ? [custom] : [],
    };
    if (!(await this._requestModifyTags(body, custom, custom !== ''))) return;
    showToast('保存成功');
    runInAction(() => (this.selectedTags = copy));
    // Rebuilds the record's tags in the shape `configUserInfo` reads, so a later refill gives the
    // same list. That method uses only the inner `tag`; the outer `id` is just the position,
    // counted from 1.
    this.keep((u) => {
      u.selectTags = copy
        .filter((m) => m.id !== 0)
        .map(
          (m, i) =>
            new SelectTag({
              id: i + 1,
              customerId: u.id,
              tagId: Number(m.id),
              name: m.tag,
              tag: new Tag({ id: Number(m.id), name: m.tag, parentId: 0 }),
            }),
        );
      u.customTags = custom !== '' ? [new CustomTag({ id: 0, customerId: u.id, customTag: custom })] : [];
    });
  }

  /**
   * Follows the same contract as `_requestModifyUserInfo` for the tags request. The nickname rule
   * stays off, since `modifyTagFinish` has already applied the custom tag's own rule.
   */
  async _requestModifyTags(
    body: Record<string, unknown>,
    custom: string,
    needCheck: boolean,
  ): Promise<boolean> {
    if (!LoginUtil.singleton.checkLogin()) return false;
    if (needCheck && !(await this.checkVerifyInfo(custom, '自定义标签'))) return false;
    const session = Session.id;
    const { reply } = await UserApi.tags(Registry.find(ApiProvider), body);
    return Session.isCurrent(session) && reply.code === 200;
  }

  /**
   * Serves both the real-name and the education badge.
   */
  openAuthHomePage(): void {
    TrackUtil.trackMeEvent(27);
    void Nav.toNamed('/RealHomePage');
  }

  openMyPhotoPage(): void {
    TrackUtil.trackMeEvent(28);
    void Nav.toNamed('/AddPhotoHome');
  }

  showIconTipAlert(): void {
    profileSheets.iconTip();
  }
}
