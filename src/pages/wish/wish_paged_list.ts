import { JsonReader, tryRead, type JsonMap } from '#/models/json_reader';
import type { ApiRecord } from '#/api/api_record';
import type { ListPage } from '#/models/list_page';
import { Log } from '#/utils/log';
import { PagedList } from '#/widgets/refresh/paged_list';

/** The page size of the wish lists and the responder list. */
export const WISH_PAGE_SIZE = 10;

/**
 * A wish list paged by data "total": the end is reached once the rows held before a later page are at least
 * "total". A row that does not read is left out and logged, so one bad row never blanks the page.
 */
export function wishPagedList<T>(
  label: string,
  request: (page: number, size: number) => Promise<ApiRecord<ListPage>>,
  fromJson: (json: JsonMap) => T,
): PagedList<T | null> {
  return new PagedList<T | null>({
    size: WISH_PAGE_SIZE,
    request,
    parse: (json) =>
      tryRead(
        () => JsonReader.expectMap(json, fromJson),
        null,
        (e) => Log.w(`${label}：一行无法读取，已跳过（${String(e)}）`),
      ),
    isEnd: ({ items, all, data, page }) => page > 1 && all.length - items.length >= Number(data.total ?? 0),
  });
}

/** The rows that read. */
export const presentRows = <T>(items: readonly (T | null)[]): T[] =>
  items.filter((row): row is T => row !== null);
