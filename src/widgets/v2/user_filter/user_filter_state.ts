/*
 * Holds the observable choices behind one open filter sheet. The constructor fills them from the
 * given map, with the limits or chip defaults for what is absent; sections then read them through
 * range and chipValue, and sliders and chips write them through setRange and tapChip. Both writers
 * check the current rights first, so a change of membership takes effect at the next touch.
 * resultMap reads the final values out for the caller and leaves the state as it is.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { showToast } from '#/core/toast';
import { UserInfoUtil } from '#/utils/user_info_util';
import {
  NO_LIMIT,
  VIP_TIP,
  chipOptions,
  maySet,
  rangeLimits,
  toggleChip,
  type ChipGroup,
  type FilterCondition,
  type FilterMap,
  type FilterRights,
  type RangeLimits,
  type RangeName,
} from './user_filter_conditions';

const CHIP_CONDITION: Record<ChipGroup, FilterCondition> = {
  distance: 'distance',
  education: 'education',
  star: 'star',
};

/**
 * Missing values, numeric strings, NaN and infinities all give the fallback: an age of "20" as
 * text becomes the lower limit.
 */
function numberOr(map: FilterMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * An empty text is still a string and is kept; only a missing or non-string value gives the
 * fallback.
 */
function textOr(map: FilterMap, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * The choices of one opening of the filter sheet: they start from the mode's conditions (or the limits) and
 * live until the sheet closes. Limits and chip lists are read once, when the sheet is built.
 */
export class UserFilterState {
  /**
   * These objects and the arrays below are fresh copies, so replacing or editing a dictionary list
   * does not alter an open sheet's bounds and chips.
   */
  readonly limits: Record<RangeName, RangeLimits>;
  readonly options: Record<ChipGroup, string[]>;
  /** Copied once at opening; membership is followed live. */
  readonly isRealName: boolean;
  readonly isEducation: boolean;

  ageStartValue: number;
  ageEndValue: number;
  heightStartValue: number;
  heightEndValue: number;
  weightStartValue: number;
  weightEndValue: number;
  distanceValue: string;
  educationValue: string;
  starValue: string;

  constructor(filterMap: FilterMap) {
    this.limits = { age: rangeLimits('age'), height: rangeLimits('height'), weight: rangeLimits('weight') };
    this.options = {
      distance: chipOptions('distance'),
      education: chipOptions('education'),
      star: chipOptions('star'),
    };
    const user = UserInfoUtil.singleton;
    this.isRealName = user.isRealName;
    this.isEducation = user.isEducation;
    const { age, height, weight } = this.limits;
    this.ageStartValue = numberOr(filterMap, 'ageStartValue', age.lower);
    this.ageEndValue = numberOr(filterMap, 'ageEndValue', age.upper);
    this.heightStartValue = numberOr(filterMap, 'heightStartValue', height.lower);
    this.heightEndValue = numberOr(filterMap, 'heightEndValue', height.upper);
    this.weightStartValue = numberOr(filterMap, 'weightStartValue', weight.lower);
    this.weightEndValue = numberOr(filterMap, 'weightEndValue', weight.upper);
    // Distance starts on "不限制" because its chip is lit only by an exact match. Education and star
    // start empty: no chip is lit, yet their summary still reads "不限制".
    this.distanceValue = textOr(filterMap, 'distanceValue', NO_LIMIT);
    this.educationValue = textOr(filterMap, 'educationValue', '');
    this.starValue = textOr(filterMap, 'starValue', '');
    // Runs last because the annotated fields need to exist with their first values. The limits,
    // the options and the two verification flags stay plain, as nothing changes them after
    // construction.
    makeObservable(this, {
      ageStartValue: observable,
      ageEndValue: observable,
      heightStartValue: observable,
      heightEndValue: observable,
      weightStartValue: observable,
      weightEndValue: observable,
      distanceValue: observable,
      educationValue: observable,
      starValue: observable,
      isVip: computed,
      setRange: action,
      tapChip: action,
    });
  }

  /**
   * Reading the shared status inside a computed lets observer components render again when
   * membership changes.
   */
  get isVip(): boolean {
    return UserInfoUtil.isVipStatus.get();
  }

  /**
   * Built anew on each read, so maySet never works with an earlier membership value.
   */
  get rights(): FilterRights {
    return { isVip: this.isVip, isRealName: this.isRealName, isEducation: this.isEducation };
  }

  maySet(condition: FilterCondition): boolean {
    return maySet(condition, this.rights);
  }

  /**
   * Touches only the two fields of the named range, so an observer that reads age does not render
   * again when weight moves.
   */
  range(name: RangeName): [number, number] {
    switch (name) {
      case 'age':
        return [this.ageStartValue, this.ageEndValue];
      case 'height':
        return [this.heightStartValue, this.heightEndValue];
      default:
        return [this.weightStartValue, this.weightEndValue];
    }
  }

  /**
   * Refuses silently, which also covers a drag still reporting after membership ended. The tip for
   * a blocked slider comes from the touch callback, not from here.
   */
  setRange(name: RangeName, start: number, end: number): void {
    if (!this.maySet(name)) return;
    // Both ends change within one action, so observers never see a new start beside an old end.
    if (name === 'age') [this.ageStartValue, this.ageEndValue] = [start, end];
    else if (name === 'height') [this.heightStartValue, this.heightEndValue] = [start, end];
    else [this.weightStartValue, this.weightEndValue] = [start, end];
  }

  chipValue(group: ChipGroup): string {
    if (group === 'distance') return this.distanceValue;
    return group === 'education' ? this.educationValue : this.starValue;
  }

  /** A chip tap; a user who may not set the group gets the members-only tip and nothing changes. */
  tapChip(group: ChipGroup, chip: string): void {
    if (!this.maySet(CHIP_CONDITION[group])) {
      showToast(VIP_TIP);
      return;
    }
    // Distance is a single choice: a tap replaces the value, and tapping the chosen chip again
    // leaves it chosen. The other groups add or remove an entry.
    if (group === 'distance') this.distanceValue = chip;
    else if (group === 'education') this.educationValue = toggleChip(this.educationValue, chip);
    else this.starValue = toggleChip(this.starValue, chip);
  }

  /** The nine keys handed back on confirm, in their order. */
  resultMap(): Record<string, unknown> {
    // Values the user may not set at the moment are included too; filterParams is what leaves them
    // out of requests.
    return {
      ageStartValue: this.ageStartValue,
      ageEndValue: this.ageEndValue,
      heightStartValue: this.heightStartValue,
      heightEndValue: this.heightEndValue,
      weightStartValue: this.weightStartValue,
      weightEndValue: this.weightEndValue,
      distanceValue: this.distanceValue,
      educationValue: this.educationValue,
      starValue: this.starValue,
    };
  }
}
