/*
 * Checks the filter rules through tables: the request parameters a conditions map gives under
 * certain rights, the text that chip taps leave behind, and the summaries and limits shown. Rights
 * go in as plain objects, so no signed-in user has to be set up. The dictionary is shared through
 * Global.enumeration, which some cases replace and afterEach restores.
 */
import { Global } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import {
  chipOptions,
  chipSummary,
  filterParams,
  isChipChosen,
  rangeLimits,
  rangeSummary,
  toggleChip,
  type FilterRights,
} from './user_filter_conditions';

/**
 * Membership alone opens every condition, so both verifications can stay false here.
 */
const member: FilterRights = { isVip: true, isRealName: false, isEducation: false };
const nobody: FilterRights = { isVip: false, isRealName: false, isEducation: false };
/**
 * One verification without membership opens age and distance only; height, weight, education and
 * star stay closed.
 */
const realName: FilterRights = { isVip: false, isRealName: true, isEducation: false };

/**
 * Both forms of an unrestricted chip value appear here, "不限制" and the empty text, and neither may
 * produce a parameter.
 */
const untouched = {
  ageStartValue: 18,
  ageEndValue: 50,
  heightStartValue: 140,
  heightEndValue: 210,
  weightStartValue: 35,
  weightEndValue: 120,
  distanceValue: '不限制',
  educationValue: '',
  starValue: '',
};
const builtInRanges = {
  age_min: 18,
  age_max: 50,
  height_min: 140,
  height_max: 210,
  weight_min: 35,
  weight_max: 120,
};

// The dictionary cases leave a nearly empty object behind; without this reset, later cases would
// depend on the order in which they run.
afterEach(() => {
  Global.enumeration = defaultEnumeration();
});

describe('filterParams', () => {
  it.each([
    ['no "ageStartValue"', { distanceValue: '≤5km' }, member, {}, false],
    ['untouched sliders', untouched, member, builtInRanges, true],
    [
      '本科 then 硕士, a distance and a star sign',
      { ...untouched, educationValue: '本科,硕士,', distanceValue: '≤5km', starValue: '双鱼座,' },
      member,
      { ...builtInRanges, distance: '≤5km', education_levels: '本科,硕士', star_signs: '双鱼座' },
      true,
    ],
    [
      '"不限制" chips',
      { ...untouched, educationValue: '不限制', starValue: '不限制' },
      member,
      builtInRanges,
      true,
    ],
    ['empty chips', { ...untouched, distanceValue: '' }, member, builtInRanges, true],
    [
      'ended membership: kept height, star and education go out as no restriction',
      {
        ...untouched,
        ageStartValue: 20,
        heightStartValue: 160,
        educationValue: '硕士,',
        starValue: '双鱼座,',
      },
      realName,
      { ...builtInRanges, age_min: 20 },
      true,
    ],
    [
      'neither verification: all at the limits, still a filter',
      { ...untouched, ageStartValue: 25, distanceValue: '≤5km' },
      nobody,
      builtInRanges,
      true,
    ],
  ])('%s', (_name, map, rights, params, has) => {
    const result = filterParams(map, rights);
    expect(result.params).toEqual(params);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well:
    // an unrestricted chip must leave no key at all.
    expect(Object.keys(result.params)).toEqual(Object.keys(params));
    expect(result.hasFilterCondition).toBe(has);
  });
});

describe('multiple-choice chips', () => {
  it.each([
    ['本科 then 硕士', '', ['本科', '硕士'], '本科,硕士,', '多选'],
    ['then 本科 again', '本科,硕士,', ['本科'], '硕士,', '硕士'],
    ['then 硕士: empty', '硕士,', ['硕士'], '', '不限制'],
    ['不限制 then 本科', '', ['不限制', '本科'], '本科,', '本科'],
    ['本科 then 不限制', '', ['本科', '不限制'], '不限制', '不限制'],
  ])('%s', (_name, start, taps, value, summary) => {
    // Each tap works on the text the previous one left: "" becomes "本科," and then "本科,硕士,". reduce
    // also passes an index and the array, which toggleChip does not take.
    const end = taps.reduce(toggleChip, start);
    expect(end).toBe(value);
    expect(chipSummary('education', end)).toBe(summary);
  });

  it('a chip is chosen by whole entries, not inside another text', () => {
    // "牛座" is part of "金牛座", so a plain text search would wrongly report it as chosen.
    expect(isChipChosen('star', '金牛座,', '牛座')).toBe(false);
    expect(toggleChip('金牛座,', '牛座')).toBe('金牛座,牛座,');
    expect(isChipChosen('education', '不限制', '不限制')).toBe(true);
    expect(isChipChosen('education', '本科,', '不限制')).toBe(false);
    expect(isChipChosen('distance', '≤5km', '≤5km')).toBe(true);
  });
});

describe('summaries and limits', () => {
  it.each([
    ['age', 18, 50, '全部'],
    ['age', 20, 30, '20-30岁'],
    ['height', 160, 175, '160-175CM'],
    ['weight', 45, 60, '45-60KG'],
  ] as const)('%s %d-%d', (name, start, end, text) => {
    expect(rangeSummary(name, start, end)).toBe(text);
  });

  it('distance shows its value or "不限制"', () => {
    expect(chipSummary('distance', '')).toBe('不限制');
    expect(chipSummary('distance', '≤20km')).toBe('≤20km');
  });

  // Only the first and last entries count, so 30 is ignored. A bad first entry falls back on its
  // own side alone, while a list shorter than two gives both built-in limits.
  it.each([
    ['20 and 60', ['20', '30', '60'], { lower: 20, upper: 60 }],
    ['a first entry that is no number', ['x', '60'], { lower: 18, upper: 60 }],
    ['one entry', ['20'], { lower: 18, upper: 50 }],
    ['no list', undefined, { lower: 18, upper: 50 }],
  ])('age limits from %s', (_name, list, limits) => {
    Global.enumeration = { ...defaultEnumeration(), age: list };
    expect(rangeLimits('age')).toEqual(limits);
  });

  // An empty list is still a list, so only a missing or non-array value leads to the built-in
  // chips.
  it('a dictionary without a chip list gives the built-in list; its own list replaces it', () => {
    Global.enumeration = {};
    expect(chipOptions('education')).toEqual(['不限制', '专科', '本科', '硕士', '博士']);
    Global.enumeration = { star_sign: ['不限制', '白羊座'] };
    expect(chipOptions('star')).toEqual(['不限制', '白羊座']);
  });
});
