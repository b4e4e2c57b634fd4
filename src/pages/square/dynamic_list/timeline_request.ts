import { Registry } from '#/core/registry';
import { JsonReader } from '#/models/json_reader';
import { InstantModel } from '#/models/instant_model';
import { ApiProvider } from '#/net/api_provider';
import type { ApiRecord } from '#/api/api_record';
import type { ListPage } from '#/models/list_page';
import { Log } from '#/utils/log';
import { SquareApi } from '#/api/square_api';

/** Both timelines page by ten. */
export const TIMELINE_PAGE_SIZE = '10';

/** One page of a user's posts: list type "2" asks for one's own (private ones too), "3" another's. */
export function requestTimelinePage(
  page: number,
  ownPosts: boolean,
  userId: number,
): Promise<ApiRecord<ListPage>> {
  return SquareApi.plaza(
    Registry.find(ApiProvider),
    { type: '1', size: TIMELINE_PAGE_SIZE, list_type: ownPosts ? '2' : '3', other_user_id: String(userId) },
    { page: `?page=${page}` },
  );
}

/**
 * The posts of a reply's "items", read whole before the list changes: a post the reader refuses is left out
 * and logged. Undefined when the reply has no list of items.
 */
export function readTimelinePosts(items: unknown): InstantModel[] | undefined {
  if (!Array.isArray(items)) return undefined;
  const posts: InstantModel[] = [];
  for (const item of items) {
    try {
      posts.push(JsonReader.expectMap(item, InstantModel.fromJson));
    } catch (e) {
      Log.w(`动态时间线：跳过无法读取的动态 ${String(e)}`);
    }
  }
  return posts;
}
