import type { UserInfo } from '#/models/v2/user_info';
import { PickerType } from '#/utils/shared_enums';
import { placeName } from '#/utils/place_name';

type TextFact =
  'height' | 'weight' | 'birthday' | 'occupation' | 'mbti' | 'figure' | 'assets' | 'annualIncome';

/** Each one-text picker: the key the server takes, the record's field, the analytics code of its opening. */
export const PICKER_FACTS: Partial<Record<PickerType, { key: string; field: TextFact; track: number }>> = {
  [PickerType.birthday]: { key: 'birthday', field: 'birthday', track: 17 },
  [PickerType.height]: { key: 'height', field: 'height', track: 18 },
  [PickerType.weight]: { key: 'weight', field: 'weight', track: 19 },
  [PickerType.occupation]: { key: 'occupation', field: 'occupation', track: 20 },
  [PickerType.mbti]: { key: 'mbti', field: 'mbti', track: 21 },
  [PickerType.body]: { key: 'figure', field: 'figure', track: 22 },
  [PickerType.house]: { key: 'assets', field: 'assets', track: 23 },
  [PickerType.income]: { key: 'annual_income', field: 'annualIncome', track: 24 },
};

export const REGION_TRACK = 16;

/** The region body from the picker's ids in order; a missing (or empty) position goes out as 0. */
export function regionBody(ids: readonly unknown[]): Record<string, number> {
  const at = (i: number) => (typeof ids[i] === 'number' ? (ids[i] as number) : 0);
  return { province_id: at(0), city_id: at(1), area_id: at(2) };
}

/** The region as the profile shows it: province, city and, when there is one, area, blank-separated. */
export function regionText(user: UserInfo): string {
  const levels = [user.province.name, user.city.name];
  return placeName(user.area.name !== '' ? [...levels, user.area.name] : levels, ' ');
}
