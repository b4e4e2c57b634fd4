import { collectGraphemes } from 'unicode-segmenter/grapheme';

/** The font facts a measurement needs, in logical pixels. */
export interface MeasureFont {
  fontSize: number;
  fontWeight?: string;
  fontFamily?: string;
  lineHeight?: number;
  letterSpacing?: number;
}

/** How many lines a text takes at a width, wrapped as the screen wraps it. */
export interface LineMeasurer {
  lineCount(text: string, font: MeasureFont, width: number): number;
}

/** Where a folded text is cut: whole, or its first `keep` UTF-16 units followed by the tail. */
export type TextFold = { kind: 'whole' } | { kind: 'cut'; keep: number };

const cache = new Map<string, TextFold>();
const CACHE_LIMIT = 2000;

function keyOf(text: string, tail: string, font: MeasureFont, width: number, maxLines: number): string {
  const f = `${font.fontSize}|${font.fontWeight ?? ''}|${font.fontFamily ?? ''}|${font.lineHeight ?? ''}|${font.letterSpacing ?? ''}`;
  return `${Math.round(width * 10)}|${maxLines}|${f}|${tail}|${text}`;
}

/**
 * The fold of a text: whole when it takes at most `maxLines` lines; otherwise cut at the last character
 * after which `tail` still ends inside the last allowed line. Cuts fall between characters as the user sees
 * them. Remembered per text, width and font.
 */
export function foldText(
  measurer: LineMeasurer,
  text: string,
  tail: string,
  font: MeasureFont,
  width: number,
  maxLines: number,
): TextFold {
  const key = keyOf(text, tail, font, width, maxLines);
  const known = cache.get(key);
  if (known) return known;
  let fold: TextFold;
  if (text === '' || width <= 0 || measurer.lineCount(text, font, width) <= maxLines) {
    fold = { kind: 'whole' };
  } else {
    const parts = collectGraphemes(text);
    const ends: number[] = [0];
    for (const part of parts) ends.push(ends[ends.length - 1] + part.length);
    // The largest number of characters that still leaves room for the tail.
    let low = 0;
    let high = parts.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (measurer.lineCount(text.slice(0, ends[mid]) + tail, font, width) <= maxLines) low = mid;
      else high = mid - 1;
    }
    fold = { kind: 'cut', keep: ends[low] };
  }
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, fold);
  return fold;
}

let override: LineMeasurer | null = null;

/** Tests put a fixed measurer in place of the platform's. */
export function setLineMeasurer(measurer: LineMeasurer | null): void {
  override = measurer;
  cache.clear();
}

export function overriddenLineMeasurer(): LineMeasurer | null {
  return override;
}
