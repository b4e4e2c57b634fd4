import type { LineMeasurer, MeasureFont } from './line_measurer';

/** The font react-native-web gives a `Text` without a family of its own. */
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let probe: HTMLDivElement | undefined;

/** A hidden box that wraps text the way react-native-web's `Text` does. */
function probeBox(): HTMLDivElement {
  if (!probe) {
    probe = document.createElement('div');
    const s = probe.style;
    s.position = 'absolute';
    s.visibility = 'hidden';
    s.left = '-10000px';
    s.top = '0';
    s.whiteSpace = 'pre-wrap';
    s.overflowWrap = 'break-word';
    s.wordBreak = 'normal';
    s.margin = '0';
    s.padding = '0';
    s.border = '0';
    probe.setAttribute('aria-hidden', 'true');
    document.body.appendChild(probe);
  }
  return probe;
}

/** Lines counted from the boxes a `Range` gives the laid-out text: one distinct top per line. */
export const platformLineMeasurer: LineMeasurer = {
  lineCount(text: string, font: MeasureFont, width: number): number {
    if (text === '') return 0;
    const box = probeBox();
    const s = box.style;
    s.width = `${width}px`;
    s.fontSize = `${font.fontSize}px`;
    s.fontWeight = font.fontWeight ?? '400';
    s.fontFamily = font.fontFamily ?? SYSTEM_FONT_STACK;
    s.lineHeight = font.lineHeight ? `${font.lineHeight}px` : 'normal';
    s.letterSpacing = font.letterSpacing ? `${font.letterSpacing}px` : 'normal';
    box.textContent = text;
    const range = document.createRange();
    range.selectNodeContents(box);
    const tops = new Set<number>();
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0 && rect.height === 0) continue;
      tops.add(Math.round(rect.top));
    }
    // A trailing line feed opens an empty last line that has no box of its own.
    return Math.max(1, tops.size) + (text.endsWith('\n') ? 1 : 0);
  },
};
