/*
 * Checks SpUtil's typed reads, the split between ordinary and secret storage, clearing, listing
 * and per-user keys against two in-memory stores. SpUtil keeps its backends in static fields, so
 * the setup before each test replaces both, and calling init again with the same pair acts as a
 * restart. Most values go in through SpUtil.write; the raw helpers and disk.set put in values that
 * the typed write would not accept or would store differently.
 */
import type { SecretStore } from '#/platform/secure_store/secret_store';
import { readRawStored, writeRawStored } from '#/utils/testing/raw_stored';
import { MemoryBackend } from './memory_backend';
import { SpUtil } from './sp_util';

/**
 * A missing key gives undefined, which SpUtil takes as no data; a stored value is JSON text, just
 * as on the disk.
 */
class MemorySecrets implements SecretStore {
  readonly data = new Map<string, string>();
  get = (key: string) => this.data.get(key);
  set = (key: string, value: string) => void this.data.set(key, value);
  remove = (key: string) => void this.data.delete(key);
}

let disk: MemoryBackend;
let secrets: MemorySecrets;

beforeEach(() => {
  disk = new MemoryBackend();
  secrets = new MemorySecrets();
  // Both arguments are passed, so init creates neither the MMKV container nor the platform's
  // secret store.
  SpUtil.init(disk, secrets);
});

/** A restart: the same disk read by a fresh handle. */
const restart = () => SpUtil.init(disk, secrets);

describe('SpUtil', () => {
  it('gives the default on a fresh install and for a stored null', () => {
    expect(SpUtil.read('user_token', '')).toBe('');
    // Set on the disk directly, because SpUtil.write removes the key when given null. The text
    // parses to null, which reads as no data.
    disk.set('viewUserPageCount', 'null');
    expect(SpUtil.read('viewUserPageCount', 0)).toBe(0);
  });

  it('keeps each value its JSON type across a restart', () => {
    const values = { a: 'text', b: 3, c: 2.5, d: true, e: [1, 'x'], f: { nested: { k: [true] } } };
    for (const [key, value] of Object.entries(values)) writeRawStored(key, value);
    restart();
    for (const [key, value] of Object.entries(values)) expect(readRawStored(key)).toEqual(value);
  });

  it('keeps the login token, chat signature and teen-mode passcode out of the ordinary store', () => {
    SpUtil.write('user_token', 'secret-token');
    SpUtil.write('tim_token', 'sig');
    SpUtil.write('TeenagerCode', 'salt:digest');
    SpUtil.write('user_id', 5);
    expect([...disk.data.values()].join()).not.toMatch(/secret-token|salt:digest/);
    // The key list also covers tim_token, whose value the pattern above does not look for.
    expect([...disk.data.keys()]).toEqual(['user_id']);
    restart();
    expect(SpUtil.read('user_token', '')).toBe('secret-token');
  });

  it('clear keeps only the server choice, and writes back only keys that had data', async () => {
    SpUtil.write('base_url', 'https://a/');
    SpUtil.write('user_token', 't');
    SpUtil.write('user_id', 9);
    await SpUtil.clear();
    expect(SpUtil.read('base_url', '')).toBe('https://a/');
    // dev_url was never written, so clear reads null for it and skips the write-back.
    expect(SpUtil.hasData('dev_url')).toBe(false);
    expect(SpUtil.read('user_token', '')).toBe('');
    expect(SpUtil.read('user_id', 0)).toBe(0);
  });

  it('lists every key with data, the ordinary store first, secrets masked', () => {
    SpUtil.write('base_url', 'https://a/');
    SpUtil.write('TeenagerCode', '1234');
    SpUtil.write('user_token', 'tok');
    disk.set('broken', '{not json');
    // Secrets follow in the order of SECRET_KEYS, not of writing, so user_token precedes
    // TeenagerCode. "broken" is dropped because its text does not parse, and tim_token because it
    // has no data.
    expect(SpUtil.getList()).toEqual([
      { key: 'base_url', value: 'https://a/' },
      { key: 'user_token', value: '******' },
      { key: 'TeenagerCode', value: '******' },
    ]);
  });

  it.each([
    ['never written', undefined, 'public_draftnull'],
    ['signed out', 0, 'public_draft'],
    ['user 123', 123, 'public_draft123'],
  ])('names the per-user key when %s', (_case, userId, key) => {
    // Undefined skips the write, leaving user_id without data: that gives the suffix "null", while
    // a stored 0 gives an empty one.
    if (userId !== undefined) writeRawStored('user_id', userId);
    SpUtil.writeWithUID('public_draft', { text: 'hi' });
    expect(readRawStored(key)).toEqual({ text: 'hi' });
    expect(SpUtil.readWithUID('public_draft', null)).toEqual({ text: 'hi' });
    SpUtil.removeWithUID('public_draft');
    expect(readRawStored(key)).toBeNull();
  });

  // Values another version may have left: each key reads its own shape and gives the default otherwise.
  it.each([
    ['user_token', 'tok', 42, ''],
    ['user_id', 7, '7', 0],
    ['user_id', 7, 7.5, 0],
    ['is_open_proxy', true, 'true', false],
    ['proxy_port', '8888', 8888, ''],
    ['viewUserPageCount', 3, [3], 0],
    ['signed_out_kicked_at', 1700000000000.5, '1700000000000', 0],
    ['SavedGalleryImageNames', ['a.png'], ['a.png', 2], []],
    ['USER_INFO_V2', { id: 1 }, [1], {}],
    ['IM_Burn_After_Read_u9', true, 1, false],
    ['PlanetCloseState_uuid-1', false, 'false', true],
    ['public_draft12', { text: 'hi' }, 'hi', {}],
    ['unauth_chat_send_count__5_u9', 2, true, 0],
  ] as const)(
    'reads "%s" as stored when it is %p, as the default when it is %p',
    (key, right, wrong, def) => {
      writeRawStored(key, right);
      expect(SpUtil.read(key, def as never)).toEqual(right);
      writeRawStored(key, wrong);
      expect(SpUtil.read(key, def as never)).toEqual(def);
      // A null default shows that the value was refused and not converted: for public_draft12
      // holding 'hi', a reader returning {} would pass the check above but fail here.
      expect(SpUtil.read(key, null)).toBeNull();
    },
  );

  it("takes a chat room counter's whole-number text, as the counters always did", () => {
    // The spaces are trimmed for the digit check only; parseInt then skips the leading one and
    // stops at the trailing one, giving 3.
    writeRawStored('unauth_chat_send_count__5_u9', ' 3 ');
    expect(SpUtil.read('unauth_chat_send_count__5_u9', 0)).toBe(3);
  });

  it('gives the default for a key the app does not know, and lists it as it is', () => {
    writeRawStored('e2e_probe', { kept: [1] });
    // No fixed key or prefix matches, so there is no reader and read falls back to the default,
    // while readJson needs no reader.
    expect(SpUtil.read('e2e_probe' as never, null)).toBeNull();
    expect(SpUtil.readJson('e2e_probe')).toEqual({ kept: [1] });
  });
});
