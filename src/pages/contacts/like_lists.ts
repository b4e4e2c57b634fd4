import { action } from 'mobx';
import { Registry } from '#/core/registry';
import { JsonReader } from '#/models/json_reader';
import { UserFriend } from '#/models/v2/user_friend';
import { UserLike } from '#/models/v2/user_like';
import { ApiProvider } from '#/net/api_provider';
import { PagedList } from '#/widgets/refresh/paged_list';
import { RelationApi } from '#/api/relation_api';

/** The like lists the server keeps: 1 the people the user liked, 2 who liked the user, 3 whom the user disliked. */
export type LikeListType = 1 | 2 | 3;

/** One page of the friends list ("v2/friend/list"). */
export function friendList(): PagedList<UserFriend> {
  return new PagedList<UserFriend>({
    request: (page, size) => RelationApi.friendList(Registry.find(ApiProvider), { page, size }),
    parse: (json) => JsonReader.expectMap(json, UserFriend.fromJson),
  });
}

/**
 * One of the like lists ("v2/user/hearts"); `filter` is read at each request, `onTotal` hears the reply's
 * "total" (0 when it has none).
 */
export function likeList(
  type: LikeListType,
  filter: () => number,
  onTotal?: (total: number) => void,
): PagedList<UserLike> {
  return new PagedList<UserLike>({
    request: (page, size) =>
      RelationApi.hearts(Registry.find(ApiProvider), { filter: filter(), type, page, size }),
    parse: (json) => JsonReader.expectMap(json, UserLike.fromJson),
    onData: onTotal ? (data) => onTotal(new JsonReader(data).int('total')) : undefined,
  });
}

/** Withdraws the like of the user with `uuid`; true when the server took it back. */
export async function cancelLike(uuid: string): Promise<boolean> {
  const { reply } = await RelationApi.cancelHeart(Registry.find(ApiProvider), { uuid });
  return reply.code === 200;
}

/** The barrier under the "stop liking" question. */
export const STOP_LIKING_BARRIER = 'rgba(0,0,0,0.6)';

/** Takes the matching entries out of a list, in one step. */
export const removeWhere = action(<T>(list: PagedList<T>, drop: (item: T) => boolean) => {
  const kept = list.items.filter((item) => !drop(item));
  if (kept.length !== list.items.length) list.items = kept;
});
