/*
 * Collects four picker choices and saves them in one request with the profile fields that arrive
 * as route arguments from step 1. onInit reads those arguments and sets up the draft, and onReady
 * then works out the button and starts a short timer for the interest catalogue. A choice passes
 * from the picker through setValue, which rechecks the button. After a successful save both drafts
 * are removed and the third step opens with whatever catalogue has arrived by then.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Nav } from '#/core/navigator';
import { SessionDrafts } from '#/core/session_drafts';
import type { InterestGroups } from '#/models/interest_groups';
import { Log } from '#/utils/log';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { TrackUtil } from '#/utils/track_util';
import { requestInterestGroups } from '#/widgets/common_tags_widget/interest_groups_request';
import { CompleteInfoStepController } from '../complete_info_step_controller';
import { OnboardingDrafts } from '../onboarding_drafts';
import { UserApi } from '#/api/user_api';
import { ownRouteArgs } from '#/routes/own_route_args';

/** The rows of step 2, in order, with the picker each opens. */
export const SECOND_STEP_ROWS = [
  { field: 'height', placeholder: '您的身高', picker: PickerType.height },
  { field: 'weight', placeholder: '您的体重', picker: PickerType.weight },
  { field: 'occupation', placeholder: '您目前从事的职业', picker: PickerType.occupation },
  { field: 'mbti', placeholder: '您的MBTI', picker: PickerType.mbti },
] as const;

/**
 * Derived from the table: 'height' | 'weight' | 'occupation' | 'mbti'. A new row's field must also
 * exist on the controller as a string, since it is used as a key there.
 */
export type SecondStepField = (typeof SECOND_STEP_ROWS)[number]['field'];

/**
 * Counted from onReady, in milliseconds.
 */
const CATALOGUE_DELAY_MS = 300;

/** Onboarding step 2: height, weight, occupation and MBTI; saves the whole profile of steps 1 and 2. */
export class SecondStepController extends CompleteInfoStepController {
  /**
   * These eight come from the route arguments in onInit and are later read for the save. They are
   * not observable, so changing one would not redraw anything.
   */
  avatar = '';
  nickname = '';
  sex = 0;
  birthday = '';
  provinceId = 0;
  cityId = 0;
  areaId = 0;
  inviteCode = '';

  /**
   * An empty string means not chosen yet, for this field and the three below it.
   */
  height = '';
  weight = '';
  occupation = '';
  mbti = '';
  /**
   * Tracked by reference: observers notice a new array, not a change made inside the present one.
   */
  interestGroups: InterestGroups[] = [];
  private catalogueTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      height: observable,
      weight: observable,
      occupation: observable,
      mbti: observable,
      interestGroups: observableRef,
      setValue: action,
      setInterestGroups: action,
      checkNextButtonEnabled: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // "origin", the region's display text, is not kept: the server takes the region by its ids.
    const args = ownRouteArgs('/secondStepPage');
    this.avatar = args.avatar;
    this.nickname = args.nickname;
    this.sex = args.sex;
    this.birthday = args.birthday;
    this.provinceId = args.province_id;
    this.cityId = args.city_id;
    this.areaId = args.area_id;
    this.inviteCode = args.invite_code;
    // The first function gives the values to keep, the second puts a kept draft back into the
    // fields.
    this.keepFields(
      OnboardingDrafts.secondStep,
      () => ({ height: this.height, weight: this.weight, occupation: this.occupation, mbti: this.mbti }),
      (draft) => {
        // Walks the known rows and not the draft's own keys, so other keys are ignored and a
        // missing or non-string value leaves the field as it was.
        for (const { field } of SECOND_STEP_ROWS) {
          const value = draft[field];
          if (typeof value === 'string') this[field] = value;
        }
      },
    );
  }

  override onReady(): void {
    // A restored draft may already fill all four fields, so the button cannot wait for the next
    // choice.
    this.checkNextButtonEnabled();
    this.catalogueTimer = setTimeout(() => void this.requestInterestGroupsList(), CATALOGUE_DELAY_MS);
  }

  override onClose(): void {
    super.onClose();
    // Stops a request that has not started; one already on its way is dropped by the isGone check
    // when its answer comes.
    if (this.catalogueTimer) clearTimeout(this.catalogueTimer);
  }

  checkNextButtonEnabled(): void {
    this.setNextEnabled(
      this.height !== '' && this.weight !== '' && this.occupation !== '' && this.mbti !== '',
    );
  }

  setValue(field: SecondStepField, value: string): void {
    this[field] = value;
    this.checkNextButtonEnabled();
  }

  setInterestGroups(groups: InterestGroups[]): void {
    this.interestGroups = groups;
  }

  async requestInterestGroupsList(): Promise<void> {
    const groups = await requestInterestGroups();
    // Without an answer the list stays as it is, empty at first, and the step can still be
    // finished.
    if (groups && !this.isGone) this.setInterestGroups(groups);
  }

  /** A new picker for every opening and no profile, so no earlier choice is preselected. */
  openSelectEvent(row: number): void {
    const entry = SECOND_STEP_ROWS[row];
    // An index outside the table, such as 4, opens nothing.
    if (!entry) return;
    void new PickerUtil().showPicker(entry.picker, (_picker, _values, chosen) => {
      if (entry.field === 'mbti') Log.i(`MBTI：${chosen}`);
      this.setValue(entry.field, chosen);
    });
  }

  async onClickNext(): Promise<void> {
    if (!this.nextEnabled || this.busy) return;
    const saved = await this.busyRequest((api) =>
      UserApi.information(api, {
        avatar: this.avatar,
        nickname: this.nickname,
        sex: this.sex,
        birthday: this.birthday,
        province_id: this.provinceId,
        city_id: this.cityId,
        area_id: this.areaId,
        height: this.height,
        weight: this.weight,
        occupation: this.occupation,
        mbti: this.mbti,
        invite_code: this.inviteCode,
      }),
    );
    // Covers a request without a result as well as a refusal; values and drafts stay, so the user
    // can press next again.
    if (saved?.reply.code !== 200) return;
    // Saved on the server: the first two steps' fields need no draft any more.
    SessionDrafts.remove(OnboardingDrafts.firstStep);
    SessionDrafts.remove(OnboardingDrafts.secondStep);
    // The copy keeps later changes to either array from reaching the other, though the groups
    // inside are shared. An empty array makes the third step load the catalogue itself.
    void Nav.toNamed('/thirdStepPage', { tags: [...this.interestGroups] });
    TrackUtil.trackCompleteInfoEvent(1);
  }
}
