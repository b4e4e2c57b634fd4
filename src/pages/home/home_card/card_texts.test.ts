/*
 * Pins the limits of the helpers that prepare a card's name, age and photo ratio.
 */
import { cardAge, cardNickname, photoAspectRatio } from './card_texts';

describe('card texts', () => {
  // The family emoji is several code points but counts as one character, so the last name has nine
  // and keeps the emoji plus seven.
  it.each([
    ['', 'Pavix用户'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['👨‍👩‍👧一二三四五六七八', '👨‍👩‍👧一二三四五六七...'],
  ])('nickname %s', (name, shown) => {
    expect(cardNickname(name)).toBe(shown);
  });

  it('an empty age shows 18', () => {
    expect(cardAge('')).toBe('18岁');
    expect(cardAge('25')).toBe('25岁');
  });

  // 1000 x 1200 scales to 351 * 1200 / 1000 = 421.2; the other rows land on a limit.
  it.each([
    [1080, 720, 351],
    [1080, 1920, 452],
    [720, 960, 452],
    [1000, 1200, 421.2],
    [0, 500, 452],
  ])('a %d x %d photo shows 351 : %d', (width, height, shownHeight) => {
    expect(351 / photoAspectRatio(width, height)).toBeCloseTo(shownHeight, 5);
  });
});
