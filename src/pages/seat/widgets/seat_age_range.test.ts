/*
 * Checks how a drag picks an age thumb, mainly where both thumbs share one age and distance cannot
 * decide. The table calls thumbToMove directly; the last test feeds its answer back into
 * SeatAgeTagChoice.
 */
import { MAX_AGE, MIN_AGE, SeatAgeTagChoice, thumbToMove } from './seat_age_range';

describe('which age thumb a drag moves', () => {
  it.each<[string, number, number, number, number, number, 'start' | 'end' | undefined]>([
    ['the nearer one', 23, 35, 5, 40, 0, 'start'],
    ['the nearer one, on the right', 23, 35, 40, 5, 0, 'end'],
    // Pushed together at the top: only the lower one can move, even before the finger has moved.
    ['both at the top', MAX_AGE, MAX_AGE, 0, 0, 0, 'start'],
    ['both at the top, a move right', MAX_AGE, MAX_AGE, 0, 0, 4, 'start'],
    ['both at the bottom', MIN_AGE, MIN_AGE, 0, 0, 0, 'end'],
    ['together in the middle, not moved yet', 30, 30, 0, 0, 0, undefined],
    ['together in the middle, moving left', 30, 30, 0, 0, -3, 'start'],
    ['together in the middle, moving right', 30, 30, 0, 0, 3, 'end'],
  ])('%s', (_name, start, end, toStart, toEnd, dx, thumb) => {
    expect(thumbToMove(start, end, toStart, toEnd, dx)).toBe(thumb);
  });

  it('thumbs together at the top come apart', () => {
    const choice = new SeatAgeTagChoice();
    // The upper age goes first, because the lower one is held at or below it: the other way round,
    // the lower would stop at 35.
    choice.updateEndAge(1);
    choice.updateStartAge(1);
    expect([choice.startAge, choice.endAge]).toEqual([60, 60]);
    const thumb = thumbToMove(choice.startAge, choice.endAge, 0, 0, 0);
    if (thumb === 'start') choice.updateStartAge(0.5);
    else choice.updateEndAge(0.5);
    // Half the track is 42 × 0.5 + 18 = 39. Had the upper thumb been picked, it would have been
    // held at 60 and nothing would have moved.
    expect([choice.startAge, choice.endAge]).toEqual([39, 60]);
  });
});
