/*
 * Runs both picture caches on a temporary directory, with real files, a real SQLite or JSON index
 * and a fake network that records the URLs it is asked for. The shared tests run once per cache
 * type through a factory; calling it twice in one test gives a second manager on the same files.
 * Apart from the concurrency test, time comes from a variable that tests move by hand. Set-up
 * gives each test its own directory, database and download list, and tear-down lets index writes
 * finish before deleting them.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CUSTOM_CACHE_CONFIG, CustomCacheManager } from './custom_cache_manager';
import { DEFAULT_CACHE_CONFIG, DefaultCacheManager } from './default_cache_manager';
import { NodeCacheFileStore } from './node_cache_file_store';
import { NodeSqlDatabase } from '#/utils/sql/node_sql_database';

const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

let dir: string;
/**
 * The factories pass a closure over this variable, so adding to it ages the entries of caches
 * already built, without real waiting.
 */
let now: number;
let fetched: string[];
let db: NodeSqlDatabase;
const fetchBytes = async (url: string, headers: Record<string, string>) => {
  fetched.push(url);
  // The URL is recorded before this check, so failed attempts also show up in the list.
  if (url.includes('broken')) throw new Error('HTTP 404');
  return new TextEncoder().encode(`${url}|${JSON.stringify(headers)}`);
};

