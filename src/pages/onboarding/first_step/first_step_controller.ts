/*
 * Holds the entries of the first onboarding step and decides when the user may go on. Setters
 * store a value and, for the required fields, recompute the next button; the fields are also kept
 * as a draft and restored when the step opens again. Next checks the nickname locally, then has
 * the server check nickname and avatar, and passes all entries to the second step as route
 * arguments. Work that waits, such as a request or a dynamic import, checks afterwards whether the
 * user has left the step.
 */
import type { UploadedUrls } from '#/api/upload_api';
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { AppConfig } from '#/app_config';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { Characters } from '#/utils/characters';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { Log } from '#/utils/log';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { TrackUtil } from '#/utils/track_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { TextFieldController } from '#/widgets/text_field_controller';
import { CompleteInfoStepController } from '../complete_info_step_controller';
import { verifyContent } from '../content_check';
import { OnboardingDrafts } from '../onboarding_drafts';
import { nicknameProblem } from '#/utils/profile_rules';
import { MetaApi } from '#/api/meta_api';
import { Session } from '#/core/session';
import { SessionDrafts } from '#/core/session_drafts';

/** The picture a profile gets when the user chose none. */
export function defaultAvatarUrl(): string {
  // Trailing slashes of the host are cut first, so a host ending in "/" or "//" still gives a
  // single slash before "images".
  return `${AppConfig.imageHost.replace(/\/+$/, '')}/images/app/default-user-avatar.png`;
}

/** The row a tap on `openSelectEvent` opens. */
export enum FirstStepRow {
  sex = 0,
  region = 1,
  birthday = 2,
}

/**
 * Readers for draft data of unknown shape: a value of the wrong type becomes '' or 0, the same
 * values as an unfilled field. For instance `whole('2')` and `whole(1.5)` both give 0.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
/** A region id as the picker gives it; a missing or null id counts as 0. */
const regionId = (ids: readonly unknown[], index: number): number => {
  const id = ids[index];
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
};

/** Onboarding step 1: avatar, nickname, sex, region, birthday and an optional invite code. Saves nothing. */
export class FirstStepController extends CompleteInfoStepController {
  readonly nicknameController = new TextFieldController();
  readonly inviteCodeController = new TextFieldController();
  avatar = '';
  /**
   * 0 until chosen; 1 or 2 afterwards.
   */
  sex = 0;
  region = '';
  /**
   * The three ids are not observable. `setRegion` assigns them in the same action as `region`, and
   * MobX runs reactions after the action ends, so a draft written for a changed region already has
   * the new ids.
   */
  provinceId = 0;
  cityId = 0;
  areaId = 0;
  birthday = '';
  isUploading = false;

  constructor() {
    super();
    makeObservable(this, {
      avatar: observable,
      sex: observable,
      region: observable,
      birthday: observable,
      isUploading: observable,
      checkNextButtonEnabled: action,
      setSex: action,
      setRegion: action,
      setBirthday: action,
      setAvatar: action,
      setUploading: action,
    });
  }

  override onInit(): void {
    // Runs first, because it records the route key that `isGone` compares.
    super.onInit();
    // The names and types written here must match what `restoreFields` reads, or the field comes
    // back empty after a reload.
    this.keepFields(
      OnboardingDrafts.firstStep,
      () => ({
        avatar: this.avatar,
        nickname: this.nicknameController.text,
        sex: this.sex,
        region: this.region,
        ids: [this.provinceId, this.cityId, this.areaId],
        birthday: this.birthday,
        inviteCode: this.inviteCodeController.text,
      }),
      (draft) => this.restoreFields(draft),
    );
  }

  override onReady(): void {
    // `restoreFields` assigns most fields directly, without recomputing the button, so a complete
    // draft is taken into account here.
    this.checkNextButtonEnabled();
  }

  /**
   * Called by `keepFields` inside an action, before the reaction that writes drafts exists, so
   * restoring does not write the draft again.
   */
  private restoreFields(draft: Record<string, unknown>): void {
    this.avatar = text(draft.avatar);
    this.nicknameController.setText(text(draft.nickname));
    this.inviteCodeController.setText(text(draft.inviteCode));
    const sex = whole(draft.sex);
    this.sex = sex === 1 || sex === 2 ? sex : 0;
    this.birthday = text(draft.birthday);
    const ids = Array.isArray(draft.ids) ? draft.ids : [];
    // Comes last so that the button check inside `setRegion` sees the other restored fields. Ids
    // without a region text are dropped, which keeps text and ids together.
    if (text(draft.region) !== '') this.setRegion(text(draft.region), ids);
  }

  /**
   * Avatar and invite code are optional and do not count. A nickname of blanks does enable the
   * button; its content is judged in `onClickNext`.
   */
  checkNextButtonEnabled(): void {
    this.setNextEnabled(
      this.nicknameController.text !== '' && this.sex !== 0 && this.region !== '' && this.birthday !== '',
    );
  }

  /**
   * The text controller must already hold the new text: the argument is merely logged, and the
   * button check reads the controller.
   */
  onChangedNickName(nickname: string): void {
    Log.i(`昵称：${nickname}，长度：${Characters.codePointLength(nickname)}`);
    this.checkNextButtonEnabled();
  }

  setSex(sex: number): void {
    this.sex = sex;
    this.checkNextButtonEnabled();
  }

  /**
   * Every pick sets all three ids, so a pick without a district (a municipality, a city without districts)
   * clears the district an earlier pick left.
   */
  setRegion(region: string, ids: readonly unknown[]): void {
    this.region = region;
    this.provinceId = regionId(ids, 0);
    this.cityId = regionId(ids, 1);
    this.areaId = ids.length > 2 ? regionId(ids, 2) : 0;
    this.checkNextButtonEnabled();
  }

