/*
 * Records what users send during the wish flow and gives tests doors to read it back or prepare
 * state. Guide reports and mutual likes are appended to two arrays in named stores, and the two
 * GET doors return them filtered by user. The POST doors write elsewhere: verification fields go
 * onto the user's own record, and a sign-up joins the responders map that comes from the payment
 * routes.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';

type JsonMap = { [key: string]: Json };
import type { FixtureState } from '../fixture_state';
import { wishResponders } from './wish_pay_routes';

/** The mutual likes a wish owner sent on picking a responder, in arrival order. */
export const mutualLikes = (state: FixtureState) =>
  state.store('wish_mutual_likes', () => [] as { userId: number; body: JsonMap }[]);

/** What the wish guide reported, in arrival order. */
export const guideReports = (state: FixtureState) =>
  state.store('wish_guide_reports', () => [] as { userId: number; status: number }[]);

/**
 * The wish guide's outcome report, the mutual like of a picked responder; doors that set a user's verification fields and sign a user up for a wish
 * (as a gift payment would), for the browser tests.
 */
export function registerWishGuideRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/wish/guide', (req) => {
    const status = req.body.status;
    // The status has to be a number; the text "1" is refused.
    if (typeof status !== 'number' || ![1, 2, 3].includes(status)) return fail(422, '状态不正确');
    guideReports(state).push({ userId: req.userId ?? 0, status });
    return ok(null);
  });

  router.on('POST', 'v2/user/mutual-like', (req) => {
    const target = req.body.target_user_id;
    if (typeof target !== 'number' || !state.users.has(target)) return fail(404, '用户不存在');
    const body: JsonMap = { target_user_id: target };
    // The content is copied just when it is text, so a test can tell a like sent without content
    // from one with empty content.
    if (typeof req.body.content === 'string') body.content = req.body.content;
    mutualLikes(state).push({ userId: req.userId ?? 0, body });
    return ok(null);
  });

  // Without user_id the door returns the likes of all users. With it, the query text is turned
  // into a number first, since the stored ids are numbers and are compared strictly.
  router.on(
    'GET',
    '__test/user/mutual_likes',
    (req) =>
      ok(
        mutualLikes(state)
          .filter((r) => req.query.user_id === undefined || r.userId === Number(req.query.user_id))
          .map((r) => r.body),
      ),
    { auth: false },
  );

  router.on(
    'GET',
    '__test/wish/guide_reports',
    (req) =>
      ok(
        guideReports(state)
          .filter((r) => req.query.user_id === undefined || r.userId === Number(req.query.user_id))
          .map((r) => r.status),
      ),
    { auth: false },
  );

  router.on(
    'POST',
    '__test/user/verification',
    (req) => {
      // Number() lets the id come as a number or as text; a missing one becomes NaN and finds no
      // user.
      const user = state.users.get(Number(req.body.user_id));
      if (!user) return fail(404, '用户不存在');
      // Collects just the fields that were sent as numbers, so the others keep their present value
      // on the record.
      const fields: JsonMap = {};
      if (typeof req.body.is_auth_realname === 'number') fields.is_auth_realname = req.body.is_auth_realname;
      if (typeof req.body.is_auth_education === 'number') fields.is_auth_education = req.body.is_auth_education;
      // Object.assign copies one level deep, so this replaces the whole education object; a
      // university name or level stored before is gone.
      if (typeof req.body.education_status === 'number')
        fields.education = { customer_id: user.id, is_studying: 0, status: req.body.education_status };
      Object.assign(user.record, fields);
      return ok(null);
    },
    { auth: false },
  );

  router.on(
    'POST',
    '__test/wish/sign_up',
    (req) => {
      const { wish_id: wishId, user_id: userId, remark } = req.body;
      if (typeof wishId !== 'number' || typeof userId !== 'number') return fail(400, 'wish_id and user_id');
      // A wish with no responders yet starts from an empty list. The new entry goes last, which
      // keeps the order of arrival, and signing up twice gives two entries.
      const list = wishResponders(state).get(wishId) ?? [];
      wishResponders(state).set(wishId, [...list, { userId, remark: typeof remark === 'string' ? remark : '', way: 'wxpay' }]);
      return ok(null);
    },
    { auth: false },
  );
}
