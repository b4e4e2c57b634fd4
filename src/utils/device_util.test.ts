/*
 * Checks how `DeviceUtil` turns the brand and manufacturer into a channel number and a phone
 * model. `onDevice` sets the platform and the mocked vendor fields, which `DeviceUtil` reads anew
 * at each call, so one import serves all the cases.
 */
import { Platform } from 'react-native';
import { DeviceUtil } from './device_util';
import { Log } from './log';
import { captureLog } from '#/testing/captured_log';

jest.mock('expo-device', () => ({ __esModule: true, brand: null, manufacturer: null }));

const device = jest.requireMock('expo-device') as { brand: string | null; manufacturer: string | null };
const realOS = Platform.OS;

function onDevice(os: typeof Platform.OS, brand: string | null, manufacturer: string | null): void {
  // `configurable` lets the next case, and the restore in `afterEach`, define `OS` again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  device.brand = brand;
  device.manufacturer = manufacturer;
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  Log.level = 'debug';
  captureLog(logLines);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.restoreAllMocks();
});

describe('DeviceUtil', () => {
  // The channel follows the order of the vendor table, not the brand: honor made by huawei gives
  // 2, because huawei is tested before honor. The model prefers the brand and falls back to the
  // manufacturer when the brand is empty; null counts as empty.
  it.each<[string | null, string | null, number, string]>([
    ['honor', 'huawei', 2, 'honor'],
    ['Redmi', 'Xiaomi', 1, 'redmi'],
    ['OPPO', 'OPPO', 4, 'oppo'],
    ['vivo', 'vivo', 3, 'vivo'],
    ['HONOR', 'HONOR', 5, 'honor'],
    ['meizu', 'Meizu', 6, 'meizu'],
    ['google', 'Google', 0, 'google'],
    ['', 'Xiaomi', 1, 'xiaomi'],
    ['', '', 0, 'undefine'],
    [null, null, 0, 'undefine'],
  ])('brand %p, manufacturer %p: channel %i, phone model %p', async (brand, manufacturer, channel, model) => {
    onDevice('android', brand, manufacturer);
    expect(await DeviceUtil.getAndroidChannel()).toBe(channel);
    expect(await DeviceUtil.getAndroidPhoneModel()).toBe(model);
  });

  it('prints the vendor in lower case', async () => {
    onDevice('android', 'Redmi', 'Xiaomi');
    await DeviceUtil.getAndroidChannel();
    expect(logLines.some((line) => line.endsWith('brand: redmi, manufacturer: xiaomi'))).toBe(true);
  });

  // The vendor fields are filled in here, so it is the platform test alone that gives 0 and
  // "undefine".
  it('a device that is not Android has channel 0 and the phone model "undefine"', async () => {
    onDevice('ios', 'Apple', 'Apple');
    expect(await DeviceUtil.getAndroidChannel()).toBe(0);
    expect(await DeviceUtil.getAndroidPhoneModel()).toBe('undefine');
  });
});
