/*
 * Pins down the reader's contract: defaults for missing or null keys, typed errors for wrong
 * types, and the path each error reports. `Leaf` stands in for a nested record, and `fault`
 * captures the error so its key and path can be compared. The later tests cover `tryRead`, which
 * turns such errors into a fallback and lets other failures through.
 */
import { JsonReader, JsonTypeError, tryRead, type JsonMap } from './json_reader';

class Leaf {
  constructor(readonly id: number) {}
  static fromJson(json: JsonMap): Leaf {
    return new Leaf(new JsonReader(json).int('id'));
  }
}

/**
 * Returns the `JsonTypeError` that `read` throws. Any other error passes through unchanged, so an
 * unrelated failure is not mistaken for a type fault.
 */
function fault(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonTypeError) return e;
    throw e;
  }
  // Reached only when `read` returned normally, so a missing error fails the test here.
  throw new Error('read did not fail');
}

describe('JsonReader', () => {
  // Each row gives a name, a read and its expected result. "nope" is absent from the object below
  // and "nil" is null: both yield the default, except that `any` hands the null back.
  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['str missing', (r) => r.str('nope', 'd'), 'd'],
    ['str null', (r) => r.str('nil'), ''],
    ['int', (r) => r.int('n'), 5],
    ['int null', (r) => r.int('nil', 7), 7],
    ['num accepts fractions', (r) => r.num('f'), 1.5],
    ['bool', (r) => r.bool('b'), true],
    ['any keeps null', (r) => r.any('nil'), null],
    ['any keeps objects', (r) => r.any('m'), { id: 1, extra: 'ignored' }],
    ['text of a number', (r) => r.text('n'), '5'],
    ['text of a text', (r) => r.text('s'), 'x'],
    ['text missing', (r) => r.text('nope', '0'), '0'],
    ['obj', (r) => r.obj('m', Leaf.fromJson, () => new Leaf(-1)).id, 1],
    ['obj missing', (r) => r.obj('nope', Leaf.fromJson, () => new Leaf(-1)).id, -1],
    ['objList', (r) => r.objList('l', Leaf.fromJson).map((x) => x.id), [1, 2]],
    ['objList null', (r) => r.objList('nil', Leaf.fromJson), []],
    ['strList', (r) => r.strList('ss'), ['a', 'b']],
    ['rawList keeps mixed', (r) => r.rawList('mixed'), [1, 'a', null]],
  ])('%s', (_name, read, expected) => {
    const r = new JsonReader({
      n: 5,
      f: 1.5,
      s: 'x',
      b: true,
      nil: null,
      m: { id: 1, extra: 'ignored' },
      l: [{ id: 1 }, { id: 2 }],
      ss: ['a', 'b'],
      mixed: [1, 'a', null],
    });
    expect(read(r)).toEqual(expected);
  });

  // The last two columns are the error's `key` and its full `path`. For `{ m: { id: 'x' } }` the
  // inner reader fails at `id` and the outer one makes it `m.id`, so the key is still `id`. For
  // `l[1]` the index is stripped, which leaves `l`.
  it.each<[string, JsonMap, (r: JsonReader) => unknown, string, string]>([
    ['text for int', { id: '5' }, (r) => r.int('id'), 'id', 'id'],
    ['fraction for int', { id: 1.5 }, (r) => r.int('id'), 'id', 'id'],
    ['number for text', { name: 3 }, (r) => r.str('name'), 'name', 'name'],
    ['number for bool', { ok: 1 }, (r) => r.bool('ok'), 'ok', 'ok'],
    ['array for record', { m: [] }, (r) => r.obj('m', Leaf.fromJson, () => new Leaf(0)), 'm', 'm'],
    ['nested key', { m: { id: 'x' } }, (r) => r.obj('m', Leaf.fromJson, () => new Leaf(0)), 'id', 'm.id'],
    ['list element', { l: [{ id: 1 }, 'x'] }, (r) => r.objList('l', Leaf.fromJson), 'l', 'l[1]'],
    ['nested in list element', { l: [{ id: true }] }, (r) => r.objList('l', Leaf.fromJson), 'id', 'l[0].id'],
    ['non-text in text list', { ss: ['a', 2] }, (r) => r.strList('ss'), 'ss', 'ss[1]'],
  ])('%s fails naming the key', (_name, json, read, key, path) => {
    const e = fault(() => read(new JsonReader(json)));
    expect(e.key).toBe(key);
    expect(e.path).toBe(path);
    expect(e.message).toContain(`"${path}"`);
  });

  // An array is also `typeof 'object'`, so it needs its own case beside the plain text.
  it('rejects a non-object root', () => {
    expect(() => new JsonReader([1])).toThrow(JsonTypeError);
    expect(() => new JsonReader('x')).toThrow(JsonTypeError);
  });

  it('tryRead keeps the fallback on a malformed reply and rethrows other faults', () => {
    const seen: unknown[] = [];
    expect(
      tryRead(
        () => Leaf.fromJson({ id: 'x' }),
        'kept',
        (e) => seen.push(e),
      ),
    ).toBe('kept');
    // The fallback does not hide the fault: `onError` receives the original error.
    expect(seen[0]).toBeInstanceOf(JsonTypeError);
    expect(tryRead(() => Leaf.fromJson({ id: 3 }).id, 0)).toBe(3);
    expect(() =>
      tryRead(() => {
        // `tryRead` swallows only a `TypeError`, which `JsonTypeError` extends; a `RangeError` is
        // neither, so it must escape.
        throw new RangeError('other');
      }, 0),
    ).toThrow(RangeError);
  });
});

describe('JsonReader with a value nested too deeply to write out', () => {
  it('text() throws the typed error, which tryRead turns into the fallback', () => {
    let deep: unknown = 1;
    // Each turn wraps the value in one more array. At this depth `JSON.stringify` overflows the
    // stack with a `RangeError`, which `tryRead` would rethrow if `text` did not convert it.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    const reader = new JsonReader({ remark: deep });
    expect(() => reader.text('remark')).toThrow(JsonTypeError);
    expect(tryRead(() => reader.text('remark'), 'kept')).toBe('kept');
  });
});
