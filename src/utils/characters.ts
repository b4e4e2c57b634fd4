import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

/**
 * Text measured and cut in characters as the user sees them (extended grapheme clusters), so that an emoji,
 * a flag or a letter with its accents counts once and is never cut in half. Hermes has no `Intl.Segmenter`,
 * hence the segmenter package.
 */
export const Characters = {
  length(text: string): number {
    return countGraphemes(text);
  },

  /** The first `max` characters of the text (the whole text when it is not longer). */
  take(text: string, max: number): string {
    if (max <= 0) return '';
    // Each character is at least one UTF-16 unit, so a text this short cannot be over the limit.
    if (text.length <= max) return text;
    const parts = collectGraphemes(text);
    return parts.length <= max ? text : parts.slice(0, max).join('');
  },

  /** The characters of the text, in order. */
  split(text: string): string[] {
    return collectGraphemes(text);
  },

  /** The text without its last character. */
  dropLast(text: string): string {
    if (text === '') return '';
    const parts = collectGraphemes(text);
    return parts.slice(0, -1).join('');
  },

  /** Code points, for the few rules that count those rather than what the user sees. */
  codePointLength(text: string): number {
    let n = 0;
    for (const _ of text) n++;
    return n;
  },
};
