import { JsonReader, isJsonMap, jsonTypeOf, JsonTypeError, type JsonMap } from './json_reader';

/**
 * One page of a paged list as the server sent it: its rows ("items"), each still to be read by the list that
 * shows it, and the page's data, for the figures beside the rows ("total", "last_page").
 */
export class ListPage {
  constructor(
    readonly items: readonly unknown[],
    readonly data: JsonMap,
  ) {}

  /** No data is an empty page; data that is no object, or "items" that is no list, is a fault of the reply. */
  static fromData(data: unknown): ListPage {
    if (data === undefined || data === null) return new ListPage([], {});
    if (!isJsonMap(data)) throw new JsonTypeError('', 'object', jsonTypeOf(data));
    return new ListPage(new JsonReader(data).rawList('items'), data);
  }
}
