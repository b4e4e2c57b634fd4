import { Registry } from '#/core/registry';
import { isJsonMap } from '#/models/json_reader';
import { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { WishApi } from '#/api/wish_api';

/** What a wish card says about the wish, its gift and who completed it: all of it the server's word. */
export interface WishCardFacts {
  hasGift: boolean;
  giftImg: string;
  giftTitle: string;
  wishContent: string;
  typeIcon: string;
  wishStatus: number;
  /** The completer the owner chose; 0 while none is. */
  finishUserId: number;
}

const quiet = { isNeedToast: false } as const;

async function loadWish(wishId: number): Promise<UserWish | undefined> {
  const { record, fault } = await WishApi.detail(Registry.find(ApiProvider), wishId, quiet);
  if (fault) Log.w(`v2/wish/detail/${wishId}：心愿卡无法核对（${String(fault)}）`);
  return record;
}

/** Whether the server lists `userId` among those who completed the wish (only its owner may ask). */
async function isResponder(wishId: number, userId: number): Promise<boolean> {
  const { record } = await WishApi.enrollmentList(
    Registry.find(ApiProvider),
    { wish_id: wishId, page: 1, size: 10, finish_user_id: String(userId) },
    quiet,
  );
  return record?.items.some((item) => isJsonMap(item) && item.customer_id === userId) ?? false;
}

/** The completer the owner chose: named by the finished completion once the wish is completed (status 2). */
function finishUserOf(wish: UserWish): number {
  return wish.status === 2 ? wish.finishedCompletion.customerId : 0;
}

/**
 * Where the wish of a card the current user sent stands now: the owner chooses on their own device, and the
 * card in this room says only what it said when it was sent. Undefined unless the wish is the peer's.
 */
export async function ownWishCardStatus(
  wishId: number,
  peerUserId: number,
): Promise<Pick<WishCardFacts, 'wishStatus' | 'finishUserId'> | undefined> {
  if (!(wishId >= 1 && peerUserId >= 1)) return undefined;
  const wish = await loadWish(wishId);
  if (!wish || wish.customerId !== peerUserId) return undefined;
  return { wishStatus: wish.status, finishUserId: finishUserOf(wish) };
}

/**
 * The server's facts for a wish card a peer sent: the card claims the peer completed (and, with a gift,
 * paid for) a wish of the current user, and its custom data is only the peer's word. Undefined unless the
 * server confirms that the wish is the current user's and that the peer completed it.
 */
export async function confirmPeerWishCard(
  wishId: number,
  peerUserId: number,
  myUserId: number,
): Promise<WishCardFacts | undefined> {
  if (!(wishId >= 1 && peerUserId >= 1 && myUserId >= 1)) return undefined;
  const wish = await loadWish(wishId);
  if (!wish || wish.customerId !== myUserId) return undefined;
  const chosen = finishUserOf(wish);
  if (chosen !== peerUserId && !(await isResponder(wishId, peerUserId))) return undefined;
  const hasGift = wish.sku.id >= 1;
  return {
    hasGift,
    giftImg: hasGift ? wish.sku.gift.coverImage : '',
    giftTitle: hasGift ? wish.sku.gift.name : '',
    wishContent: wish.content,
    typeIcon: wish.uiConfig.typeIcon,
    wishStatus: wish.status,
    finishUserId: chosen,
  };
}
