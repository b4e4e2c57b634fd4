import { Characters } from '#/utils/characters';

/** How many characters the nickname field takes, as the user sees them. */
export const NICKNAME_MAX_LENGTH = 8;

const DIGITS_ONLY = /^[0-9]+$/;
const PLAIN_CHARACTERS = /^[\u4e00-\u9fa5a-zA-Z0-9]+$/;

/** The toast of the first local nickname check that fails, or undefined when the nickname passes. */
export function nicknameProblem(nickname: string): string | undefined {
  // This rule counts code points (an emoji made of several counts as several), unlike the field's limit.
  const length = Characters.codePointLength(nickname);
  if (length < 1 || length > NICKNAME_MAX_LENGTH) return '请输入1-8个字符';
  if (DIGITS_ONLY.test(nickname)) return '禁止输入纯数字';
  if (!PLAIN_CHARACTERS.test(nickname)) return '禁止输入空格或特殊符号';
  return undefined;
}
