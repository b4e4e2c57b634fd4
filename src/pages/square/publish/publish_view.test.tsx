/*
 * Exercises the publish page through its rendered output, with the controller running for real and
 * the location calls of MapUtil replaced by spies. Storage lives in memory and is filled before
 * rendering, because the page picks up the user id and the draft while it starts. Each test goes
 * through show(), which seeds an optional draft, renders, and lets the start-up promises settle
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MapUtil } from '#/Map/map_util';
import type { LocationFix, MapPlace } from '#/platform/map/types';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { PublishView } from './publish_view';

const place = (title: string): MapPlace => ({ title, address: '', distance: 0, latitude: 0, longitude: 0 });
/**
 * Read by the searchLocationInfo spy at call time, so a test may replace the list before it calls
 * show().
 */
let places: MapPlace[];

async function show(draft?: Record<string, unknown>) {
  // The key ends in the user id 42 that beforeEach stores; a draft under another id would not be
  // found.
  if (draft) SpUtil.write('public_draft42', draft);
  render(<PublishView />);
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises continue, so the
    // mocked permission, location and search chain finishes inside act.
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  SpUtil.write('user_id', 42);
  places = [place('武康路'), place('徐汇滨江')];
  jest.spyOn(MapUtil.prototype, 'requestLocationPermission').mockImplementation(async (_i, cb) => cb(true));
  jest
    .spyOn(MapUtil.prototype, 'startLocation')
    .mockImplementation(async (cb) => cb({ city: '上海市' } as LocationFix));
  jest.spyOn(MapUtil.prototype, 'searchLocationInfo').mockImplementation(async () => places);
  jest.spyOn(MapUtil.prototype, 'stopLocation').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('dims the publish button for a text of spaces; two places give the city and two chips; a chip sets the place', async () => {
  await show({ content: '   ' });
  expect(screen.getByTestId('publish-submit')).toHaveStyle({ opacity: 0.5 });
  // The city chip has index -2, hence the double hyphen in its id; places count from 1.
  expect(
    ['publish-chip--2', 'publish-chip-1', 'publish-chip-2'].map((id) => screen.queryByTestId(id) !== null),
  ).toEqual([true, true, true]);
  expect(screen.queryByTestId('publish-chip-3')).toBeNull();
  fireEvent.press(screen.getByTestId('publish-chip-2'));
  expect(screen.getByTestId('publish-location')).toHaveTextContent('徐汇滨江');
});

it.each([
  [8, 1],
  [9, 0],
])('with %i pictures the add button shows %i times', async (count, buttons) => {
  const urls = Array.from({ length: count }, (_, i) => `http://x/${i}.png`);
  // Both arrays have the same length, one empty path for each URL.
  await show({ content: '', image_urls: urls, image_paths: urls.map(() => '') });
  expect(screen.getAllByTestId('publish-picture')).toHaveLength(count);
  expect(screen.queryAllByTestId('publish-add-picture')).toHaveLength(buttons);
});

it('shows the counter from 1000 UTF-16 units', async () => {
  await show({ content: 'a'.repeat(999) });
  expect(screen.queryByTestId('publish-counter')).toBeNull();
  fireEvent.changeText(screen.getByTestId('publish-input'), 'a'.repeat(1000));
  expect(screen.getByTestId('publish-counter')).toHaveTextContent('1000/1000');
});
