/**
 * The one strict reader behind every `fromJson` of the app.
 *
 * Rules every record relies on:
 * - a key that is missing or null gives the default the caller passes;
 * - a key present with a value of another JSON type throws `JsonTypeError`
 *   naming the key (nested keys as a dotted path, list items as `key[3]`);
 *   nothing converts between numbers and texts unless a method says so;
 * - keys nobody asks for are ignored.
 *
 * Usage inside a record:
 *
 *   static fromJson(json: JsonMap): Tag {
 *     const r = new JsonReader(json);
 *     return new Tag({ id: r.int('id'), name: r.str('name'), parentId: r.int('parent_id') });
 *   }
 *
 * Nested records: `r.obj('tag', Tag.fromJson, () => Tag.empty())`;
 * record lists: `r.objList('photos', Photo.fromJson)`; lists of texts: `r.strList('post_pictures')`.
 *
 * Readers do not catch: a caller reading a server reply wraps the read in
 * try/catch (or `tryRead`) and keeps what it had when it fails.
 */

export type JsonMap = Record<string, unknown>;

/**
 * The data fields of a record class (its methods left out): the shape of its
 * constructor argument. Record fields are the JSON keys in lowerCamelCase
 * ("is_auth_realname" -> `isAuthRealname`).
 */
export type RecordFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A present JSON value of the wrong type. `key` is the offending key, `path` where it sits. */
export class JsonTypeError extends TypeError {
  readonly key: string;
  readonly path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(path: string, expected: string, actual: string) {
    super(`JSON key "${path}": expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.key = leafKey(path);
    this.expected = expected;
    this.actual = actual;
  }

  /** The same fault seen from the enclosing object (`wish` + `sku.id` -> `wish.sku.id`). */
  under(parent: string): JsonTypeError {
    const path =
      this.path === '' ? parent : this.path.startsWith('[') ? parent + this.path : `${parent}.${this.path}`;
    return new JsonTypeError(path, this.expected, this.actual);
  }
}

function leafKey(path: string): string {
  const noIndex = path.replace(/(\[\d+\])+$/, '');
  const dot = noIndex.lastIndexOf('.');
  return dot < 0 ? noIndex : noIndex.slice(dot + 1);
}

/** The JSON type name of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs `read` and rethrows a type fault as if it sat under `path`. */
function nested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.under(path);
    throw e;
  }
}

export class JsonReader {
  readonly json: JsonMap;

  /** Throws `JsonTypeError` (path "") when `json` is not a JSON object. */
  constructor(json: unknown) {
    if (!isJsonMap(json)) throw new JsonTypeError('', 'object', jsonTypeOf(json));
    this.json = json;
  }

  /** True when the key is present with a non-null value. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  private take<T>(key: string, def: T, expected: string, ok: (v: unknown) => boolean): T {
    const v = this.json[key];
    if (v === undefined || v === null) return def;
    if (!ok(v)) throw new JsonTypeError(key, expected, jsonTypeOf(v));
    return v as T;
  }

  str(key: string, def = ''): string {
    return this.take(key, def, 'text', (v) => typeof v === 'string');
  }

  /** A whole number; a fraction such as 1.5 is a type fault, not rounded. */
  int(key: string, def = 0): number {
    return this.take(key, def, 'int', (v) => typeof v === 'number' && Number.isInteger(v));
  }

  /** Any JSON number. */
  num(key: string, def = 0): number {
    return this.take(key, def, 'number', (v) => typeof v === 'number' && Number.isFinite(v));
  }

  bool(key: string, def = false): boolean {
    return this.take(key, def, 'bool', (v) => typeof v === 'boolean');
  }

  /** The value exactly as received (null when missing). */
  any(key: string, def: unknown = null): unknown {
    const v = this.json[key];
    return v === undefined ? def : v;
  }

  /** Any present value in its text form (85 -> "85", "85" stays "85"); objects and lists as JSON text. */
  text(key: string, def = ''): string {
    const v = this.json[key];
    if (v === undefined || v === null) return def;
    if (typeof v === 'string') return v;
    if (typeof v === 'object') {
      try {
        return JSON.stringify(v);
      } catch {
        // Nested too deeply to write out (a RangeError): still a fault of the reply's shape.
        throw new JsonTypeError(key, 'text', `${jsonTypeOf(v)} nested too deeply`);
      }
    }
    return String(v);
  }

  /** A nested JSON object held as it came. */
  map(key: string, def: JsonMap | null = null): JsonMap | null {
    return this.take(key, def, 'object', isJsonMap);
  }

  /** A JSON array held unchanged (elements as they came). */
  rawList(key: string, def: () => unknown[] = () => []): unknown[] {
    const v = this.json[key];
    if (v === undefined || v === null) return def();
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', jsonTypeOf(v));
    return v;
  }

  /** A nested record read by its own reader; `def` builds the default when missing or null. */
  obj<T>(key: string, fromJson: (json: JsonMap) => T, def: () => T): T {
    const v = this.json[key];
    if (v === undefined || v === null) return def();
    if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', jsonTypeOf(v));
    return nested(key, () => fromJson(v));
  }

  /** A list whose items `item` reads; missing or null gives a new empty list. */
  list<T>(key: string, item: (value: unknown, index: number) => T, def: () => T[] = () => []): T[] {
    const v = this.json[key];
    if (v === undefined || v === null) return def();
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', jsonTypeOf(v));
    return v.map((el, i) => nested(`${key}[${i}]`, () => item(el, i)));
  }

  /** A list of records; every element must be a JSON object. */
  objList<T>(key: string, fromJson: (json: JsonMap) => T, def: () => T[] = () => []): T[] {
    return this.list(key, (el) => JsonReader.expectMap(el, fromJson), def);
  }

  /** A list of texts; every element must be a text. The list is copied. */
  strList(key: string, def: () => string[] = () => []): string[] {
    return this.list(
      key,
      (el) => {
        if (typeof el !== 'string') throw new JsonTypeError('', 'text', jsonTypeOf(el));
        return el;
      },
      def,
    );
  }

  /** Reads one value that must be a JSON object (a list element, a reply's data). */
  static expectMap<T>(value: unknown, fromJson: (json: JsonMap) => T): T {
    if (!isJsonMap(value)) throw new JsonTypeError('', 'object', jsonTypeOf(value));
    return fromJson(value);
  }
}

/**
 * For callers that read a server reply: the record, or `fallback` when the reply
 * does not follow the record's shape (the fault is handed to `onError`, if given).
 */
export function tryRead<T, F>(read: () => T, fallback: F, onError?: (e: unknown) => void): T | F {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    onError?.(e);
    return fallback;
  }
}
