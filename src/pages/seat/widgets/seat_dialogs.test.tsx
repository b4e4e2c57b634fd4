/*
 * Tests the seat dialogs mostly through their rendered buttons, with the tag row and age limits
 * checked directly on seatTagSlots and SeatAgeTagChoice. Toasts are caught by a spy and collected
 * in one list that is renewed before each test, so a test can check both the text and how long it
 * shows. The animation tests run on fake timers, which they switch on and off for their own group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayState } from '#/core/toast';
import { SeatAgeTagChoice } from './seat_age_range';
import { SeatAgeTagAlert } from './seat_age_tag_alert';
import { SeatGenderShipAlert } from './seat_gender_ship_alert';
import { SeatMatchUserAlert } from './seat_match_user_alert';
import { seatTagSlots } from './seat_result_alert';

let toasts: { text: string; durationMs?: number }[];
beforeEach(() => {
  toasts = [];
  jest
    .spyOn(OverlayState, 'showToast')
    .mockImplementation(
      (text: string, options?: { durationMs?: number }) =>
        void toasts.push({ text, durationMs: options?.durationMs }),
    );
});
// Puts the real showToast back, so that each test's spy wraps the original and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

describe('result tag row', () => {
  it.each([
    [
      ['a', '7'],
      ['a', 'point', '7', 'point', null],
    ],
    [
      ['1', '2', '3', '4', '5'],
      ['1', 'point', '2', 'point', '3'],
    ],
    [[], [null, 'point', null, 'point', null]],
  ])('%j', (tags, slots) => {
    // A filled slot is an object carrying its tag, while separators and empty slots are plain
    // values, so only the former is unwrapped. The row always has five slots: tags after the third
    // are dropped, and missing ones become null with the separators kept.
    expect(seatTagSlots(tags).map((s) => (s && s !== 'point' ? s.tag : s))).toEqual(slots);
  });
});

describe('gender and relationship', () => {
  const SHIP_TOAST = '还有资料没有选择哦，请选完后再点击下一步，谢谢~';
  it.each([
    ['only a gender', ['seat-gender-1']],
    ['only a relationship', ['seat-ship-0']],
  ])('next with %s asks for the rest for 2 s and stays', (_n, taps) => {
    const onNext = jest.fn();
    render(<SeatGenderShipAlert onNext={onNext} onClose={() => {}} />);
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('seat-gender-next'));
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(toasts).toEqual([{ text: SHIP_TOAST, durationMs: 2000 }]);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('girls and the second relationship hand on 2 and its text; a new showing starts empty', () => {
    const onNext = jest.fn();
    render(<SeatGenderShipAlert onNext={onNext} onClose={() => {}} />);
    fireEvent.press(screen.getByTestId('seat-gender-2'));
    fireEvent.press(screen.getByTestId('seat-ship-1'));
    fireEvent.press(screen.getByTestId('seat-gender-next'));
    expect(onNext).toHaveBeenCalledWith(2, '从共同经历开始');
    // The first dialog has to go before the second is drawn: it shows that the choice is not
    // carried over, and leaves only one element for each test ID.
    screen.unmount();
    render(<SeatGenderShipAlert onNext={onNext} onClose={() => {}} />);
    expect(screen.getByTestId('seat-gender-2').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('age range and tags', () => {
  it.each<[string, (c: SeatAgeTagChoice) => void, number, number]>([
    ['lower thumb far right', (c) => c.updateStartAge(1), 35, 35],
    ['upper thumb far left', (c) => c.updateEndAge(0), 23, 23],
    ['upper thumb at half', (c) => c.updateEndAge(0.5), 23, 39],
    ['lower thumb at half', (c) => c.updateStartAge(0.5), 35, 35],
    ['beyond the track', (c) => c.updateEndAge(1.7), 23, 60],
  ])('%s', (_n, drag, start, end) => {
    const choice = new SeatAgeTagChoice();
    // Each row is one drag from 23–35. Half the track means 39, which the upper thumb can take but
    // the lower cannot, so it stops at 35; 1.7 is held at 1 and gives 60.
    drag(choice);
    expect([choice.startAge, choice.endAge]).toEqual([start, end]);
  });

  const tags = new Map([
    ['110', '音乐节'],
    ['126', '桌游'],
  ]);
  it('match without a tag toasts and hands nothing on; tags go in the order chosen, twice is none', () => {
    const onMatch = jest.fn();
    render(
      <SeatAgeTagAlert tagMap={tags} gender={1} ship="从共同兴趣开始" onMatch={onMatch} onClose={() => {}} />,
    );
    fireEvent.press(screen.getByTestId('seat-age-match'));
    expect(toasts).toEqual([{ text: '兴趣标签还没有选择哦，请选完后再点击寻找，谢谢~', durationMs: 2000 }]);
    expect(onMatch).not.toHaveBeenCalled();
    // The selection goes [126], [126, 110], [110], [110, 126]: the third press removes 桌游 and the
    // fourth adds it again at the end. The result therefore happens to match the map's order,
    // although it comes from the presses.
    for (const name of ['桌游', '音乐节', '桌游', '桌游'])
      fireEvent.press(screen.getByTestId(`seat-tag-${name}`));
    fireEvent.press(screen.getByTestId('seat-age-match'));
    expect(onMatch).toHaveBeenCalledWith({
      gender: 1,
      ship: '从共同兴趣开始',
      beginAge: 23,
      endAge: 35,
      tags: ['110', '126'],
    });
    expect(screen.getByTestId('seat-age-start')).toHaveTextContent('23');
  });
});

describe('matching animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its bars 200, 600 and 1000 ms after it is built', () => {
    render(
      <SeatMatchUserAlert
        seatImage="assets/images/seat_1_show_ico.png"
        avatars={[]}
        onView={() => {}}
        onClose={() => {}}
      />,
    );
    const shown = () =>
      [1, 2, 3].map((n) => screen.getByTestId(`seat-match-bar-${n}`).props['aria-expanded']);
    expect(shown()).toEqual([false, false, false]);
    for (const [ms, expected] of [
      [199, [false, false, false]],
      [1, [true, false, false]],
      [400, [true, true, false]],
      [400, [true, true, true]],
    ] as const) {
      // The steps add up to 199, 200, 600 and 1000 ms, so the first one proves that no bar shows
      // early. Wrapping in act applies the state changes before they are read.
      act(() => jest.advanceTimersByTime(ms));
      expect(shown()).toEqual(expected);
    }
  });

  it.each([
    [[], 0],
    [['a', 'b'], 1],
    [['a', 'b', 'c', 'd'], 3],
    [['a', 'b', 'c', 'd', 'e', 'f'], 3],
  ])('%j avatars draw %d locked heads', async (avatars, heads) => {
    render(
      <SeatMatchUserAlert
        seatImage="assets/images/seat_1_show_ico.png"
        avatars={avatars}
        onView={() => {}}
        onClose={() => {}}
      />,
    );
    // Lets updates still pending after the render settle before the heads are counted.
    await act(async () => {});
    // The expected count is one less than the number of avatars, from 0 up to at most 3: two
    // avatars give 1, and both four and six give 3.
    expect(screen.queryAllByTestId('seat-match-head')).toHaveLength(heads);
  });
});
