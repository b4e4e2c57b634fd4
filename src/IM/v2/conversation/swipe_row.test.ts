/*
 * Runs each drag through `dragOffset` and passes the result to `settlesOpen`, as the row does when
 * the finger lifts. Offsets go from 0 (closed) to -120 (open).
 */
import { dragOffset, settlesOpen } from './swipe_row';

const PANE = 120;
const THRESHOLD = 40;

describe('a swipe row let go', () => {
  it.each<[string, number, number, boolean]>([
    ['closed, dragged past the threshold', 0, -50, true],
    ['closed, dragged less than the threshold', 0, -30, false],
    ['closed, dragged the other way', 0, 60, false],
    ['open, dragged back less than the threshold', -PANE, 30, true],
    ['open, dragged back past the threshold', -PANE, 50, false],
    ['open, dragged further toward the start', -PANE, -80, true],
  ])('%s rests open: %p', (_case, from, dx, open) => {
    // From -120 the row stays open below -80: 30 back gives -90 and stays open, 50 back gives -70
    // and closes.
    expect(settlesOpen(from, dragOffset(from, dx, PANE), PANE, THRESHOLD)).toBe(open);
  });

  it('never moves past closed or past its pane', () => {
    expect(dragOffset(0, 30, PANE)).toBe(0);
    expect(dragOffset(0, -500, PANE)).toBe(-PANE);
    expect(dragOffset(-PANE, 70, PANE)).toBe(-50);
  });
});