function makeDefault() {
  return new DefaultCacheManager(
    db,
    new NodeCacheFileStore(join(dir, 'imageCache'), fetchBytes),
    sha256,
    () => now,
  );
}
function makeCustom() {
  const cache = new CustomCacheManager(
    new NodeCacheFileStore(join(dir, 'customCacheKey'), fetchBytes),
    sha256,
    () => now,
  );
  customs.push(cache);
  return cache;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-cache-'));
  db = new NodeSqlDatabase(join(dir, 'imageCache.db'));
  now = Date.UTC(2026, 0, 1);
  fetched = [];
});
const customs: CustomCacheManager[] = [];
afterEach(async () => {
  // An index write still queued would otherwise run against a deleted directory. splice(0) also
  // empties the list for the next test.
  for (const c of customs.splice(0)) await c.jsonIndex.flush();
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe.each([
  ['the default cache (SQLite)', makeDefault],
  ['customCacheKey (JSON)', makeCustom],
])('%s', (_name, make) => {
  it('serves a second display from disk, also after a restart', async () => {
    const url = 'https://cdn.pavix.cn/avatar/1.jpg';
    const first = await make().getSingleFile(url);
    // A new manager has an empty in-flight map, so this hit has to come from the index and the
    // stored file.
    const again = await make().getSingleFile(url);
    expect(again).toBe(first);
    expect(fetched).toEqual([url]);
    // The fake body starts with the URL, which ties the file to the picture asked for.
    expect(readFileSync(first.replace('file://', ''), 'utf8')).toContain(url);
  });

  it('stores awkward URLs under a hash name inside its own directory and finds them again', async () => {
    const cache = make();
    const urls = [
      'https://x.cn/a\'b"c.png',
      'https://x.cn/../../etc/passwd',
      "https://x.cn/p?q=1'); DROP TABLE cacheObject;--",
      'https://x.cn/a/b/c/../d.webp',
    ];
    const files = [];
    for (const url of urls) files.push(await cache.getSingleFile(url));
    for (const url of urls) expect(await cache.getFileFromCache(url)).toBe(files[urls.indexOf(url)]);
    expect(fetched).toEqual(urls);
    const store = join(dir, cache.config.key);
    for (const f of files) {
      const name = f.replace(`file://${store}/`, '');
      // 64 hex digits are one SHA-256 digest. The first and last URLs keep .png and .webp; the
      // parsed paths /etc/passwd and /p have no picture extension, so those names are the bare
      // digest.
      expect(name).toMatch(/^[0-9a-f]{64}(\.[a-z]+)?$/);
    }
    // Nothing was written outside the cache's own directory (the temp dir holds only the database besides).
    const outside = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f !== 'imageCache.db' && f !== cache.config.key && !f.startsWith(`${cache.config.key}/`),
    );
    expect(outside).toEqual([]);
  });

  it('at cleaning drops entries past the stale period, then the least recently used beyond the limit', async () => {
    const cache = make();
    const { stalePeriodMs, maxNrOfCacheObjects } = cache.config;
    await cache.getSingleFile('https://x.cn/old.png');
    // One millisecond past the period is enough, as cleaning keeps an entry whose age equals it.
    now += stalePeriodMs + 1;
    // The bound is inclusive, so this stores one picture more than the limit: 201 for the default
    // cache, 1,001 for the custom one.
    for (let i = 0; i <= maxNrOfCacheObjects; i++) {
      await cache.getSingleFile(`https://x.cn/${i}.png`);
      now += 1;
    }
    // Picture 0 is used again, so picture 1 is now the least recently used.
    await cache.getSingleFile('https://x.cn/0.png');
    const gone = await cache.cleanup();
    // The old picture goes by age. Of the others, all still fresh, exactly one exceeds the limit.
    // Sorting makes the check independent of removal order.
    expect(gone.map((e) => e.key).sort()).toEqual(['https://x.cn/1.png', 'https://x.cn/old.png']);
    expect(await cache.getFileFromCache('https://x.cn/0.png')).toBeDefined();
    expect(await cache.getFileFromCache('https://x.cn/old.png')).toBeUndefined();
    fetched = [];
    await cache.getSingleFile('https://x.cn/old.png');
    expect(fetched).toEqual(['https://x.cn/old.png']);
    const files = readdirSync(join(dir, cache.config.key)).filter((f) => !f.endsWith('.json'));
    // Cleaning left as many pictures as the limit allows, and fetching the old one again added
    // one. No new cleaning has been asked for, so the count may stand above the limit.
    expect(files).toHaveLength(maxNrOfCacheObjects + 1);
    // Up to 1,002 pictures and their index written to disk: real work, which a shared machine's disk slows.
  }, 30_000);

  it('a failed download fails the call and leaves nothing behind; emptyCache forgets everything', async () => {
    const cache = make();
    await expect(cache.getSingleFile('https://x.cn/broken.png')).rejects.toThrow('HTTP 404');
    // The index entry is written only after a successful fetch, so a failure leaves none to find.
    expect(await cache.getFileFromCache('https://x.cn/broken.png')).toBeUndefined();
    await cache.getSingleFile('https://x.cn/ok.png');
    await cache.emptyCache();
    expect(await cache.getFileFromCache('https://x.cn/ok.png')).toBeUndefined();
    // Clearing recreates the directory, so it can be listed. The JSON index may be written back
    // into it after the clear, hence the filter.
    expect(readdirSync(join(dir, cache.config.key)).filter((f) => !f.endsWith('.json'))).toEqual([]);
  });
});

describe('clearing', () => {
  it('"clear all" empties the default store plugged into CacheManagerUtil and leaves customCacheKey', async () => {
    const { CacheManagerUtil } =
      require('#/utils/cache_manager_util') as typeof import('#/utils/cache_manager_util');
    const defaults = makeDefault();
    const custom = makeCustom();
    CacheManagerUtil.defaultDiskStore = defaults;
    await defaults.getSingleFile('https://x.cn/a.png');
    await defaults.getSingleFile('https://x.cn/b.png');
    // The same URL is in both stores, so its survival below shows that clearing goes by store and
    // not by URL.
    await custom.getSingleFile('https://x.cn/a.png');
    await CacheManagerUtil.clearSpecificImageCache('https://x.cn/b.png');
    expect(await defaults.getFileFromCache('https://x.cn/b.png')).toBeUndefined();
    expect(await defaults.getFileFromCache('https://x.cn/a.png')).toBeDefined();
    await CacheManagerUtil.clearAllCache();
    expect(await defaults.getFileFromCache('https://x.cn/a.png')).toBeUndefined();
    expect(await custom.getFileFromCache('https://x.cn/a.png')).toBeDefined();
    // This property outlives the test, while tear-down closes the database behind the store.
    CacheManagerUtil.defaultDiskStore = undefined;
  });
});

describe('limits', () => {
  it('keeps the settings of both stores', () => {
    // Seven days are 7 × 86,400,000 = 604,800,000 ms.
    expect(CUSTOM_CACHE_CONFIG).toEqual({
      key: 'customCacheKey',
      stalePeriodMs: 604_800_000,
      maxNrOfCacheObjects: 1000,
    });
    expect(DEFAULT_CACHE_CONFIG.key).toBe('imageCache');
  });

  it('the custom store downloads at most 10 at a time, one download per URL, headers passed unchanged', async () => {
    let active = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    const seen: Record<string, string>[] = [];
    const slow = async (url: string, headers: Record<string, string>) => {
      seen.push(headers);
      active += 1;
      peak = Math.max(peak, active);
      // Each download hangs here until the loop below releases it, so overlapping ones can be
      // counted.
      await new Promise<void>((go) => releases.push(go));
      active -= 1;
      return new TextEncoder().encode(url);
    };
    const cache = new CustomCacheManager(new NodeCacheFileStore(join(dir, 'customCacheKey'), slow), sha256);
    // i % 20 makes 20 different URLs and asks for 0 to 4 twice. The repeats arrive while the first
    // download is held and share its promise, so 25 calls cause 20 downloads.
    const all = Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        cache.getSingleFile(`https://x.cn/${i % 20}.png`, { Referer: 'pavix' }),
      ),
    );
    let finished = false;
    void all.then(() => (finished = true));
    // Queued downloads register their release only once earlier ones end, so a single pass would
    // leave the rest hanging.
    while (!finished) {
      await new Promise((r) => setTimeout(r, 1));
      releases.splice(0).forEach((go) => go());
    }
    // This cache was not made by makeCustom, so tear-down does not flush it.
    await cache.jsonIndex.flush();
    // Equality shows that the limit is reached as well as kept.
    expect(peak).toBe(10);
    expect(seen).toHaveLength(20);
    expect(seen.every((h) => h.Referer === 'pavix' && Object.keys(h).length === 1)).toBe(true);
  });

  it('the JSON index is the file "customCacheKey.json" and survives a damaged copy', async () => {
    const cache = makeCustom();
    await cache.getSingleFile('https://x.cn/a.png');
    await cache.jsonIndex.flush();
    const index = JSON.parse(readFileSync(join(dir, 'customCacheKey', 'customCacheKey.json'), 'utf8'));
    expect(index).toEqual([expect.objectContaining({ key: 'https://x.cn/a.png', touched: now })]);
    require('node:fs').writeFileSync(join(dir, 'customCacheKey', 'customCacheKey.json'), '{not json');
    fetched = [];
    // A new manager is needed, since the first holds its index in memory. It meets the damaged
    // text, starts empty and downloads again, although the picture's file is still there.
    expect(await makeCustom().getSingleFile('https://x.cn/a.png')).toBeDefined();
    expect(fetched).toEqual(['https://x.cn/a.png']);
  });
});
