/*
 * Checks the photo card's pure helpers with tables of inputs and expected results.
 */
import { likesLine, photoBoxHeight, photoDateLines } from './photo_box_height';

// Natural heights before the bounds: 1000 × 500 gives 183, raised to 366; 500 × 1500 gives 1098,
// cut to 452; 400 × 450 gives 411.75 and stays.
describe('photo box on a 390 screen (box 366 wide)', () => {
  it.each([
    ['wide 1000 × 500 is raised to a square', 1000, 500, 366],
    ['tall 500 × 1500 stops at 452', 500, 1500, 452],
    ['3 × 4 would be 488: stops at 452', 300, 400, 452],
    ['4 × 5 keeps its proportion', 400, 450, 366 / (400 / 450)],
    ['height 0 is square', 800, 0, 366],
    ['width 0 is at the maximum', 0, 800, 452],
    ['both 0 is square, not NaN (mended)', 0, 0, 366],
  ])('%s', (_name, width, height, expected) => {
    expect(photoBoxHeight(366, width, height)).toBeCloseTo(expected);
  });

  // Here the lower bound, 500, is above the upper one, so the order of min and max matters.
  it('lets 452 win where the box is wider than the maximum', () => {
    expect(photoBoxHeight(500, 1000, 500)).toBe(452);
    expect(photoBoxHeight(500, 0, 0)).toBe(452);
  });
});

// Three words are one too few.
it.each([
  ['26 Dec 2026 14:20', ['26', 'Dec']],
  ['Dec 26 2026', undefined],
  ['', undefined],
])('date %j shows %j', (date, lines) => {
  expect(photoDateLines(date)).toEqual(lines);
});

it.each([
  [0, '暂无小伙伴点赞'],
  [1, '收到了1位小伙伴的点赞'],
  [12, '收到了12位小伙伴的点赞'],
])('likes %d read %j', (likes, line) => {
  expect(likesLine(likes)).toBe(line);
});
