/*
 * Tests how `Global.init` picks the API base URL from the stored entry, the config asset and the
 * known servers, and what it stores and logs as a result. Each test prepares storage and the asset
 * loader, runs `init`, then reads the outcome back through `SpUtil` and `Log`.
 */
import { AppConfig } from './app_config';
import { Global, setConfigAssetLoader } from './global';
import { Log } from './utils/log';
import { MemoryBackend } from './utils/memory_backend';
import { SpUtil } from './utils/sp_util';

const ASSET_URL = 'https://asset.example/';
let disk: MemoryBackend;

beforeEach(() => {
  // A new backend leaves no stored URL, so a test that writes none exercises the first run.
  disk = new MemoryBackend();
  SpUtil.init(disk, undefined);
  setConfigAssetLoader(() => ({ app_name: 'Pavix', corporate: 'Pavix', base_url: ASSET_URL }));
  // A non-empty override would win over the asset's `base_url`, and `ASSET_URL` would never be
  // chosen.
  AppConfig.baseUrlOverride = '';
});

describe('Global.init, the base-URL rule', () => {
  it('takes the asset URL on first run and stores it with the test URL', async () => {
    expect(await Global.init()).toBe(ASSET_URL);
    expect(SpUtil.read('base_url', '')).toBe(ASSET_URL);
    expect(SpUtil.read('dev_url', '')).toBe(AppConfig.testBaseUrl);
    expect(Log.level).toBe('debug');
  });

  it('turns logging off when the first run lands on the production URL', async () => {
    setConfigAssetLoader(() => ({ app_name: 'a', corporate: 'b', base_url: AppConfig.productionBaseUrl }));
    await Global.init();
    expect(Log.level).toBe('off');
  });

  it('replaces a stored URL containing "v1" with the production URL, logging off', async () => {
    SpUtil.write('base_url', 'https://old.example/api/v1/');
    expect(await Global.init()).toBe(AppConfig.productionBaseUrl);
    expect(SpUtil.read('base_url', '')).toBe(AppConfig.productionBaseUrl);
    expect(SpUtil.read('dev_url', '')).toBe(AppConfig.testBaseUrl);
    expect(Log.level).toBe('off');
  });

  it('keeps a stored test URL and writes nothing', async () => {
    SpUtil.write('base_url', AppConfig.testBaseUrl);
    // Copied before `init`, since `disk.data` is live and would otherwise be compared with itself.
    const before = [...disk.data.entries()];
    expect(await Global.init()).toBe(AppConfig.testBaseUrl);
    expect([...disk.data.entries()]).toEqual(before);
    expect(Log.level).toBe('debug');
  });

  describe('a stored URL that is none of the known servers', () => {
    // Read while the tests are being collected, before one changes it; the flag is static, so it
    // must be put back after each test.
    const devPages = AppConfig.devPagesEnabled;
    afterEach(() => {
      AppConfig.devPagesEnabled = devPages;
    });

    // Known servers are matched as whole strings, so a different scheme or an extra path is enough
    // to be refused. None of these contains "v1", which would lead to the production URL instead.
    it.each([
      ['another host', 'https://collect.example/'],
      ['a known host on another scheme', 'http://api.pavix.cn/'],
      ['a known host with a path after it', 'https://api.pavix.cn/x/'],
    ])('is refused by a release build: %s', async (_name, stored) => {
      AppConfig.devPagesEnabled = false;
      SpUtil.write('base_url', stored);
      expect(await Global.init()).toBe(ASSET_URL);
      expect(SpUtil.read('base_url', '')).toBe(ASSET_URL);
    });

    it('is kept by a release build when it is the production, test or asset server', async () => {
      AppConfig.devPagesEnabled = false;
      for (const known of [AppConfig.productionBaseUrl, AppConfig.testBaseUrl, ASSET_URL]) {
        SpUtil.write('base_url', known);
        expect(await Global.init()).toBe(known);
      }
    });

    it('is kept by a development build, whose developer page chooses freely', async () => {
      AppConfig.devPagesEnabled = true;
      SpUtil.write('base_url', 'http://192.168.1.20:3100/');
      expect(await Global.init()).toBe('http://192.168.1.20:3100/');
    });
  });

  // An array also has `typeof` "object", so it needs its own check.
  it.each([
    ['not an object', () => []],
    ['a non-text name', () => ({ app_name: 1, corporate: 'b', base_url: ASSET_URL })],
  ])('fails on an asset that is %s', async (_case, loader) => {
    setConfigAssetLoader(loader);
    await expect(Global.init()).rejects.toThrow(TypeError);
  });
});
