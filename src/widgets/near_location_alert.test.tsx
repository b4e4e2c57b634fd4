/*
 * Exercises the nearby-place sheet through the real pop host: a helper opens it with a chosen row
 * and a list of places, the test taps rows or buttons by test id, and the collected answers are
 * compared. The answer list is filled by the sheet's callback, so an empty list after closing
 * means that nothing was reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MapPlace } from '#/platform/map/types';
import { NearLocationAlert } from './near_location_alert';
import { PopView } from './pop_view/pop_view';
import { flush, popupCount, renderPopHost } from './pop_view/pop_test_support';

/**
 * The default address applies to a left-out argument only; an explicit empty one is kept, as for
 * the third place below.
 */
const place = (title: string, address = `${title}的地址`): MapPlace => ({
  title,
  address,
  distance: 100,
  latitude: 0,
  longitude: 0,
});

async function open(selectIndex: number, places: MapPlace[]) {
  // Returned while still empty; the callback goes on filling the same array when a test confirms
  // later.
  const answers: [string, number][] = [];
  await act(async () =>
    PopView.showSheet(
      <NearLocationAlert
        selectIndex={selectIndex}
        places={places}
        callback={(t, i) => answers.push([t, i])}
      />,
    ),
  );
  await flush();
  return answers;
}

const confirm = async () => {
  fireEvent.press(screen.getByTestId('near-location-confirm'));
  await flush();
};

describe('NearLocationAlert', () => {
  beforeEach(renderPopHost);
  afterEach(() => jest.useRealTimers());

  it('without places lists only "不显示位置"; −1 and "确定" closes without an answer', async () => {
    const answers = await open(-1, []);
    expect(screen.getByText('附近位置')).toBeTruthy();
    expect(screen.getByTestId('near-location-row-0')).toBeTruthy();
    expect(screen.queryByTestId('near-location-row-1')).toBeNull();
    expect(screen.queryByTestId('near-location-selected')).toBeNull();
    await confirm();
    expect(answers).toEqual([]);
    expect(popupCount()).toBe(0);
  });

  // Row 0 is the "no place" row, so row 3 is the third place, `places[2]`, and the index reported
  // is the row's.
  it.each<[number, [string, number]]>([
    [0, ['不显示位置', 0]],
    [3, ['美罗城', 3]],
  ])('row %s answers its title and index', async (row, expected) => {
    const answers = await open(1, [place('徐家汇公园'), place('港汇恒隆广场'), place('美罗城', '')]);
    fireEvent.press(screen.getByTestId(`near-location-row-${row}`));
    await confirm();
    expect(answers).toEqual([expected]);
  });

  it('rows are fixed when the sheet opens; close and the top area answer nothing', async () => {
    const places = [place('徐家汇公园')];
    const answers = await open(1, places);
    places.push(place('后来的地点'));
    expect(screen.queryByText('后来的地点')).toBeNull();
    fireEvent.press(screen.getByTestId('near-location-close'));
    await flush();
    // The sheet was closed by its button, so it is opened anew to try the other way out.
    await open(1, places);
    fireEvent.press(screen.getByTestId('near-location-top'));
    await flush();
    expect(answers).toEqual([]);
    expect(popupCount()).toBe(0);
  });
});
