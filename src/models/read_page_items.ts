import { JsonReader, type JsonMap } from './json_reader';
import { Log } from '#/utils/log';

/**
 * The rows of one list page, read whole before the list changes: a row the reader refuses is left out and
 * logged, so one bad row never blanks the page. `undefined` when the value is not a list at all.
 */
export function readPageItems<T>(
  items: unknown,
  fromJson: (json: JsonMap) => T,
  what: string,
): T[] | undefined {
  if (!Array.isArray(items)) return undefined;
  const read: T[] = [];
  for (const item of items) {
    try {
      read.push(JsonReader.expectMap(item, fromJson));
    } catch (e) {
      Log.w(`${what}：跳过无法读取的一项 ${String(e)}`);
    }
  }
  return read;
}