  setBirthday(birthday: string): void {
    this.birthday = birthday;
    this.checkNextButtonEnabled();
  }

  setAvatar(avatar: string): void {
    this.avatar = avatar;
  }

  setUploading(uploading: boolean): void {
    this.isUploading = uploading;
  }

  openSelectEvent(row: FirstStepRow): void {
    switch (row) {
      case FirstStepRow.sex:
        void this.openSexAlert();
        return;
      case FirstStepRow.region:
        this.showPicker(PickerType.city);
        return;
      case FirstStepRow.birthday:
        this.showPicker(PickerType.birthday);
        return;
    }
  }

  /** The sheet and the upload flow load at their first use: the sign-in screens do not need them. */
  async openSexAlert(): Promise<void> {
    const { SexAlert } = await import('#/widgets/pop_view/sex_alert');
    // The user may leave while the module loads; without this check the sheet would open over
    // another page.
    if (this.isGone) return;
    PopView.showSheet(createElement(SexAlert, { callback: (sex: number) => this.setSex(sex) }));
  }

  /** A new picker for every opening, so it starts at its opening value. */
  showPicker(type: PickerType.city | PickerType.birthday): void {
    void new PickerUtil().showPicker(type, (_picker, values, chosen) => {
      // For a region `values` holds the ids and `chosen` the text to show; for a birthday the text
      // alone, such as "2000-01-01", is kept.
      if (type === PickerType.city) this.setRegion(chosen, values);
      else this.setBirthday(chosen);
    });
  }

  async requestRandomAvatar(): Promise<void> {
    // Shares the busy flag with next, so an avatar request and a content check started by next do
    // not overlap.
    if (this.busy) return;
    const read = await this.busyRequest((api) => MetaApi.randomAvatar(api, this.sex));
    // Leaving the step, a reply without a record and an empty url all end as '', and the current
    // avatar stays.
    const avatar = read?.record?.avatar ?? '';
    if (avatar !== '') this.setAvatar(avatar);
  }

  async addPhotoImage(): Promise<void> {
    if (this.isUploading) return;
    const { PublicUtil } = await import('#/widgets/public_util');
    if (this.isGone) return;
    PublicUtil.selectAndUploadPictures(
      (uploaded: UploadedUrls) => this.onAvatarUploaded(uploaded),
      1,
      () => this.setUploading(true),
      {
        isUploadOneImg: true,
        // Clearing the flag matters beyond the loading view: while it is set, `addPhotoImage`
        // ignores taps, so a failed upload could not be tried again.
        onError: () => {
          this.setUploading(false);
          showToast('图片上传失败');
        },
      },
    );
  }

  private onAvatarUploaded({ reply, record }: UploadedUrls): void {
    // Cleared before the reply is judged, so the early returns below also end the loading state.
    this.setUploading(false);
    if (reply.code !== 200) {
      showToast(`图片上传失败：${reply.msg ?? ''}`);
      return;
    }
    // One picture was requested, so the first url is the one; a 200 reply without any url counts
    // as a failure.
    const url = record?.[0];
    if (url === undefined) {
      showToast('图片上传失败');
      return;
    }
    this.setAvatar(url);
    this.checkNextButtonEnabled();
  }

  async onClickNext(): Promise<void> {
    if (!this.nextEnabled || this.busy) return;
    const problem = nicknameProblem(this.nicknameController.text);
    if (problem) {
      showToast(problem);
      return;
    }
    // Written back to the field as well, so the text shown, the text checked and the text passed
    // on are the same.
    const nickname = this.nicknameController.text.replace(/\s+/g, '');
    this.nicknameController.setText(nickname);
    KeyBoardUtils.hideTheKeyboard();
    // Set before the check, so the default picture is checked like a chosen one and shows on the
    // page.
    if (this.avatar === '') this.setAvatar(defaultAvatarUrl());
    // Held in a local, as is the nickname: what goes to the second step is exactly what was
    // checked, even if the field changes while the request runs.
    const avatar = this.avatar;
    const verdict = await this.whileBusy(() => verifyContent({ texts: [nickname], pictures: [avatar] }));
    // `verifyContent` yields a verdict even when the server does not answer, so undefined here
    // means the user left the step.
    if (!verdict) return;
    // The double rejection is tested first; otherwise the nickname message would appear alone and
    // hide the problem with the picture.
    if (!verdict.textPassed && !verdict.picturePassed) {
      showToast('图片和昵称违规，请重新添加');
      return;
    }
    if (!verdict.textPassed) {
      showToast('昵称违规，请重新输入');
      return;
    }
    if (!verdict.picturePassed) {
      showToast('图片违规，请重新添加');
      return;
    }
    void Nav.toNamed('/secondStepPage', {
      nickname,
      avatar,
      sex: this.sex,
      origin: this.region,
      birthday: this.birthday,
      province_id: this.provinceId,
      city_id: this.cityId,
      area_id: this.areaId,
      invite_code: this.inviteCodeController.text,
    });
    TrackUtil.trackCompleteInfoEvent(0);
  }

  /** The top bar's back: the sign-up is abandoned, so the token goes and the login page is all that is left. */
  backEvent(): void {
    Session.dropToken();
    // Without this, `keepFields` would fill the abandoned entries into the next sign-up in the
    // same tab.
    SessionDrafts.forgetAll();
    void Nav.offAllNamed('/login');
  }
}
