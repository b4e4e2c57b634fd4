/*
 * Checks the permission flow, the location loop, single fixes and the nearby search against fakes
 * held in the registry. The permission tests set a system state, ask, and then press buttons in
 * the real dialogs, comparing the callback's answers with the refusal kept in storage. The fix and
 * search tests script what the map SDK returns and look at what reached the callback, the SDK and
 * the log. Each test starts with a new service instance and empty storage, so no loop or refusal
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { untypedNav } from '#/core/testing/untyped_nav';
import { MapSdkKey } from '#/platform/map/map_sdk';
import type { AroundSearch, LocationFix, MapPlace, MapSdk } from '#/platform/map/types';
import { LocalPermissions } from '#/platform/permissions/local_permissions';
import { PermissionsKey } from '#/platform/permissions/permissions';
import type { PermissionState } from '#/platform/permissions/types';
import { MemoryBackend } from '#/utils/memory_backend';
import { SpUtil } from '#/utils/sp_util';
import { elapse, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { LOCATION_DENIED_KEY, LOOP_INTERVAL_MS, MapUtil } from './map_util';
import { captureLog } from '#/testing/captured_log';

const CONSENT = '"Pavix"需要您的同意，才能访问您的定位权限，用于发布动态功能';

/**
 * Only the latitude varies, so a test can tell by that number which fix reached a callback.
 */
const fixAt = (latitude: number): LocationFix => ({
  latitude,
  longitude: 121.44,
  altitude: 0,
  bearing: 0,
  accuracy: 500,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  cityCode: '021',
  adCode: '310104',
  street: '',
  streetNumber: '',
  address: '',
});

/**
 * Hands out `fixes` in order, throwing `Error` entries, and fails with "no fix" once they run out.
 * Stops are counted and searches kept whole, so tests can compare the exact arguments.
 */
class FakeMapSdk implements MapSdk {
  fixes: (LocationFix | Error)[] = [];
  searches: AroundSearch[] = [];
  stops = 0;
  places: MapPlace[] = [];
  updatePrivacy(): void {}
  async init(): Promise<void> {}
  async singleFix(): Promise<LocationFix> {
    const next = this.fixes.shift() ?? new Error('no fix');
    if (next instanceof Error) throw next;
    return next;
  }
  async stop(): Promise<void> {
    this.stops++;
  }
  async searchAround(search: AroundSearch): Promise<MapPlace[]> {
    this.searches.push(search);
    return this.places;
  }
}

let sdk: FakeMapSdk;
let layer: LocalPermissions;
let lines: string[];

// The host goes first because it sets up a fresh registry, which would drop anything registered
// earlier. Removing the service makes the next `MapUtil.singleton` build a new one, with no loop
// running.
beforeEach(async () => {
  await renderPopHost([{ name: '/publish', load: async () => ({ page: () => <Text>发布动态</Text> }) }]);
  SpUtil.init(new MemoryBackend(), undefined);
  Registry.remove(MapUtil.service);
  sdk = new FakeMapSdk();
  Registry.put(MapSdkKey, sdk);
  layer = new LocalPermissions();
  Registry.put(PermissionsKey, layer);
  lines = [];
  captureLog(lines);
});

afterEach(() => {
  Registry.remove(PermissionsKey);
  Registry.remove(MapSdkKey);
  Registry.remove(MapUtil.service);
  jest.useRealTimers();
});

/**
 * The request resolves once the dialog is scheduled, not once it is answered; the 200 ms then let
 * it appear. The returned array stays live: an empty result means no answer yet, and a later
 * button press adds to the same array.
 */
async function ask(insist: boolean): Promise<boolean[]> {
  const answers: boolean[] = [];
  await act(() => MapUtil.singleton.requestLocationPermission(insist, (a) => answers.push(a)));
  await elapse(200);
  return answers;
}

