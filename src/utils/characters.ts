import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

/** Joiners: they mean something only between two visible characters (emoji sequences, Indic and Persian). */
const JOINERS = new Set(['\u200C', '\u200D']);
/** Invisible characters that never join: zero-width space, word joiner, byte-order mark, direction controls. */
const NON_JOINING_CONTROLS = /[\u200B\u200E\u200F\u061C\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/;

/**
 * The most code points one character may hold. The longest emoji sequences in use (a couple with two skin
 * tones) take 10; beyond that a character is only a way to append marks that the length limits never see.
 */
export const MAX_CODE_POINTS_PER_CHARACTER = 12;

const INVISIBLE_ANY = /[\u200B-\u200F\u061C\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/;

function isInvisible(ch: string | undefined): boolean {
  return ch !== undefined && (JOINERS.has(ch) || NON_JOINING_CONTROLS.test(ch));
}

function dropStrayInvisibles(text: string): string {
  const points = [...text];
  let out = '';
  for (let i = 0; i < points.length; i++) {
    const ch = points[i];
    if (NON_JOINING_CONTROLS.test(ch)) continue;
    if (JOINERS.has(ch)) {
      const before = points[i - 1];
      const after = points[i + 1];
      if (before === undefined || after === undefined || isInvisible(before) || isInvisible(after)) continue;
    }
    out += ch;
  }
  return out;
}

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

  /**
   * The text as a length limit may count it: invisible characters that join nothing (a joiner at either end
   * or beside another invisible one, zero-width spaces, direction controls) are dropped, and a character
   * keeps at most `MAX_CODE_POINTS_PER_CHARACTER` code points, so nothing can be appended unseen to a full
   * field.
   */
  clean(text: string): string {
    const visible = INVISIBLE_ANY.test(text) ? dropStrayInvisibles(text) : text;
    // Each code point is at least one UTF-16 unit, so a text this short holds no character beyond the bound.
    if (visible.length <= MAX_CODE_POINTS_PER_CHARACTER) return visible;
    const parts = collectGraphemes(visible);
    if (parts.every((part) => part.length <= MAX_CODE_POINTS_PER_CHARACTER)) return visible;
    return parts
      .map((part) => {
        const points = [...part];
        if (points.length <= MAX_CODE_POINTS_PER_CHARACTER) return part;
        return dropStrayInvisibles(points.slice(0, MAX_CODE_POINTS_PER_CHARACTER).join(''));
      })
      .join('');
  },

  /** Code points, for the few rules that count those rather than what the user sees. */
  codePointLength(text: string): number {
    let n = 0;
    for (const _ of text) n++;
    return n;
  },
};
