import type { LineMeasurer, LineRequest } from './line_measurer';

/** The font react-native-web gives a `Text` without a family of its own. */
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let shelf: HTMLDivElement | undefined;
const probes: HTMLDivElement[] = [];

/**
 * An off-screen box of fixed size with its layout contained: laying out the probes in it never lays out the
 * page around it.
 */
function probeShelf(): HTMLDivElement {
  if (!shelf) {
    shelf = document.createElement('div');
    const s = shelf.style;
    s.position = 'absolute';
    s.visibility = 'hidden';
    s.left = '-10000px';
    s.top = '0';
    s.width = '2000px';
    s.height = '0';
    s.overflow = 'hidden';
    s.contain = 'strict';
    shelf.setAttribute('aria-hidden', 'true');
    document.body.appendChild(shelf);
  }
  return shelf;
}

/** The `index`th hidden box that wraps text the way react-native-web's `Text` does. */
function probe(index: number): HTMLDivElement {
  while (probes.length <= index) {
    const box = document.createElement('div');
    const s = box.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.whiteSpace = 'pre-wrap';
    s.overflowWrap = 'break-word';
    s.wordBreak = 'normal';
    s.margin = '0';
    s.padding = '0';
    s.border = '0';
    probeShelf().appendChild(box);
    probes.push(box);
  }
  return probes[index];
}

/** Lines counted from the boxes a `Range` gives the laid-out text: one distinct top per line. */
function linesOf(box: HTMLDivElement, text: string): number {
  const range = document.createRange();
  range.selectNodeContents(box);
  const tops = new Set<number>();
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    tops.add(Math.round(rect.top));
  }
  // A trailing line feed opens an empty last line that has no box of its own.
  return Math.max(1, tops.size) + (text.endsWith('\n') ? 1 : 0);
}

/**
 * Every text of a batch goes into a probe of its own before any is read, so that the batch costs one layout
 * (of the probes only), not one per text.
 */
export const platformLineMeasurer: LineMeasurer = {
  lineCounts(requests: readonly LineRequest[]): number[] {
    requests.forEach(({ text, font, width }, i) => {
      const box = probe(i);
      const s = box.style;
      s.display = 'block';
      s.width = `${width}px`;
      s.fontSize = `${font.fontSize}px`;
      s.fontWeight = font.fontWeight ?? '400';
      s.fontFamily = font.fontFamily ?? SYSTEM_FONT_STACK;
      s.lineHeight = font.lineHeight ? `${font.lineHeight}px` : 'normal';
      s.letterSpacing = font.letterSpacing ? `${font.letterSpacing}px` : 'normal';
      box.textContent = text;
    });
    const counts = requests.map(({ text }, i) => (text === '' ? 0 : linesOf(probes[i], text)));
    // The probes left over hold nothing to lay out next time.
    for (let i = requests.length; i < probes.length && probes[i].style.display !== 'none'; i++) {
      probes[i].style.display = 'none';
      probes[i].textContent = '';
    }
    return counts;
  },
};
