/**
 * Characters as the user sees them (grapheme clusters): an emoji, a flag, a family, a letter with its
 * accents each count as one. Hermes has no `Intl.Segmenter`, so the clusters are found here with the rules
 * that matter for typed text: marks and joiners stay with what precedes them, emoji sequences joined by ZWJ
 * stay whole, skin tones and keycaps attach, and regional indicators pair into flags.
 */

// Marks, variation selectors, emoji modifiers, tags (subdivision flags) and the keycap: never start a cluster.
// eslint-disable-next-line no-misleading-character-class -- a class of single code points, by design
const EXTEND = /[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u{20E3}\u200C]/u;
const ZWJ = '\u200D';
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
const REGIONAL = /[\u{1F1E6}-\u{1F1FF}]/u;

export class GraphemeUtil {
  /** The clusters of `text`, in order. */
  static split(text: string): string[] {
    const clusters: string[] = [];
    let current = '';
    let lastCodePoint = '';
    let regionalRun = 0;
    for (const ch of text) {
      const joinsPrevious =
        current !== '' &&
        (EXTEND.test(ch) ||
          ch === ZWJ ||
          // After a joiner, a pictograph continues the emoji sequence.
          (lastCodePoint === ZWJ && PICTOGRAPHIC.test(ch)) ||
          // The second indicator of a pair makes a flag.
          (REGIONAL.test(ch) && regionalRun % 2 === 1) ||
          // A CR LF pair is one line break.
          (lastCodePoint === '\r' && ch === '\n'));
      if (joinsPrevious) {
        current += ch;
      } else {
        if (current !== '') clusters.push(current);
        current = ch;
      }
      regionalRun = REGIONAL.test(ch) ? regionalRun + 1 : 0;
      lastCodePoint = ch;
    }
    if (current !== '') clusters.push(current);
    return clusters;
  }

  static length(text: string): number {
    return GraphemeUtil.split(text).length;
  }

  /** The first `count` clusters of `text`. */
  static take(text: string, count: number): string {
    if (count <= 0) return '';
    return GraphemeUtil.split(text).slice(0, count).join('');
  }

  /**
   * The text a field keeps when an edit turns `previous` into `next` under a limit of `max` clusters:
   * `next` itself when it fits or is shorter than before (deleting from an over-long text is allowed);
   * `previous` when it was already full (typing beyond the limit is refused); otherwise the inserted part is
   * cut so that the whole fits (a paste keeps what fits, never half an emoji).
   */
  static limitEdit(previous: string, next: string, max: number): string {
    const nextLength = GraphemeUtil.length(next);
    const previousLength = GraphemeUtil.length(previous);
    if (nextLength <= max || nextLength < previousLength) return next;
    if (previousLength >= max) return previous;
    const before = GraphemeUtil.split(previous);
    const after = GraphemeUtil.split(next);
    let head = 0;
    while (head < before.length && head < after.length && before[head] === after[head]) head++;
    let tail = 0;
    while (
      tail < before.length - head &&
      tail < after.length - head &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    ) {
      tail++;
    }
    const inserted = after.slice(head, after.length - tail);
    const room = Math.max(0, max - head - tail);
    return [...after.slice(0, head), ...inserted.slice(0, room), ...after.slice(after.length - tail)].join('');
  }
}