describe('MapUtil permission', () => {
  it('granted answers true and clears a stored refusal', async () => {
    SpUtil.write(LOCATION_DENIED_KEY, true);
    layer.setState('location', 'granted');
    expect(await ask(false)).toEqual([true]);
    // Reading with `null` as the default tells a stored `false` from nothing stored.
    expect(SpUtil.read(LOCATION_DENIED_KEY, null)).toBe(false);
    expect(screen.queryByText(CONSENT)).toBeNull();
  });

  it('not insisting after a refusal: false at once, no dialog, nothing asked', async () => {
    SpUtil.write(LOCATION_DENIED_KEY, true);
    expect(await ask(false)).toEqual([false]);
    expect(screen.queryByText(CONSENT)).toBeNull();
    // A single status query shows that the stored refusal ended the request early: going on to the
    // dialog would query the status a second time.
    expect(layer.calls).toEqual(['status location']);
  });

  it.each<[string, PermissionState, boolean]>([
    ['confirm, the system grants', 'granted', true],
    ['confirm, the system refuses', 'denied', false],
  ])(
    'insisting while denied shows the consent dialog 200 ms later; %s',
    async (_name, systemAnswer, allowed) => {
      SpUtil.write(LOCATION_DENIED_KEY, true);
      layer.setAnswer('location', systemAnswer);
      // Insisting skips the stored refusal, which would otherwise answer false without a dialog.
      const answers = await ask(true);
      expect(screen.getByText(CONSENT)).toBeTruthy();
      expect(answers).toEqual([]);
      fireEvent.press(screen.getByText('确定'));
      await elapse(400);
      expect(answers).toEqual([allowed]);
      // Storage holds the refusal, the opposite of the answer: a grant leaves false and a denial
      // leaves true.
      expect(SpUtil.read(LOCATION_DENIED_KEY, null)).toBe(!allowed);
    },
  );

  it('cancel answers false, stores the refusal and pops nothing more: the asking page stays', async () => {
    await act(async () => void untypedNav().toNamed('/publish'));
    await screen.findByText('发布动态');
    // Taken before the request, so an extra pop or a replaced page would show as a changed list of
    // keys.
    const routesBefore = Nav.routes.map((r) => r.key);
    const answers = await ask(true);
    fireEvent.press(screen.getByText('我再想想'));
    await elapse(400);
    expect(answers).toEqual([false]);
    expect(SpUtil.read(LOCATION_DENIED_KEY, null)).toBe(true);
    expect(Nav.routes.map((r) => r.key)).toEqual(routesBefore);
    expect(Nav.currentRoute).toBe('/publish');
    expect(popupCount()).toBe(0);
  });

  it('permanently denied answers false with no dialog; the settings dialog leads to the system settings', async () => {
    layer.setState('location', 'permanentlyDenied');
    // This state is neither granted nor askable, so even an insisting request is answered without
    // a dialog. The settings dialog is not part of that request; it is raised by its own call
    // below.
    expect(await ask(true)).toEqual([false]);
    expect(screen.queryByText(CONSENT)).toBeNull();
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy stands in for the system call, so the test sees the request to open the settings
    // without leaving the app.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    act(() => MapUtil.configToSettingAlert());
    await elapse(200);
    expect(screen.getByText('未打开定位权限，请手动开启')).toBeTruthy();
    fireEvent.press(screen.getByText('去设置'));
    await elapse(400);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('MapUtil fixes and places', () => {
  // Nothing has arrived at 599,999 ms, fix 1 arrives at 600,000 ms and fix 2 at 1,200,000 ms. A
  // second timer would tick at the same moments and take fix 2 during the first round, so the
  // expected values also show that only one is running.
  it('the loop takes its first fix after 600 s; a second start keeps the first callback and one timer', async () => {
    jest.useFakeTimers();
    sdk.fixes = [fixAt(1), fixAt(2)];
    const first: number[] = [];
    const second: number[] = [];
    MapUtil.singleton.startLoopLocation((f) => first.push(f.latitude));
    MapUtil.singleton.startLoopLocation((f) => second.push(f.latitude));
    await elapse(LOOP_INTERVAL_MS - 1);
    expect(first).toEqual([]);
    await elapse(1);
    expect(first).toEqual([1]);
    await elapse(LOOP_INTERVAL_MS);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([]);
    await act(() => MapUtil.singleton.stopLoopLocation());
    await elapse(LOOP_INTERVAL_MS * 2);
    expect(first).toEqual([1, 2]);
    expect(lines.some((l) => l.includes('销毁loop'))).toBe(true);
  });

  // The failure is caught inside `startLocation`, so the awaited call resolves, and the stop runs
  // in a `finally` whether or not there was a fix.
  it('a failed fix is logged, calls back nothing and still stops the service', async () => {
    sdk.fixes = [new Error('timeout')];
    const got: LocationFix[] = [];
    await MapUtil.singleton.startLocation((f) => got.push(f));
    expect(got).toEqual([]);
    expect(sdk.stops).toBe(1);
    expect(lines.some((l) => l.includes('定位失败：timeout'))).toBe(true);
  });

  it('places within 1000 m, page 1 of 20, in the search order; none without a fix', async () => {
    sdk.places = [
      { title: '徐家汇公园', address: '肇嘉浜路889号', distance: 120, latitude: 0, longitude: 0 },
      { title: '美罗城', address: '', distance: 450, latitude: 0, longitude: 0 },
    ];
    // Without a fix the method returns before it reaches the SDK, so no search is recorded.
    expect(await MapUtil.singleton.searchLocationInfo(undefined)).toEqual([]);
    expect(sdk.searches).toEqual([]);
    const places = await MapUtil.singleton.searchLocationInfo(fixAt(31.19));
    expect(places.map((p) => p.title)).toEqual(['徐家汇公园', '美罗城']);
    // Only the coordinates come from the fix; the radius, the page and the blank filters are the
    // same for each search.
    expect(sdk.searches).toEqual([
      {
        latitude: 31.19,
        longitude: 121.44,
        radius: 1000,
        keyword: '',
        types: '',
        city: '',
        page: 1,
        pageSize: 20,
      },
    ]);
    // Each place found is logged with its distance; this line belongs to the second one, at 450 m.
    expect(lines.some((l) => l.includes('距离: 450米'))).toBe(true);
  });
});
