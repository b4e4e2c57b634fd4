/*
 * Drives `ApiCommonParam.initCommonParams` with a fixed device, app version, network state and
 * clock, then reads back the JSON it leaves in storage. Before each test the storage is renewed,
 * the platform is set to Android, and a new advertising-id layer goes into the registry, so a test
 * changes just the one input it is about. `build` runs the call and `stored` parses the result;
 * the checks work on the stored text, not on a return value. Platform and spies are put back
 * afterwards, since both outlive a single test.
 */
import { Platform } from 'react-native';
import { Registry } from '#/core/registry';
import { AdvertisingIdKey } from '#/platform/advertising_id/advertising_id';
import { LocalAdvertisingId } from '#/platform/advertising_id/local_advertising_id';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { ApiCommonParam } from './api_common_param';
import { freshMemoryStorage } from './testing/memory_storage';
import { captureLog } from '#/testing/captured_log';

jest.mock('expo-device', () => ({
  __esModule: true,
  brand: 'honor',
  manufacturer: 'HUAWEI',
  modelName: 'PGT-AN10',
  osInternalBuildId: 'HONORPGT-AN10',
}));
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '2.3.0' }));
// The query has no answer of its own here; `beforeEach` gives it a Wi-Fi reply and single tests
// replace that. The enum must be present because `networkOf` compares against its members.
jest.mock('expo-network', () => ({
  __esModule: true,
  NetworkStateType: {
    NONE: 'NONE',
    UNKNOWN: 'UNKNOWN',
    CELLULAR: 'CELLULAR',
    WIFI: 'WIFI',
    ETHERNET: 'ETHERNET',
  },
  getNetworkStateAsync: jest.fn(),
}));

const network = jest.requireMock('expo-network') as { getNetworkStateAsync: jest.Mock };
const realOS = Platform.OS;
let oaid: LocalAdvertisingId;

function stored(): Record<string, unknown> {
  return JSON.parse(SpUtil.read('net_params', '')) as Record<string, unknown>;
}

/**
 * A rejection passes straight through and the callback is lost with it, so the failure test calls
 * `initCommonParams` itself with a callback it keeps.
 */
async function build(): Promise<jest.Mock> {
  const callback = jest.fn();
  await ApiCommonParam.initCommonParams(callback);
  return callback;
}

let logLines: string[];

beforeEach(() => {
  freshMemoryStorage();
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  network.getNetworkStateAsync.mockResolvedValue({ type: 'WIFI', isConnected: true });
  oaid = new LocalAdvertisingId();
  Registry.put(AdvertisingIdKey, oaid);
  logLines = [];
  Log.level = 'debug';
  captureLog(logLines);
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.restoreAllMocks();
});

describe('ApiCommonParam.initCommonParams', () => {
  it('stores the facts of the launch in order, "os" as the number 2 and "X-App-Type" as the text "2"', async () => {
    oaid.oaid = 'oaid-1';
    const callback = await build();
    expect(callback).toHaveBeenCalledTimes(1);
    const params = stored();
    // Comparing entries instead of the object makes order count: `toEqual` on two objects would
    // accept any key order. The manufacturer "HUAWEI" arrives lower-cased as "huawei".
    expect(Object.entries(params)).toEqual([
      ['os', 2],
      ['X-Network', 'wifi'],
      ['X-Model', 'PGT-AN10'],
      ['X-App_Channel_Name', 'huawei'],
      ['X-App-Channel', 2],
      ['X-Phone-Model', 'honor'],
      ['X-Version', '2.3.0'],
      ['X-Timestamp', 1_700_000_000_000],
      ['X-Device-Id', 'HONORPGT-AN10'],
      ['X-Oaid', 'oaid-1'],
      ['X-App-Type', '2'],
    ]);
  });

  it.each([
    ['CELLULAR', 'mobile'],
    ['WIFI', 'wifi'],
    ['NONE', 'none'],
    ['ETHERNET', undefined],
    ['UNKNOWN', undefined],
  ])('a %s connection gives "X-Network" %p', async (type, expected) => {
    network.getNetworkStateAsync.mockResolvedValue({ type });
    await build();
    expect(stored()['X-Network']).toBe(expected);
    // JSON cannot hold undefined, so an unknown kind such as ETHERNET must show as a missing key.
    expect('X-Network' in stored()).toBe(expected !== undefined);
  });

  it('leaves the vendor entries out on a device that is not Android', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await build();
    expect(stored()).not.toHaveProperty('X-App_Channel_Name');
    expect(stored()).not.toHaveProperty('X-App-Channel');
    expect(stored()).not.toHaveProperty('X-Phone-Model');
  });

  it('stores an empty advertising id when it cannot be read, and says so', async () => {
    oaid.failure = new Error('no OAID service');
    const callback = await build();
    expect(stored()['X-Oaid']).toBe('');
    expect(logLines.some((line) => line.endsWith('OAID 获取失败：Error: no OAID service'))).toBe(true);
    expect(callback).toHaveBeenCalled();
  });

  it('the local advertising-id layer answers empty text', async () => {
    Registry.put(AdvertisingIdKey, new LocalAdvertisingId());
    await build();
    expect(stored()['X-Oaid']).toBe('');
  });

  it('writes nothing and does not call back when another query fails', async () => {
    // An earlier value is stored first, so the last check proves that the failed run left it
    // untouched rather than merely empty.
    SpUtil.write('net_params', '{"os":2}');
    network.getNetworkStateAsync.mockRejectedValue(new Error('no network module'));
    const callback = jest.fn();
    await expect(ApiCommonParam.initCommonParams(callback)).rejects.toThrow('no network module');
    expect(callback).not.toHaveBeenCalled();
    expect(SpUtil.read('net_params', '')).toBe('{"os":2}');
  });
});
