/*
 * Answers requests about wishes and gifts, takes the completion of a wish and serves drawn media.
 * The handlers share the wishes in `wishStore(state)`: a completion writes `accepted` on the
 * stored wish, and a later detail request reads it back through `wishJson`, which then reports
 * status 2.
 */
import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { fixtureMedia } from '../media/wish_media';
import { registerWishPublishRoutes } from './wish_publish_routes';
import { detailOrderReply } from './wish_detail_orders';
import { wishOrderParts } from './wish_order_routes';
import { wishResponders } from './wish_pay_routes';
import { SEEDED_USER_IDS, giftBySku, giftInfoJson, mediaBase, wishJson, wishStore } from './wish_store';

/**
 * Turns the rest of the path into a number: "v2/wish/detail/201" gives 201. An empty rest gives 0
 * and other text NaN; no seeded wish has such an id, so the lookup ends in 404.
 */
const idAfter = (path: string, prefix: string) => Number(path.slice(prefix.length));

/** Wish details, gift details, fulfilling a wish, and the drawn pictures and clip. */
export function registerWishRoutes(router: FixtureRouter, state: FixtureState): void {
  registerWishPublishRoutes(router, state);
  // Fills in empty avatars only. There is no request yet to take a host from, so the address comes
  // from `mediaBase()`.
  for (const id of SEEDED_USER_IDS) {
    const user = state.users.get(id);
    if (user && user.avatar === '') user.avatar = `${mediaBase()}avatar/${id}.svg`;
  }

  router.on(
    'GET',
    'v2/wish/detail/',
    (req) => {
      const id = idAfter(req.path, 'v2/wish/detail/');
      const seededOrder = detailOrderReply(state, req, id);
      if (seededOrder) return seededOrder;
      const wish = wishStore(state).get(id);
      // The order parts are spread last, so they win where both objects have a key.
      return wish
        ? ok({ ...wishJson(state, req, wish), ...wishOrderParts(state, wish.id, req.userId) })
        : fail(404, '心愿不存在');
    },
    { prefix: true },
  );

  router.on(
    'GET',
    'v2/wish/gift/detail/',
    (req) => {
      const gift = giftBySku(idAfter(req.path, 'v2/wish/gift/detail/'));
      return gift ? ok(giftInfoJson(req, gift)) : fail(404, '礼物不存在');
    },
    { prefix: true },
  );

  router.on(
    'POST',
    'v2/wish/finish/',
    (req) => {
      const wish = wishStore(state).get(idAfter(req.path, 'v2/wish/finish/'));
      const content = req.body.content;
      if (!wish) return fail(404, '心愿不存在');
      if (typeof content !== 'string' || content === '') return fail(400, '请输入留言');
      if (wish.ownerId === req.userId) return fail(400, '不能完成自己的心愿');
      // Wish 201 (sku 301) is refused here, while 202 (sku 0) goes on.
      if (wish.skuId > 0) return fail(400, '该心愿需要赠送礼物完成');
      // Zero days left still passes; wish 203, at -1, is refused.
      if (wish.remainingDays < 0) return fail(400, '心愿已结束');
      if (wish.accepted.wishId > 0) return fail(400, '该心愿已被完成');
      // A `wishId` above 0 marks the wish as completed, which makes the check above refuse a
      // second completion.
      wish.accepted = { customerId: req.userId!, wishId: wish.id };
      // The giver's list of wishes completed for others has it too.
      const responders = wishResponders(state).get(wish.id) ?? [];
      wishResponders(state).set(wish.id, [
        ...responders,
        { userId: req.userId!, remark: content, way: 'card' },
      ]);
      return ok(null);
    },
    { prefix: true },
  );

  router.on(
    'GET',
    'fixture_media/',
    (req) => {
      const media = fixtureMedia(req.path.slice('fixture_media/'.length));
      return media ? { json: null, bytes: media } : fail(404, 'no such file', 404);
    },
    { prefix: true, auth: false },
  );
}
