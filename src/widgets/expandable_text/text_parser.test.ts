/*
 * Checks how a text is split into plain, tag, mention and address segments, and how segments
 * compare. The splitting cases run against two patterns, the default one and the one built from
 * general categories, and both must give the same segments. Small builders make the expected
 * segments.
 */
import { categoryPattern, parseText, TextSegment } from './text_parser';

const plain = (text: string) => new TextSegment(text);
const tag = (text: string) => new TextSegment(text, text.slice(1), true, false, false);
const mention = (text: string) => new TextSegment(text, text.slice(1), false, true, false);
const url = (text: string) => new TextSegment(text, text, false, false, true);

describe.each([
  ['the full pattern', undefined],
  ['the pattern by general category', () => categoryPattern()],
])('parseText with %s', (_name, pattern) => {
  // In the first row `pattern` is undefined, so `parseText` falls back to its default parameter.
  const parse = (text: string) => parseText(text, pattern?.());

  // In the `x#a` case neither `#a` nor `#b` follows a space, so both stay in the plain run that
  // ends at the tag `#c`.
  it.each<[string, TextSegment[]]>([
    ['', []],
    ['a #tag b', [plain('a '), tag('#tag'), plain(' b')]],
    ['a#tag', [plain('a#tag')]],
    ['#tag', [tag('#tag')]],
    ['hi\n@name', [plain('hi\n'), mention('@name')]],
    ['#周末日常 去爬山', [tag('#周末日常'), plain(' 去爬山')]],
    ['see www.example.com/a?b=1 now', [plain('see '), url('www.example.com/a?b=1'), plain(' now')]],
    ['https://pavix.cn', [url('https://pavix.cn')]],
    ['no dot here', [plain('no dot here')]],
    ['x#a y#b #c', [plain('x#a y#b '), tag('#c')]],
    ['#snake_case_1', [tag('#snake_case_1')]],
  ])('splits %j', (text, expected) => {
    const segments = parse(text);
    expect(segments.map((s) => [s.text, s.value, s.isHashtag, s.isMention, s.isUrl])).toEqual(
      expected.map((s) => [s.text, s.value, s.isHashtag, s.isMention, s.isUrl]),
    );
    expect(segments.map((s) => s.text).join('')).toBe(text);
  });

  it('never puts two plain segments side by side', () => {
    const segments = parse('a@b c@d #e f#g h');
    for (let i = 1; i < segments.length; i++) {
      const both = [segments[i - 1], segments[i]].every((s) => !s.isHashtag && !s.isMention && !s.isUrl);
      expect(both).toBe(false);
    }
  });
});

describe('TextSegment', () => {
  it('is equal, with the same hash, to a segment of the same characters and flags', () => {
    expect(tag('#a').equals(tag('#a'))).toBe(true);
    expect(tag('#a').hashCode).toBe(tag('#a').hashCode);
    expect(plain('x').equals(plain('x'))).toBe(true);
    expect(plain('x').hashCode).toBe(plain('x').hashCode);
  });

  it('differs from a plain segment of the same text and from nothing', () => {
    const hashtag = tag('#a');
    expect(hashtag.equals(new TextSegment('#a'))).toBe(false);
    expect(hashtag.equals(new TextSegment('#a', 'a'))).toBe(false);
    expect(hashtag.equals(undefined)).toBe(false);
    expect(hashtag.equals(hashtag)).toBe(true);
    // Text and value agree here, so only the hashtag flag can set the two hashes apart.
    expect(hashtag.hashCode).not.toBe(new TextSegment('#a', 'a').hashCode);
  });
});
