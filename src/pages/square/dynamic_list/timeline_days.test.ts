/*
 * Checks which timeline rows get a day mark and which get a divider, and how a day and month are
 * written. Each table case builds posts from wall-clock strings, runs both rules over every row
 * and compares two arrays of booleans, one entry a row. Times are built in the machine's own zone
 * because the rules compare local days.
 */
import { InstantModel } from '#/models/instant_model';
import { formatDayAndMonth } from '#/pages/mine/widget/voice_item_layout';
import { isCanShowDateLine, isCanShowDivider } from './timeline_days';

/** Seconds of a local wall-clock time ("2026-05-03T10:00"), whatever zone the machine is in. */
function at(text: string): number {
  // "2026-05-03T10:00:00" splits into six parts and the seconds are dropped; the month goes in as
  // 4, since Date counts months from zero.
  const [y, mo, d, hh, mm] = text.split(/[-T:]/).map(Number);
  return Math.floor(new Date(y, mo - 1, d, hh, mm).getTime() / 1000);
}
/**
 * The row number serves as the post's id, and a row without a second entry is unpinned.
 */
const posts = (...rows: [string, number?][]) =>
  rows.map(([time, isTop = 0], id) => InstantModel.fromJson({ id, add_time: at(time), is_top: isTop }));
const marks = (list: InstantModel[]) => list.map((_, i) => isCanShowDateLine(list, i));
const dividers = (list: InstantModel[]) => list.map((_, i) => isCanShowDivider(list, i));

describe('day marks and dividers of a timeline', () => {
  it.each([
    {
      name: 'two posts of 3 May and one of 2 May',
      list: posts(['2026-05-03T10:00:00'], ['2026-05-03T08:00:00'], ['2026-05-02T22:00:00']),
      marks: [true, false, true],
      dividers: [true, false, false],
    },
    {
      name: 'a pinned post, then one of the same day',
      list: posts(['2026-05-03T10:00:00', 1], ['2026-05-03T08:00:00']),
      marks: [true, true],
      dividers: [false, false],
    },
    {
      name: 'a single post',
      list: posts(['2026-05-03T10:00:00']),
      marks: [true],
      dividers: [false],
    },
    {
      name: 'five minutes either side of local midnight',
      list: posts(['2026-05-03T00:05:00'], ['2026-05-02T23:55:00']),
      marks: [true, true],
      dividers: [false, false],
    },
    {
      name: 'a pinned post before the last one of its day still leaves the last without a divider',
      list: posts(['2026-05-03T10:00:00'], ['2026-05-03T09:00:00', 1], ['2026-05-03T08:00:00']),
      marks: [true, true, true],
      // The divider of row 0 does not look at whether the next post is pinned.
      dividers: [true, false, false],
    },
  ])('$name', ({ list, marks: m, dividers: d }) => {
    expect(marks(list)).toEqual(m);
    expect(dividers(list)).toEqual(d);
  });

  // Index 3 lies past the end and -1 before the start; both find no post.
  it('answers false for a row that is not there', () => {
    const list = posts(['2026-05-03T10:00:00']);
    expect([isCanShowDateLine(list, 3), isCanShowDivider(list, -1)]).toEqual([false, false]);
  });

  // The day keeps its leading zero ("05") while the month loses it ("3月").
  it.each([
    ['2026-03-05T12:00:00', '05', '3月'],
    ['2026-11-12T00:01:00', '12', '11月'],
  ])('%s is marked %s and %s', (time, day, month) => {
    expect(formatDayAndMonth(at(time))).toEqual({ day, month });
  });
});
