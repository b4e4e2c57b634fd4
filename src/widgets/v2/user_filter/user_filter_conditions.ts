import { Global } from '#/global';
import { UserInfoUtil } from '#/utils/user_info_util';

/** The chip that stands for no restriction. */
export const NO_LIMIT = '不限制';

export const VIP_TIP = '当前功能需开通VIP后使用';

/** The nine keys of a confirmed conditions map, in the order they are handed back. */
export const FILTER_KEYS = [
  'ageStartValue',
  'ageEndValue',
  'heightStartValue',
  'heightEndValue',
  'weightStartValue',
  'weightEndValue',
  'distanceValue',
  'educationValue',
  'starValue',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];
export type FilterMap = Partial<Record<string, unknown>>;

export type RangeName = 'age' | 'height' | 'weight';
export type ChipGroup = 'distance' | 'education' | 'star';

export interface RangeLimits {
  lower: number;
  upper: number;
}

const BUILT_IN_LIMITS: Record<RangeName, RangeLimits> = {
  age: { lower: 18, upper: 50 },
  height: { lower: 140, upper: 210 },
  weight: { lower: 35, upper: 120 },
};

export const RANGE_UNITS: Record<RangeName, string> = { age: '岁', height: 'CM', weight: 'KG' };

const CHIP_KEYS: Record<ChipGroup, string> = {
  distance: 'distance',
  education: 'certified_education',
  star: 'star_sign',
};

const BUILT_IN_CHIPS: Record<ChipGroup, string[]> = {
  distance: [NO_LIMIT, '≤5km', '≤20km', '≤50km', '<100km', '>100km'],
  education: [NO_LIMIT, '专科', '本科', '硕士', '博士'],
  star: [
    NO_LIMIT,
    '摩羯座',
    '水瓶座',
    '双鱼座',
    '白羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
  ],
};

function wholeNumber(entry: unknown): number | undefined {
  if (typeof entry === 'number' && Number.isInteger(entry)) return entry;
  if (typeof entry === 'string' && /^-?\d+$/.test(entry.trim())) return Number(entry.trim());
  return undefined;
}

/** A range's limits: the dictionary list's first and last entries where they are whole numbers. */
export function rangeLimits(name: RangeName): RangeLimits {
  const builtIn = BUILT_IN_LIMITS[name];
  const list = Global.enumeration[name];
  if (!Array.isArray(list) || list.length < 2) return { ...builtIn };
  return {
    lower: wholeNumber(list[0]) ?? builtIn.lower,
    upper: wholeNumber(list[list.length - 1]) ?? builtIn.upper,
  };
}

/** A chip group's entries; a dictionary without the list gives the built-in one. */
export function chipOptions(group: ChipGroup): string[] {
  const value = Global.enumeration[CHIP_KEYS[group]];
  if (!Array.isArray(value)) return [...BUILT_IN_CHIPS[group]];
  return value.filter((v): v is string => typeof v === 'string');
}

/** The specific choices of a multiple-choice value ("本科,硕士," → 本科, 硕士). */
function choicesOf(value: string): string[] {
  return value === NO_LIMIT ? [] : value.split(',').filter((entry) => entry !== '');
}

/** Whether a chip shows as chosen. Whole entries are compared, so no chip matches inside another's text. */
export function isChipChosen(group: ChipGroup, value: string, chip: string): boolean {
  if (group === 'distance') return value === chip;
  if (chip === NO_LIMIT) return value === NO_LIMIT;
  return choicesOf(value).includes(chip);
}

/** A tap on a multiple-choice chip: "不限制" and the specific choices exclude each other. */
export function toggleChip(value: string, chip: string): string {
  if (chip === NO_LIMIT) return NO_LIMIT;
  const choices = choicesOf(value);
  if (choices.includes(chip)) {
    return choices
      .filter((entry) => entry !== chip)
      .map((entry) => `${entry},`)
      .join('');
  }
  return value === NO_LIMIT ? `${chip},` : `${value}${chip},`;
}

export function rangeSummary(name: RangeName, start: number, end: number): string {
  const { lower, upper } = rangeLimits(name);
  if (start === lower && end === upper) return '全部';
  return `${start}-${end}${RANGE_UNITS[name]}`;
}

export function chipSummary(group: ChipGroup, value: string): string {
  if (value === '') return NO_LIMIT;
  if (group === 'distance' || !value.endsWith(',')) return value;
  const rest = value.slice(0, -1);
  return rest.includes(',') ? '多选' : rest;
}

/** What the signed-in user may set: membership and the two verifications. */
export interface FilterRights {
  isVip: boolean;
  isRealName: boolean;
  isEducation: boolean;
}

export function currentFilterRights(): FilterRights {
  const user = UserInfoUtil.singleton;
  return {
    isVip: UserInfoUtil.isVipStatus.get(),
    isRealName: user.isRealName,
    isEducation: user.isEducation,
  };
}

export type FilterCondition = 'age' | 'distance' | 'education' | 'height' | 'weight' | 'star';

export function maySet(condition: FilterCondition, rights: FilterRights): boolean {
  switch (condition) {
    case 'age':
    case 'distance':
      return rights.isVip || rights.isRealName || rights.isEducation;
    case 'education':
      return rights.isVip || rights.isEducation;
    default:
      return rights.isVip;
  }
}

function intOf(map: FilterMap, key: FilterKey, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOf(map: FilterMap, key: FilterKey): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

const isRestriction = (text: string) => text !== '' && text !== NO_LIMIT;
const withoutFinalComma = (text: string) => (text.endsWith(',') ? text.slice(0, -1) : text);

export interface FilterParams {
  params: Record<string, unknown>;
  hasFilterCondition: boolean;
}

/**
 * The recommendation requests' filter parameters, the same for card and list mode. Conditions the user may not
 * set any more (kept from an ended membership or verification) go out as no restriction: the range at its
 * limits, the chip value left out.
 */
export function filterParams(map: FilterMap, rights: FilterRights = currentFilterRights()): FilterParams {
  if (!('ageStartValue' in map)) return { params: {}, hasFilterCondition: false };
  const params: Record<string, unknown> = {};
  const range = (name: RangeName, condition: FilterCondition, startKey: FilterKey, endKey: FilterKey) => {
    const limits = rangeLimits(name);
    const allowed = maySet(condition, rights);
    params[`${name}_min`] = allowed ? intOf(map, startKey, limits.lower) : limits.lower;
    params[`${name}_max`] = allowed ? intOf(map, endKey, limits.upper) : limits.upper;
  };
  range('age', 'age', 'ageStartValue', 'ageEndValue');
  range('height', 'height', 'heightStartValue', 'heightEndValue');
  range('weight', 'weight', 'weightStartValue', 'weightEndValue');
  const distance = textOf(map, 'distanceValue');
  if (maySet('distance', rights) && isRestriction(distance)) params.distance = distance;
  const education = textOf(map, 'educationValue');
  if (maySet('education', rights) && isRestriction(education)) {
    params.education_levels = withoutFinalComma(education);
  }
  const star = textOf(map, 'starValue');
  if (maySet('star', rights) && isRestriction(star)) params.star_signs = withoutFinalComma(star);
  return { params, hasFilterCondition: true };
}
