import type { LineMeasurer, MeasureFont } from './line_measurer';

/** Lines of one text for the fixed measurer: every character one font size wide, a line feed ends a line. */
function fixedLineCount(text: string, font: MeasureFont, width: number): number {
  const perLine = Math.max(1, Math.floor(width / font.fontSize));
  return text
    .split('\n')
    .reduce((lines, part) => lines + Math.max(1, Math.ceil([...part].length / perLine)), 0);
}

/** A measurer for tests: every character is one font size wide, a line feed ends a line, and a line wraps at the width. */
export const fixedLineMeasurer: LineMeasurer = {
  lineCounts: (requests) => requests.map(({ text, font, width }) => fixedLineCount(text, font, width)),
};
