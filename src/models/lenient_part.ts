import { isJsonMap, type JsonMap, type JsonReader } from './json_reader';

/**
 * A nested part of a system card: read only when the value is a JSON object
 * (JSON object keys are texts already); anything else gives the empty part. A
 * wrongly typed value inside the object still fails the whole read.
 */
export function readPart<T>(r: JsonReader, key: string, fromJson: (json: JsonMap) => T, empty: () => T): T {
  const value = r.json[key];
  if (!isJsonMap(value)) return empty();
  return r.obj(key, fromJson, empty);
}
