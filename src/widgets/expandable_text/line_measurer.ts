import { collectGraphemes } from 'unicode-segmenter/grapheme';

/** The font facts a measurement needs, in logical pixels. */
export interface MeasureFont {
  fontSize: number;
  fontWeight?: string;
  fontFamily?: string;
  lineHeight?: number;
  letterSpacing?: number;
}

/** One text to lay out at a width. */
export interface LineRequest {
  text: string;
  font: MeasureFont;
  width: number;
}

/**
 * How many lines texts take at their widths, wrapped as the screen wraps them. All of one call are laid out
 * together: on the web that is one layout of the page for the whole batch.
 */
export interface LineMeasurer {
  lineCounts(requests: readonly LineRequest[]): number[];
}

/** Where a folded text is cut: whole, or its first `keep` UTF-16 units followed by the tail. */
export type TextFold = { kind: 'whole' } | { kind: 'cut'; keep: number };

/** One text to fold: to `maxLines` lines at `width`, with `tail` ending the last line when it is cut. */
export interface FoldRequest extends LineRequest {
  tail: string;
  maxLines: number;
}

const cache = new Map<string, TextFold>();
const CACHE_LIMIT = 2000;

function keyOf({ text, tail, font, width, maxLines }: FoldRequest): string {
  const f = `${font.fontSize}|${font.fontWeight ?? ''}|${font.fontFamily ?? ''}|${font.lineHeight ?? ''}|${font.letterSpacing ?? ''}`;
  return `${Math.round(width * 10)}|${maxLines}|${f}|${tail}|${text}`;
}

/** A cut being searched for: the largest count of characters `low..high` that leaves room for the tail. */
interface Search {
  key: string;
  request: FoldRequest;
  ends: number[];
  low: number;
  high: number;
}

/**
 * The folds of texts: whole when a text takes at most `maxLines` lines; otherwise cut at the last character
 * after which `tail` still ends inside the last allowed line. Cuts fall between characters as the user sees
 * them. Remembered per text, width and font, so a text is measured once however often it is drawn. The texts
 * not known yet are measured together: one batch for their whole lengths, then one per step of the cuts'
 * searches, which run side by side.
 */
export function foldTexts(measurer: LineMeasurer, requests: readonly FoldRequest[]): TextFold[] {
  const keys = requests.map(keyOf);
  // This call's folds, apart from the cache, which may be cleared on the way.
  const found = new Map<string, TextFold>();
  const remember = (key: string, fold: TextFold) => {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, fold);
    found.set(key, fold);
  };
  const unknown = new Map<string, FoldRequest>();
  requests.forEach((request, i) => {
    const known = cache.get(keys[i]);
    if (known) return void found.set(keys[i], known);
    if (unknown.has(keys[i])) return;
    if (request.text === '' || request.width <= 0) remember(keys[i], { kind: 'whole' });
    else unknown.set(keys[i], request);
  });
  if (unknown.size > 0) {
    const pending = [...unknown];
    const counts = measurer.lineCounts(pending.map(([, r]) => r));
    let searches: Search[] = [];
    pending.forEach(([key, request], i) => {
      if (counts[i] <= request.maxLines) return remember(key, { kind: 'whole' });
      const ends = [0];
      for (const part of collectGraphemes(request.text)) ends.push(ends[ends.length - 1] + part.length);
      searches.push({ key, request, ends, low: 0, high: ends.length - 2 });
    });
    while (searches.length > 0) {
      const open = searches.filter((s) => s.low < s.high);
      if (open.length > 0) {
        const mids = open.map((s) => Math.ceil((s.low + s.high) / 2));
        const fits = measurer.lineCounts(
          open.map((s, i) => ({
            ...s.request,
            text: s.request.text.slice(0, s.ends[mids[i]]) + s.request.tail,
          })),
        );
        open.forEach((s, i) => {
          if (fits[i] <= s.request.maxLines) s.low = mids[i];
          else s.high = mids[i] - 1;
        });
      }
      for (const s of searches) if (s.low >= s.high) remember(s.key, { kind: 'cut', keep: s.ends[s.low] });
      searches = searches.filter((s) => s.low < s.high);
    }
  }
  return keys.map((key) => found.get(key)!);
}

/** The fold of one text (see `foldTexts`). */
export function foldText(
  measurer: LineMeasurer,
  text: string,
  tail: string,
  font: MeasureFont,
  width: number,
  maxLines: number,
): TextFold {
  return foldTexts(measurer, [{ text, tail, font, width, maxLines }])[0];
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
