import { Characters } from '#/utils/characters';

const PHOTO_WIDTH = 351;
const PHOTO_MAX_HEIGHT = 452;

/** The name on a card: "Pavix用户" when empty, cut to 8 characters and "..." from 9 on. */
export function cardNickname(nickname: string): string {
  if (nickname === '') return 'Pavix用户';
  return Characters.length(nickname) >= 9 ? `${Characters.take(nickname, 8)}...` : nickname;
}

/** The age chip's text; an empty age shows 18. */
export function cardAge(age: string): string {
  return `${age === '' ? '18' : age}岁`;
}

/**
 * Width to height of a photo on a card: its own height at a width of 351, kept between 351 (square) and 452;
 * a photo without a width shows at the tallest.
 */
export function photoAspectRatio(width: number, height: number): number {
  const scaled = width > 0 ? (height * PHOTO_WIDTH) / width : PHOTO_MAX_HEIGHT;
  return PHOTO_WIDTH / Math.min(PHOTO_MAX_HEIGHT, Math.max(PHOTO_WIDTH, scaled));
}
