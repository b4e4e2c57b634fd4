import { OverlayState } from '#/core/toast';
import { Characters, MAX_CODE_POINTS_PER_CHARACTER } from './characters';
import { limitedTextEdit } from './limited_text_edit';

describe('limitedTextEdit', () => {
  beforeEach(() => OverlayState.hideToast());

  it.each([
    // Typing beyond a full field is refused, emoji counting once, and the field says its limit.
    ['12345678', '123456789', 8, '12345678', '最多可输入8个字'],
    ['1234567😀', '1234567😀😀', 8, '1234567😀', '最多可输入8个字'],
    // A paste keeps what fits, where the caret was, and never half an emoji.
    ['ab', 'a👨‍👩‍👧😀xyzb', 4, 'a👨‍👩‍👧😀b', '最多可输入4个字'],
    ['', 'x'.repeat(200), 8, 'x'.repeat(8), '最多可输入8个字'],
    // What fits, and deleting (even from a text that came in longer than the limit), says nothing.
    ['', '😀'.repeat(8), 8, '😀'.repeat(8), ''],
    ['abc', 'ac', 2, 'ac', ''],
    ['abcdef', 'abcde', 3, 'abcde', ''],
  ])('edit %j → %j under %i keeps %j and tells %j', (before, after, max, kept, told) => {
    expect(limitedTextEdit(before, after, max)).toBe(kept);
    expect(OverlayState.toastText).toBe(told);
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
