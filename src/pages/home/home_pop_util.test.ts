/*
 * Checks when the update check continues the start-up steps and when it leaves that to the pop,
 * and which download addresses survive the filter. The notification permission and the update pop
 * are both stubbed, so checkUpdate runs its own logic on whatever reply the test has set.
 */
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest } from '#/testing/app_test_setup';
import { DeviceUtil } from '#/utils/device_util';
import { UpdatePop } from '#/widgets/pop_view/update_pop';
import { HomePopUtil, safeUpgradeData } from './home_pop_util';

/**
 * Read at the moment of the request, so a test can assign it after beforeEach has installed the
 * mock.
 */
let reply: ApiResponse;
let shown: { data: unknown; next: () => void }[];

beforeEach(() => {
  setUpAppTest({ replies: () => reply, fakeTimers: false });
  jest.spyOn(DeviceUtil, 'checkNotificationPermission').mockResolvedValue();
  shown = [];
  // The stub records next without running it; any call the test sees therefore comes from
  // checkUpdate itself.
  jest.spyOn(UpdatePop, 'show').mockImplementation((data, next) => void shown.push({ data, next }));
});

afterEach(() => jest.restoreAllMocks());

describe('checkUpdate', () => {
  // Only update === true leads to the pop, so {} with its undefined update ends the same way as
  // update: false.
  it.each([
    ['update false', 200, { update: false }],
    ['no "update"', 200, {}],
    ['data not an object', 200, 'yes'],
    ['a failed request', 500, null],
  ])('%s runs next once and shows nothing', async (_name, code, data) => {
    reply = new ApiResponse({ code, data, msg: '' });
    const next = jest.fn();
    await HomePopUtil.checkUpdate(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(0);
  });

  it('settles the notification permission before asking, then shows the pop and leaves next to it', async () => {
    const order: string[] = [];
    (DeviceUtil.checkNotificationPermission as jest.Mock).mockImplementation(
      async () => void order.push('permission'),
    );
    reply = new ApiResponse({ code: 200, data: { update: true, is_force: 1 } });
    (Registry.find(ApiProvider).getData as jest.Mock).mockImplementation(async () => {
      order.push('upgrade');
      return reply;
    });
    const next = jest.fn();
    await HomePopUtil.checkUpdate(next);
    expect(order).toEqual(['permission', 'upgrade']);
    expect(shown).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('safeUpgradeData', () => {
  // The number 42 fails the string check before the pattern is tried; the other rejected values
  // are strings whose scheme is not on the list.
  it.each([
    ['https://www.example.cn/app.apk', true],
    ['http://dl.example.cn/x', true],
    ['market://details?id=cn.pavix.app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/evil.apk', false],
    ['intent://x#Intent;end', false],
    [42, false],
  ])('"download_url" %p kept: %p', (url, kept) => {
    const data = safeUpgradeData({ update: true, download_url: url });
    // A rejected address loses its key altogether, while the rest of the data, such as update,
    // stays.
    expect('download_url' in data).toBe(kept);
    expect(data.update).toBe(true);
  });
});
