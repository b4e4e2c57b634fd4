import { Characters } from '../../../src/utils/characters';
import {
  MAX_CUSTOM_TAGS,
  MAX_SELECTED_TAGS,
  birthdayProblem,
  customTagProblem,
  nicknameProblem,
  selfIntroductionProblem,
} from '../../../src/utils/profile_rules';
import { regionById } from './region_table';

/**
 * What a profile save may change, with the rules the app's own editors keep (the nickname, the
 * self-introduction, the birthday's range and the custom tags by the app's own rule module): the invitation
 * code takes 4 characters, the friendship sheet 5 choices; the pickers send short texts of their lists and
 * region ids of the app's region table. Anything else in a record (the phone number, the verification and
 * membership flags, the album) changes only through its own endpoint.
 */
type FieldRule =
  | { kind: 'text'; max: number; min?: number; label: string; rule?: (text: string) => string | undefined }
  | { kind: 'date' }
  | { kind: 'sex' }
  | { kind: 'region' }
  | { kind: 'list'; max: number; itemMax: number; label: string };

const PICKED = 50;

export const PROFILE_FIELDS: Record<string, FieldRule> = {
  nickname: { kind: 'text', min: 1, max: 8, label: '昵称', rule: nicknameProblem },
  self_introduction: { kind: 'text', max: 50, label: '自我介绍', rule: selfIntroductionProblem },
  avatar: { kind: 'text', max: 2048, label: '头像地址' },
  invite_code: { kind: 'text', max: 4, label: '邀请码' },
  height: { kind: 'text', max: PICKED, label: '身高' },
  weight: { kind: 'text', max: PICKED, label: '体重' },
  occupation: { kind: 'text', max: PICKED, label: '职业' },
  mbti: { kind: 'text', max: PICKED, label: 'MBTI' },
  figure: { kind: 'text', max: PICKED, label: '身材体型' },
  assets: { kind: 'text', max: PICKED, label: '有无房车' },
  annual_income: { kind: 'text', max: PICKED, label: '年收入' },
  birthday: { kind: 'date' },
  sex: { kind: 'sex' },
  province_id: { kind: 'region' },
  city_id: { kind: 'region' },
  area_id: { kind: 'region' },
  friend_ship: { kind: 'list', max: 5, itemMax: 20, label: '交友关系' },
};

/** Marks that reorder text on screen (a name could then read as someone else's) or show as nothing at all. */
const HIDDEN_MARKS = /[\u061c\u200b\u200c\u200e\u200f\u202a-\u202e\u2060-\u2069\ufeff]/;

/** Control characters other than a line break or a tab. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x0a && code !== 0x09) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}
/** The refusal of one text, counted in characters as the user sees them. */
function textRefusal(
  value: unknown,
  rule: { max: number; min?: number; label: string; rule?: (text: string) => string | undefined },
): string | undefined {
  if (typeof value !== 'string') return `${rule.label}应为文本`;
  // One character is at most a few dozen code units; a longer text need not be segmented to be refused.
  const length = value.length > rule.max * 32 ? Infinity : Characters.length(value);
  const min = rule.min ?? 0;
  if (length < min || length > rule.max) {
    return min > 0 ? `${rule.label}应为${min}-${rule.max}个字符` : `${rule.label}最多${rule.max}个字符`;
  }
  const own = rule.rule?.(value);
  if (own) return own;
  if (HIDDEN_MARKS.test(value) || hasControl(value)) return `${rule.label}含有不可见字符`;
  return undefined;
}

/** No region (0), or a region of the app's region table. */
const isRegionId = (value: unknown): boolean =>
  value === 0 || (Number.isSafeInteger(value) && regionById(value as number) !== undefined);

/** Why a profile save is refused, or undefined when every key is one it may send, with a fitting value. */
export function profileSaveRefusal(body: Record<string, unknown>): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const rule = Object.prototype.hasOwnProperty.call(PROFILE_FIELDS, key) ? PROFILE_FIELDS[key] : undefined;
    if (!rule) return `${key} 不能在这里修改`;
    switch (rule.kind) {
      case 'text': {
        const refusal = textRefusal(value, rule);
        if (refusal) return refusal;
        break;
      }
      case 'date': {
        if (typeof value !== 'string') return '生日格式不正确';
        const problem = value === '' ? undefined : birthdayProblem(value);
        if (problem) return problem;
        break;
      }
      case 'sex':
        if (value !== 0 && value !== 1 && value !== 2) return '性别参数错误';
        break;
      case 'region':
        if (!isRegionId(value)) return '地区参数错误';
        break;
      case 'list':
        if (!Array.isArray(value) || value.length > rule.max) return `${rule.label}最多选${rule.max}个`;
        for (const item of value) {
          const refusal = textRefusal(item, { max: rule.itemMax, min: 1, label: rule.label });
          if (refusal) return refusal;
        }
        break;
    }
  }
  return undefined;
}

/** Why a tag save is refused: more tags than the editor holds, or a custom tag the editor would not take. */
export function tagSaveRefusal(
  catalogueCount: number,
  custom: readonly string[] | undefined,
): string | undefined {
  const customs = custom ?? [];
  if (customs.length > MAX_CUSTOM_TAGS) return `自定义标签最多${MAX_CUSTOM_TAGS}个`;
  if (catalogueCount + customs.length > MAX_SELECTED_TAGS) return `兴趣标签最多${MAX_SELECTED_TAGS}个`;
  for (const tag of customs) {
    const problem = customTagProblem(tag);
    if (problem) return problem;
  }
  return undefined;
}
