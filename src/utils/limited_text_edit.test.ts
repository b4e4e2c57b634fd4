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
