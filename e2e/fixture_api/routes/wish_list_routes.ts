/*
 * Answers the wish list request according to its type. Types "1", "2" and "3" are handed to
 * myWishListReply, "0" is served here from the wish store, and other values get an empty list. For
 * "0" the viewer's own wishes are left out, the rest are sorted by age and cut to the page, and
 * wishRowJson builds rows for that page alone. Age, status and responders are worked out per
 * request, and nothing is stored.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { giftBySku, mediaUrl, skuJson, wishStore, type FixtureWish } from './wish_store';
import { myWishListReply } from './wish_order_routes';

type JsonMap = { [key: string]: Json };

/**
 * Days are rounded down: 0 hours gives "刚刚", 5 gives "5小时前" and 50 gives "2天前".
 */
function ageText(hours: number): string {
  return hours < 1 ? '刚刚' : hours < 24 ? `${hours}小时前` : `${Math.floor(hours / 24)}天前`;
}

/** The seeded wishes of the wish fixture come first; the home cards' people's after them. */
const hoursOf = (wish: FixtureWish) => wish.ageHours ?? (wish.id < 300 ? 0 : (wish.id % 10) + 1);

/** Open while it runs and nobody has been chosen; 2 completed, 3 ended. */
function statusOf(wish: FixtureWish): number {
  // Checked first, so a wish whose time is up is ended even if somebody was accepted. 0 days left
  // still counts as running.
  if (wish.remainingDays < 0) return 3;
  // Completion needs a gift: a wish with skuId 0 stays at 1 even after a person was accepted.
  return wish.skuId > 0 && wish.accepted.wishId > 0 ? 2 : 1;
}

/** A wish as one row of "v2/wish/list", as `viewer` sees it. */
function wishRowJson(state: FixtureState, req: FixtureRequest, wish: FixtureWish, viewer: number): JsonMap {
  const owner = state.users.get(wish.ownerId);
  // Undefined when no gift belongs to the sku; the gift fields below then fall back to 0, an empty
  // text or an empty object.
  const gift = giftBySku(wish.skuId);
  const url = (path: string) => mediaUrl(req, path);
  const avatarOf = (id: number) => state.users.get(id)?.avatar ?? '';
  // A copy, because the unshift below would otherwise add the accepted person to the stored wish
  // at each request.
  const responders = [...(wish.pendingIds ?? [])];
  // For a wish without a gift the accepted person still counts as a responder and comes first:
  // pending 104 and 105 with 103 accepted gives a count of 3. For a gift wish that person appears
  // as finished_avatar instead.
  if (wish.skuId === 0 && wish.accepted.customerId > 0) responders.unshift(wish.accepted.customerId);
  return {
    wish_id: wish.id,
    content: wish.content,
    bg_url: url('wish/bg.svg'),
    has_gift: gift ? 1 : 0,
    gift_type: gift ? Number(gift.gift.type) : 0,
    finish_status: wish.accepted.customerId === viewer ? 1 : 0,
    wish_status: statusOf(wish),
    enrollment_count: responders.length,
    is_choose: wish.accepted.wishId > 0,
    created_at: '2026-12-20 10:00:00',
    gift_cover_image: gift ? url(String(gift.gift.cover_image)) : '',
    wish_image_url: url(wish.imagePath),
    wish_audio_url: url(wish.audioPath),
    wish_audio_duration: Number(wish.audioDuration) || 0,
    format_time: ageText(hoursOf(wish)),
    is_completed: wish.accepted.customerId === viewer,
    sku: gift ? skuJson(req, gift) : {},
    ui_config: { list_bg_img: '' },
    pending_avatars: wish.skuId === 0 ? responders.map(avatarOf) : [],
    finished_avatar: wish.skuId > 0 && wish.accepted.customerId > 0 ? avatarOf(wish.accepted.customerId) : '',
    user: {
      id: wish.ownerId,
      uuid: owner?.uuid ?? '',
      nickname: owner?.nickname ?? '',
      age: '24',
      avatar: owner?.avatar ?? '',
      sex: owner?.sex ?? 0,
      distance: 0,
    },
  };
}

/**
 * Takes numbers only, so the text "2" gives the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** POST "v2/wish/list": type "0" is everybody else's wishes, newest first. */
export function registerWishListRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/wish/list', (req) => {
    const { type } = req.body;
    if (type === '1' || type === '2' || type === '3') return myWishListReply(state, req);
    if (type !== '0') return ok({ items: [], total: 0 });
    const viewer = req.userId!;
    // The fallback of 0 marks an unusable value, since a valid page or size is at least 1; the
    // check below turns it into a 400.
    const page = positiveInt(req.body.page, 0);
    const size = positiveInt(req.body.size, 0);
    if (page === 0 || size === 0 || size > 50) return fail(400, 'page and size must be numbers');
    // The id breaks ties between equal ages, which keeps the order fixed from one page to the
    // next. Without an ageHours of its own, wish 201 counts as 0 hours old, 310 as 1 and 305 as 6,
    // so they come in that order.
    const all = [...wishStore(state).values()]
      .filter((wish) => wish.ownerId !== viewer)
      .sort((a, b) => hoursOf(a) - hoursOf(b) || a.id - b.id);
    const items = all
      .slice((page - 1) * size, page * size)
      .map((wish) => wishRowJson(state, req, wish, viewer));
    return ok({ items, total: all.length });
  });
}
