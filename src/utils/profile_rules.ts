import { Characters } from './characters';
import { birthdayBounds, type DateParts } from './picker/picker_dates';

/**
 * The rules of the profile's own fields, as the editors apply them before a save. The fixture server checks
 * a save by the same rules, so what the app refuses the server refuses too.
 */

/** How many characters the nickname field takes, as the user sees them. */
export const NICKNAME_MAX_LENGTH = 8;
/** How many characters the self-introduction takes. */
export const SELF_INTRODUCTION_MAX_LENGTH = 50;
/** How many characters a custom tag takes. */
export const CUSTOM_TAG_MAX_LENGTH = 8;
/** How many tags (a non-empty custom tag counting as one) a user may hold. */
export const MAX_SELECTED_TAGS = 18;
/** The tag editor offers one custom tag. */
export const MAX_CUSTOM_TAGS = 1;

const DIGITS_ONLY = /^[0-9]+$/;
// Chinese characters, Latin letters and digits only: no blank, line break, separator, soft hyphen, tag
// character, lone joiner or filler that looks like nothing.
const PLAIN_CHARACTERS = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/;
/** Blanks of every kind, controls, line and paragraph separators, and the fillers that look like nothing. */
const BLANK = /[\s\p{Cc}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0]/u;
/** Format characters (soft hyphen, direction marks, tag characters…) but the joiner of emoji sequences. */
const FORMAT = /(?!\u200D)\p{Cf}/u;

/** A character that draws no mark: a blank, a format character, or a joiner that joins nothing. */
function hasInvisible(text: string): boolean {
  return BLANK.test(text) || FORMAT.test(text) || Characters.clean(text) !== text;
}

/** The content rules of a nickname: digits only, then anything but plain characters. */
export function nicknameCharacterProblem(nickname: string): string | undefined {
  if (DIGITS_ONLY.test(nickname)) return '禁止输入纯数字';
  if (!PLAIN_CHARACTERS.test(nickname)) return '禁止输入空格或特殊符号';
  return undefined;
}

/** The message of the first nickname rule that fails, or undefined when the nickname passes. */
export function nicknameProblem(nickname: string): string | undefined {
  // This rule counts code points (an emoji made of several counts as several), unlike the field's limit.
  const length = Characters.codePointLength(nickname);
  if (length < 1 || length > NICKNAME_MAX_LENGTH) return '请输入1-8个字符';
  return nicknameCharacterProblem(nickname);
}

export const BLANK_INTRODUCTION = '关于我不能只有空格，请输入内容';

/** An empty introduction clears it; one of blanks only would show as nothing and is refused. */
export function selfIntroductionProblem(text: string): string | undefined {
  if (text !== '' && [...text].every((ch) => BLANK.test(ch) || /\p{Cf}/u.test(ch))) return BLANK_INTRODUCTION;
  if (Characters.length(text) > SELF_INTRODUCTION_MAX_LENGTH)
    return `关于我最多${SELF_INTRODUCTION_MAX_LENGTH}个字`;
  return undefined;
}

/** A custom tag: 1 to 8 characters, each of them visible. */
export function customTagProblem(tag: string): string | undefined {
  // A tag far over the limit need not be segmented to be refused.
  const length = tag.length > CUSTOM_TAG_MAX_LENGTH * 32 ? Infinity : Characters.length(tag);
  if (length < 1 || length > CUSTOM_TAG_MAX_LENGTH) return `自定义标签应为1-${CUSTOM_TAG_MAX_LENGTH}个字`;
  if (hasInvisible(tag)) return '自定义标签不能含有空格或不可见字符';
  return undefined;
}

const compare = (a: DateParts, b: DateParts): number => a.year - b.year || a.month - b.month || a.day - b.day;

/** A birthday "YYYY-MM-DD" the birthday picker can show: a real date inside its range of ages. */
export function birthdayProblem(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return '生日格式不正确';
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return '生日格式不正确';
  const { min, max } = birthdayBounds();
  const parts = { year, month, day };
  if (compare(parts, min) < 0 || compare(parts, max) > 0) return '生日超出可选范围';
  return undefined;
}
