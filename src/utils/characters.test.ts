/*
 * Checks that text is counted, cut and shortened by whole visible characters, using samples made
 * of several code points each.
 */
import { Characters } from './characters';

const FAMILY = '👨‍👩‍👧';
const FLAG = '🇨🇳';
const ACCENTED = 'e\u0301';

describe('Characters', () => {
  // The family is three emoji and two joiners, so 5 code points in 1 character; each flag is two
  // code points, so a pair gives 4.
  it.each([
    ['', 0, 0],
    ['你好', 2, 2],
    [FAMILY, 1, 5],
    [FLAG + FLAG, 2, 4],
    [ACCENTED + 'x', 2, 3],
  ])('counts %j as %i characters and %i code points', (text, chars, points) => {
    expect(Characters.length(text)).toBe(chars);
    expect(Characters.codePointLength(text)).toBe(points);
  });

  it('cuts at a character boundary, never inside an emoji', () => {
    expect(Characters.take(`ab${FAMILY}cd`, 3)).toBe(`ab${FAMILY}`);
    expect(Characters.take(`${FLAG}${FLAG}${FLAG}`, 2)).toBe(`${FLAG}${FLAG}`);
    expect(Characters.take('短', 8)).toBe('短');
    expect(Characters.take('abc', 0)).toBe('');
  });

  it('drops the whole last character', () => {
    expect(Characters.dropLast(`hi${FAMILY}`)).toBe('hi');
    expect(Characters.dropLast(`a${ACCENTED}`)).toBe('a');
    expect(Characters.dropLast('')).toBe('');
  });
});
