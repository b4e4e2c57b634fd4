/*
 * Drives the place search page as a user would, from the route's opening to the value it returns.
 * A fake location channel records each call and answers searches from a queue, while log lines are
 * captured for checking. Each test fills the queue before it searches, then reads the rendered
 * rows or the promise that settles when the page leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { LocationChannelKey } from '#/platform/location_channel/location_channel';
import { flush, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { MapPage } from './map_page';
import type { PoiPlace } from './poi_place';
import { captureLog } from '#/testing/captured_log';

const poi = (name: string): PoiPlace => ({ name, snippet: `${name}路1号`, latitude: 31.2, longitude: 121.4 });

/**
 * Taken from the front, one per `getPoi` call; an `Error` entry is thrown instead of returned, so
 * one queue can script good and failing searches in order.
 */
let replies: (unknown | Error)[];
let calls: [string, Record<string, unknown>][];
let lines: string[];
let result: Promise<PoiPlace | undefined>;

beforeEach(async () => {
  replies = [];
  calls = [];
  lines = [];
  captureLog(lines);
  await renderPopHost([{ name: '/map_page', load: async () => ({ page: MapPage }) }]);
  // After the host's fresh registry, which would drop it.
  Registry.put(LocationChannelKey, {
    // Recorded before it is answered, so failing calls are listed too. `isLocation` returns before
    // the queue is touched, so opening the page never uses up a search reply.
    async invokeMethod(method, args) {
      calls.push([method, args]);
      if (method === 'isLocation') return true;
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  });
  // Not awaited here: it settles only when the page leaves, so waiting would block the setup.
  result = Nav.toNamed('/map_page');
  await screen.findByTestId('map-page');
});

afterEach(() => {
  Registry.remove(LocationChannelKey);
  jest.useRealTimers();
});

async function search(text: string) {
  // The text must change before the submit, because the page searches for the text held in its
  // state.
  fireEvent.changeText(screen.getByTestId('map-search-input'), text);
  fireEvent(screen.getByTestId('map-search-input'), 'submitEditing');
  await flush();
}

describe('MapPage', () => {
  it('asks "isLocation" on opening; a search sends keyword, empty city and page 0, and logs the reply', async () => {
    replies = [[poi('徐家汇公园')]];
    await search('公园');
    expect(calls).toEqual([
      ['isLocation', {}],
      ['getPoi', { cityCode: '', keyWord: '公园', page: 0 }],
    ]);
    expect(lines.some((l) => l.includes('点击完成公园'))).toBe(true);
    expect(lines.some((l) => l.includes('索检返回值 [{"name":"徐家汇公园"'))).toBe(true);
  });

  it('a second search replaces the list and selects its first row; row 2 and "完成" return the third place', async () => {
    replies = [
      [poi('甲'), poi('乙')],
      [poi('丙'), poi('丁'), poi('戊')],
    ];
    await search('一');
    // Moves the choice off row 0 first, so the later check shows that the second search reset it.
    fireEvent.press(screen.getByTestId('map-poi-1'));
    await search('二');
    // The anchored pattern matches one-character names only; a snippet such as "丙路1号" contains a
    // name but does not match.
    expect(screen.getAllByText(/^[甲乙丙丁戊]$/).map((t) => t.props.children)).toEqual(['丙', '丁', '戊']);
    expect(screen.getByTestId('map-poi-0').findByProps({ testID: 'map-poi-selected' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-poi-2'));
    fireEvent.press(screen.getByText('完成'));
    await flush();
    await expect(result).resolves.toEqual(poi('戊'));
    expect(lines.some((l) => l.includes('点击完成:戊'))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a failed call', new Error('no native handler')],
    ['a reply that is not a list', { name: 'x' }],
    ['a place without a snippet text', [{ name: 'x', snippet: 3 }]],
  ])('%s keeps the list', async (_name, bad) => {
    replies = [[poi('甲')], bad];
    await search('一');
    await search('二');
    expect(screen.getAllByText('甲')).toHaveLength(1);
    expect(screen.queryByText('x')).toBeNull();
  });

  it('no matches: "完成" does nothing, the close icon leaves with nothing', async () => {
    replies = [[]];
    await search('没有的地方');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    // With no rows there is no chosen place, so the press must leave the route in place.
    expect(Nav.currentRoute).toBe('/map_page');
    fireEvent.press(screen.getByTestId('map-close'));
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
  });
});
