/** One piece of a text: plain, a "#" tag, an "@" mention or a web address. */
export class TextSegment {
  constructor(
    /** The characters as they stand in the source text. */
    readonly text: string,
    /** A tag or mention without its "#" / "@"; an address itself; absent for plain text. */
    readonly value: string | undefined = undefined,
    readonly isHashtag = false,
    readonly isMention = false,
    readonly isUrl = false,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TextSegment &&
      other.constructor === this.constructor &&
      other.text === this.text &&
      other.value === this.value &&
      other.isHashtag === this.isHashtag &&
      other.isMention === this.isMention &&
      other.isUrl === this.isUrl
    );
  }

  get hashCode(): number {
    return (
      stringHash(this.text) ^
      (this.value === undefined ? ABSENT_VALUE_HASH : stringHash(this.value)) ^
      flagHash(this.isHashtag) ^
      flagHash(this.isMention) ^
      flagHash(this.isUrl)
    );
  }
}

const ABSENT_VALUE_HASH = 0x2f0c7b1;

function flagHash(flag: boolean): number {
  return flag ? 1231 : 1237;
}

/** A 32-bit hash of the UTF-16 code units. */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const URL_PART =
  '(?:(?:https?|ftp):\\/\\/)?[-a-z0-9@:%._\\+~#=]{1,256}\\.[a-z0-9]{1,6}(\\/[-a-zA-Z0-9()@:%_\\+.~#?&\\/=]*)?';
const WORD_FULL = '\\p{Alphabetic}\\p{Mark}\\p{Decimal_Number}\\p{Connector_Punctuation}\\p{Join_Control}';
/**
 * The same characters by general category, for engines without the binary properties: letters, letter
 * numbers and marks make up almost all of Alphabetic; the circled and squared Latin letters are the rest a
 * tag could meet; Join_Control is U+200C and U+200D.
 */
const WORD_BY_CATEGORY =
  '\\p{L}\\p{Nl}\\p{M}\\p{Nd}\\p{Pc}\\u200C\\u200D\\u24B6-\\u24E9\\u{1F130}-\\u{1F149}\\u{1F150}-\\u{1F169}\\u{1F170}-\\u{1F189}';

// Groups: 1 keyword, 2 its "#" or "@", 3 its word, 4 address, 5 address path.
function patternSource(word: string): string {
  return `((#|@)([${word}]+)|(${URL_PART}))`;
}

let compiled: RegExp | undefined;

function textPattern(): RegExp {
  if (!compiled) {
    try {
      compiled = new RegExp(patternSource(WORD_FULL), 'gu');
    } catch {
      compiled = new RegExp(patternSource(WORD_BY_CATEGORY), 'gu');
    }
  }
  compiled.lastIndex = 0;
  return compiled;
}

/** @internal the pattern built without the binary properties, for tests of engines that lack them */
export function categoryPattern(): RegExp {
  return new RegExp(patternSource(WORD_BY_CATEGORY), 'gu');
}

/**
 * The segments of a text. A "#" or "@" word counts only at the start or after a space or line feed; otherwise
 * it stays in the plain run. Plain runs are merged, so joining the segments' texts gives back the text.
 */
export function parseText(text: string, pattern: RegExp = textPattern()): TextSegment[] {
  const segments: TextSegment[] = [];
  if (text === '') return segments;
  const addPlain = (run: string) => {
    const last = segments[segments.length - 1];
    if (last && !last.isHashtag && !last.isMention && !last.isUrl) {
      segments[segments.length - 1] = new TextSegment(last.text + run);
    } else {
      segments.push(new TextSegment(run));
    }
  };
  pattern.lastIndex = 0;
  let cursor = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (cursor < start) {
      addPlain(text.slice(cursor, start));
      cursor = start;
    }
    const whole = match[0];
    if (match[4] !== undefined) {
      segments.push(new TextSegment(whole, whole, false, false, true));
    } else {
      const before = start > 0 ? text[start - 1] : undefined;
      if (before !== undefined && before !== ' ' && before !== '\n') continue;
      const isHashtag = whole.startsWith('#');
      segments.push(new TextSegment(whole, whole.slice(1), isHashtag, !isHashtag));
    }
    cursor = start + whole.length;
  }
  if (cursor < text.length) addPlain(text.slice(cursor));
  return segments;
}
