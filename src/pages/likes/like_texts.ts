const NICKNAME_UNITS = 8;

/**
 * A tile's nickname: longer than 8 UTF-16 code units shows its first 8 and "...". The count stays in code
 * units, but a cut that would split a surrogate pair keeps the pair out whole.
 */
export function tileNickname(nickname: string): string {
  if (nickname.length <= NICKNAME_UNITS) return nickname;
  let end = NICKNAME_UNITS;
  const last = nickname.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${nickname.slice(0, end)}...`;
}
