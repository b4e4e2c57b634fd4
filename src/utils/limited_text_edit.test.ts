import { Characters, MAX_CODE_POINTS_PER_CHARACTER } from './characters';
import { limitedTextEdit } from './limited_text_edit';

describe('limitedTextEdit', () => {
  it.each([
    // Typing beyond a full field is refused, emoji counting once.
    ['12345678', '123456789', 8, '12345678'],
    ['1234567😀', '1234567😀😀', 8, '1234567😀'],
    // A paste keeps what fits, where the caret was, and never half an emoji.
    ['ab', 'a👨‍👩‍👧😀xyzb', 4, 'a👨‍👩‍👧😀b'],
    ['', 'x'.repeat(60), 50, 'x'.repeat(50)],
    // Deleting, even from a text that came in longer than the limit, is allowed.
    ['abc', 'ac', 2, 'ac'],
    ['abcdef', 'abcde', 3, 'abcde'],
  ])('edit %j → %j under %i keeps %j', (before, after, max, kept) => {
    expect(limitedTextEdit(before, after, max)).toBe(kept);
  });
});

describe('limitedTextEdit with invisible characters', () => {
  const ZWJ = '\u200D';
  const full = '好'.repeat(50);
  it.each([
    // A full field takes no joiner, zero-width space or direction control, however many are typed.
    [full, full + ZWJ, full],
    [full, full + ZWJ.repeat(40), full],
    [full, full + '\u200B\u200E\u202E\u2066', full],
    [full, '\u200F' + full, full],
    // A joiner between two visible characters is a character's own (emoji sequences), and is kept.
    ['', '👨‍👩‍👧', '👨‍👩‍👧'],
    ['ab', `a${ZWJ}b`, `a${ZWJ}b`],
    // Joiners side by side join nothing; one on either end neither.
    ['ab', `a${ZWJ}${ZWJ}b`, 'ab'],
    ['x', `${ZWJ}x${ZWJ}`, 'x'],
  ])('%#: the edit keeps %j', (before, after, kept) => {
    expect(limitedTextEdit(before, after, 50)).toBe(kept);
  });

  it('bounds what one character may hold, so a full field cannot grow by extending its last character', () => {
    const full = 'a'.repeat(49) + '👨';
    const grown = limitedTextEdit(full, full + `${ZWJ}👨`.repeat(30), 50);
    expect(Characters.length(grown)).toBe(50);
    expect(Characters.codePointLength(grown)).toBeLessThanOrEqual(49 + MAX_CODE_POINTS_PER_CHARACTER);
    expect(grown.endsWith(ZWJ)).toBe(false);
    const accents = limitedTextEdit('e', 'e' + '\u0301'.repeat(100), 50);
    expect(Characters.codePointLength(accents)).toBe(MAX_CODE_POINTS_PER_CHARACTER);
    // The longest sequences in use stay whole.
    const kiss = '👩🏻‍❤️‍💋‍👨🏼';
    expect(limitedTextEdit('', kiss, 50)).toBe(kiss);
  });
});
