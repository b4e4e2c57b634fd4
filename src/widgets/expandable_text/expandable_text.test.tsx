/*
 * Checks folding at three levels: the bare fold functions, the rendered component, and how many
 * measurements reach the measurer. A fixed measurer takes the place of real text layout, so the
 * expected cuts can be worked out by counting characters. The measurer override and the fold cache
 * are shared module state, which the hooks around each test reset. Component tests mostly go
 * through `show`, which renders and then fires the layout event that supplies the width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExpandableText, EXPAND_LABEL_COLOR, foldFromLines, prefoldTexts } from './expandable_text';
import { foldText, foldTexts, setLineMeasurer, type LineMeasurer, type LineRequest } from './line_measurer';
import { fixedLineMeasurer } from './testing_line_measurer';

// 10 characters a line: 100 wide at font size 10.
const STYLE = { fontSize: 10 };
const WIDTH = 100;
const FOUR_LINES = 'a'.repeat(40);

// Setting a measurer also clears the fold cache, so no test finds folds that an earlier one
// remembered.
beforeEach(() => setLineMeasurer(fixedLineMeasurer));
afterEach(() => setLineMeasurer(null));

function show(text: string, onLabelTap = jest.fn()) {
  render(
    <ExpandableText text={text} expandLabel="展开" onLabelTap={onLabelTap} style={STYLE} maxLines={4} />,
  );
  const box = screen.queryByTestId('expandable-text');
  // An empty text renders no box, hence the check. Otherwise the width stays 0, and nothing is
  // folded, until this event reports it.
  if (box) act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 0 } } }));
  return onLabelTap;
}

describe('the fold', () => {
  // The tail is 4 characters, so a full last line keeps 6 of its 10 and `keep` is 30 + 6 = 36. It
  // counts UTF-16 units: 36 emoji of two units each give 72. The five short lines stop at 11, just
  // before the fourth line feed, which would push the tail onto a fifth line.
  it.each<[string, string, ReturnType<typeof foldText>]>([
    ['a text of exactly four lines', FOUR_LINES, { kind: 'whole' }],
    ['one character over', FOUR_LINES + 'b', { kind: 'cut', keep: 36 }],
    ['five short lines', 'l1\nl2\nl3\nl4\nl5', { kind: 'cut', keep: 11 }],
    ['emoji at the cut', '😀'.repeat(41), { kind: 'cut', keep: 72 }],
    ['empty', '', { kind: 'whole' }],
  ])('of %s', (_case, text, fold) => {
    expect(foldText(fixedLineMeasurer, text, '… 展开', STYLE, WIDTH, 4)).toEqual(fold);
  });

  it('cuts laid-out lines so that the tail fits in the last one, between characters', () => {
    const lines = [
      { text: 'aaaa', width: 100 },
      { text: 'bbbb', width: 100 },
      { text: 'cc', width: 50 },
    ];
    // The tail leaves 100 - 40 = 60, so `bbbb` keeps floor(4 * 60 / 100) = 2 characters after the
    // 4 of the first line.
    expect(foldFromLines('aaaabbbbcc', lines, 40, 100, 2)).toEqual({ kind: 'cut', keep: 6 });
    expect(foldFromLines('aaaabbbbcc', lines, 40, 100, 3)).toEqual({ kind: 'whole' });
  });
});

describe('ExpandableText', () => {
  it('shows a text that fits whole, without the label', () => {
    show(FOUR_LINES);
    expect(screen.getByText(FOUR_LINES)).toBeTruthy();
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('shows nothing for an empty text', () => {
    show('');
    expect(screen.queryByTestId('expandable-text')).toBeNull();
  });

  it('ends a longer text with "… " and the label, which alone runs the action and never unfolds', () => {
    const text = `${FOUR_LINES}b #tag www.a.cn`;
    const onLabelTap = show(text);
    const label = screen.getByTestId('expandable-text-label');
    expect(label).toHaveTextContent('展开');
    expect(label).toHaveStyle({ color: EXPAND_LABEL_COLOR });
    expect(screen.getByText(/… /)).toHaveTextContent(`${'a'.repeat(36)}… 展开`);
    fireEvent.press(label);
    fireEvent.press(label);
    expect(onLabelTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('expandable-text-label')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('folds on its first render at a width the owner gives, before any layout', () => {
    render(
      <ExpandableText
        text={`${FOUR_LINES}b`}
        expandLabel="展开"
        onLabelTap={jest.fn()}
        style={STYLE}
        maxLines={4}
        width={WIDTH}
      />,
    );
    // No layout event has been fired, so this fold can only come from the `width` prop.
    expect(screen.getByText(/… /)).toHaveTextContent(`${'a'.repeat(36)}… 展开`);
  });
});

describe('measuring', () => {
  /** The fixed measurer, noting each batch it is given. */
  function countingMeasurer() {
    const batches: LineRequest[][] = [];
    const measurer: LineMeasurer = {
      lineCounts: (requests) => {
        batches.push([...requests]);
        return fixedLineMeasurer.lineCounts(requests);
      },
    };
    // Installed as the override too, so that folds made by the component are noted along with
    // direct `foldText` calls.
    setLineMeasurer(measurer);
    return { measurer, batches, measured: () => batches.flat().map((r) => `${r.width}:${r.text}`) };
  }

  it('measures a text once per width and font, however often it is drawn', () => {
    const { measurer, measured } = countingMeasurer();
    foldText(measurer, 'short', '… 展开', STYLE, WIDTH, 4);
    foldText(measurer, 'short', '… 展开', STYLE, WIDTH, 4);
    // The component arrives at the same cache key from its flattened style and tail, so drawing it
    // adds no measurement.
    show('short');
    expect(measured()).toEqual([`${WIDTH}:short`]);
    foldText(measurer, 'short', '… 展开', STYLE, 50, 4);
    foldText(measurer, 'short', '… 展开', { fontSize: 12 }, WIDTH, 4);
    expect(measured()).toHaveLength(3);
  });

  it('folds a page of texts in a few batches, with the same cuts as one by one', () => {
    const texts = Array.from({ length: 30 }, (_, i) => `${'字'.repeat(20 + i * 7)}\n${i}`);
    const { measurer, batches } = countingMeasurer();
    const together = foldTexts(
      measurer,
      texts.map((text) => ({ text, tail: '… 展开', font: STYLE, width: WIDTH, maxLines: 4 })),
    );
    // One batch for the whole texts, then one per step of the longest cut's search.
    expect(batches.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(texts[29].length)) + 1);
    // Texts from i = 2 on are cut: 34 characters take four lines and the number after the line
    // feed a fifth.
    expect(together.filter((f) => f.kind === 'cut').length).toBeGreaterThan(20);
    // Empties the cache; otherwise the folds below would be read back from the batch instead of
    // being worked out one by one.
    setLineMeasurer(fixedLineMeasurer);
    expect(together).toEqual(texts.map((t) => foldText(fixedLineMeasurer, t, '… 展开', STYLE, WIDTH, 4)));
  });

  it('leaves nothing to measure for the rows of a page folded before they are drawn', () => {
    const text = `${FOUR_LINES}b`;
    const { measured } = countingMeasurer();
    prefoldTexts([text, 'two'], { expandLabel: '展开', style: STYLE, maxLines: 4, width: WIDTH });
    const before = measured().length;
    show(text);
    expect(measured()).toHaveLength(before);
    expect(screen.getByText(/… /)).toHaveTextContent(`${'a'.repeat(36)}… 展开`);
  });
});
