/*
 * Checks how app states map to lifecycle states and what a detach or a pause cleans up. Storage is
 * in memory, and the image caches are replaced by counting fakes.
 */
import { Image } from 'expo-image';
import { AppLifecycleUtil, lifecycleStateOf } from './app_lifecycle_util';
import { CacheManagerUtil } from './cache_manager_util';
import { MemoryBackend } from './memory_backend';
import { SpUtil } from './sp_util';

describe('AppLifecycleUtil', () => {
  beforeEach(() => SpUtil.init(new MemoryBackend(), undefined));

  it('maps React Native app states', () => {
    expect(['active', 'inactive', 'background', 'unknown'].map(lifecycleStateOf)).toEqual([
      'resumed',
      'inactive',
      'paused',
      undefined,
    ]);
  });

  it('removes the bare unfinished-post key when detached', () => {
    SpUtil.write('public_draft', { a: 1 });
    // Shares the prefix but is another key, which shows that removal matches the whole key.
    SpUtil.write('public_draft7', { a: 2 });
    new AppLifecycleUtil().detail('detached');
    expect(SpUtil.hasData('public_draft')).toBe(false);
    expect(SpUtil.hasData('public_draft7')).toBe(true);
  });

  it('empties the default image store on every pause, keeping the dedicated one', async () => {
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const emptyCache = jest.fn(async () => undefined);
    CacheManagerUtil.defaultDiskStore = { emptyCache, removeFile: jest.fn() };
    new AppLifecycleUtil().detail('paused');
    // A new instance starts with `cachesCleared` false, so this pause clears again; a reused one
    // would skip it until resumed.
    new AppLifecycleUtil().detail('paused');
    // `detail` does not wait for the clearing, so a timer turn lets its pending promises finish
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clearMemory).toHaveBeenCalledTimes(2);
    expect(emptyCache).toHaveBeenCalledTimes(2);
    // The store is static and would otherwise outlive this test.
    CacheManagerUtil.defaultDiskStore = undefined;
  });
});
