/*
 * Tracks every user's membership in memory and answers the plan, campus month, payment, retention
 * and statistics requests from it. The state sits in one map under the store key "members", and a
 * user without an entry gets a blank one on first lookup. Free months and paid orders both end in
 * `grant`, which moves the expiry and then copies the result into the user record, so the two stay
 * in step. Payment only makes an unpaid order: the membership starts when that order's `onPaid`
 * runs. Registration builds the seeds first, because later handlers read campus and real-name
 * marks from the user records.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { answersOf } from './home_card_routes';
import { createPayOrder } from './pay_orders';
import { squareStore } from './square_routes';
import { updateUserRecord, userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/**
 * `id` is matched strictly against the request's `plan_id`, so it must stay a number.
 * `discount_price` is charged only where `is_discount` is 1; `duration_days` and `code` are what a
 * paid order passes to `grant`.
 */
const PLANS = [
  {
    id: 1,
    code: 'month',
    name: '连续包月',
    price: '30',
    discount_price: '18',
    duration_days: 30,
    level: 1,
    is_discount: 1,
  },
  {
    id: 2,
    code: 'quarter',
    name: '季度会员',
    price: '78',
    discount_price: '',
    duration_days: 90,
    level: 2,
    is_discount: 0,
  },
  {
    id: 3,
    code: 'half_year',
    name: '半年会员',
    price: '148',
    discount_price: '',
    duration_days: 180,
    level: 3,
    is_discount: 0,
  },
  {
    id: 4,
    code: 'year',
    name: '年度会员',
    price: '268',
    discount_price: '',
    duration_days: 365,
    level: 4,
    is_discount: 0,
  },
] as const;

/**
 * Charged for `is_retain` 1 and 2 respectively, in place of the monthly plan's own price.
 */
const RETENTION_PRICE = '9.9';
const LOWEST_PRICE = '6.6';
const DAY_MS = 24 * 60 * 60 * 1000;
const CAMPUS_DAYS = 30;

interface MemberState {
  /** Milliseconds since the epoch; 0: not a member. */
  expireAt: number;
  /** May be offered the retention prices (until a membership is bought). */
  qualification: boolean;
  /** "YYYY-MM" of the last free campus month claimed. */
  lastReceiveMonth: string;
  /** The seeded users' figures; every other user's follow the likes given while the server runs. */
  counts?: Counts;
}

type Counts = { praise: number; liked: number; likedBy: number };

/** Likes on the user's posts, people the user likes, people who like the user. */
function liveCounts(state: FixtureState, userId: number): Counts {
  // Sums the likers of each post: two posts with 2 and 3 likers give 5.
  const praise = squareStore(state)
    .posts.filter((p) => p.authorId === userId)
    .reduce((n, p) => n + p.likedBy.size, 0);
  const liked = [...answersOf(state, userId).values()].filter((a) => a === 1).length;
  // Answers are kept by the user who gave them, so finding who likes this user means looking
  // through everyone else's.
  const likedBy = [...state.users.keys()].filter(
    (id) => id !== userId && answersOf(state, id).get(userId) === 1,
  ).length;
  return { praise, liked, likedBy };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time, so days and months turn at the server's midnight, not at UTC's.
 */
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const monthOf = (ms: number) => dateText(ms).slice(0, 7);
/**
 * Month 12 rolls over in the `Date` constructor, so a time in December gives 1 January of the next
 * year.
 */
const nextMonthStart = (ms: number) => {
  const d = new Date(ms);
  return `${dateText(new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime())} 00:00`;
};

/**
 * Building the seed also writes to user records: 101 gets the logo that `isCampus` tests, 103 the
 * real-name mark.
 */
export const memberStates = (state: FixtureState) =>
  state.store('members', () => {
    const map = new Map<number, MemberState>();
    // Seed: 101 a campus user who qualifies for the retention offers, 102 a member, 103 verified by real
    // name (so it can pay) and qualified.
    map.set(101, {
      expireAt: 0,
      qualification: true,
      lastReceiveMonth: '',
      counts: { praise: 128, liked: 36, likedBy: 52 },
    });
    map.set(102, {
      expireAt: Date.now() + 90 * DAY_MS,
      qualification: false,
      lastReceiveMonth: '',
      counts: { praise: 12, liked: 5, likedBy: 9 },
    });
    map.set(103, {
      expireAt: 0,
      qualification: true,
      lastReceiveMonth: '',
      counts: { praise: 3, liked: 1, likedBy: 2 },
    });
    const campus = state.users.get(101);
    if (campus) updateUserRecord(campus, { campus_logo: true });
    const verified = state.users.get(103);
    if (verified) updateUserRecord(verified, { is_auth_realname: 1 });
    return map;
  });

/**
 * A blank state is stored before it is returned, so callers may change the object and the change
 * lasts. It has no `counts`, which makes the statistics route count live.
 */
function memberOf(state: FixtureState, userId: number): MemberState {
  const states = memberStates(state);
  let found = states.get(userId);
  if (!found) {
    found = {
      expireAt: 0,
      qualification: false,
      lastReceiveMonth: '',
    };
    states.set(userId, found);
  }
  return found;
}

/** Writes the membership into the user record, as "v2/user/info" hands it out. */
function syncRecord(user: FixtureUser, m: MemberState, planType: string): void {
  // The record holds a snapshot: a membership that runs out later stays in it until the next sync,
  // while the plans route compares `expireAt` with the clock on each request.
  const active = m.expireAt > Date.now();
  updateUserRecord(user, {
    member: active
      ? {
          id: user.id,
          customer_id: user.id,
          plan_type: planType,
          end_time: `${dateText(m.expireAt)} 23:59:59`,
        }
      : { id: 0, customer_id: 0, plan_type: '', end_time: '' },
  });
}

function grant(state: FixtureState, user: FixtureUser, days: number, planType: string): void {
  const m = memberOf(state, user.id);
  // Time left is kept: 10 days remaining plus 30 gives 40 from now. A lapsed or never started
  // membership counts from now, not from its old expiry.
  m.expireAt = Math.max(Date.now(), m.expireAt) + days * DAY_MS;
  syncRecord(user, m, planType);
}

const isCampus = (user: FixtureUser) => userRecordOf(user).campus_logo === true;

/** Membership: plans, the free campus month, orders, retention answers; and the Mine tab's counts. */
export function registerMemberRoutes(router: FixtureRouter, state: FixtureState): void {
  // Called for its seeding, so the user records carry their marks before the first request.
  memberStates(state);
  const seededMember = state.users.get(102);
  // The seed sets only 102's state, so its record still needs the membership written; "quarter"
  // fits the 90 days given there.
  if (seededMember) syncRecord(seededMember, memberOf(state, 102), 'quarter');
  const retentionAnswers = state.store('member_retention', () => [] as JsonMap[]);

  router.on('POST', 'v2/user/statistics', (req) => {
    // Fixed seed figures win over live ones, so likes given to a seeded user don't move these
    // numbers.
    const counts = memberOf(state, req.userId!).counts ?? liveCounts(state, req.userId!);
    // From 10000 up the text is shortened to one decimal: 9999 stays "9999", 10000 reads "1.0w"
    // and 12345 reads "1.2w". `value` keeps the exact number.
    const count = (value: number) => ({
      text: value >= 10000 ? `${(value / 10000).toFixed(1)}w` : String(value),
      value,
    });
    return ok({
      praise_count: count(counts.praise),
      liked_count: count(counts.liked),
      liked_by_count: count(counts.likedBy),
    });
  });

  router.on('GET', 'v2/member/plans', (req) => {
    const user = state.users.get(req.userId!)!;
    const m = memberOf(state, user.id);
    const active = m.expireAt > Date.now();
    return ok({
      is_member: active,
      is_auth_education: userRecordOf(user).is_auth_education === 1,
      qualification: m.qualification,
      retention_price: RETENTION_PRICE,
      lowest_price: LOWEST_PRICE,
      expire_time: active ? dateText(m.expireAt) : '',
      plans: PLANS.map((p) => ({ ...p })),
    });
  });

  router.on('GET', 'v2/member/qualification', (req) => {
    const user = state.users.get(req.userId!)!;
    const m = memberOf(state, user.id);
    const now = Date.now();
    const receive = isCampus(user) && m.lastReceiveMonth !== monthOf(now);
    return ok({ receive, next_receive_at: receive ? '' : nextMonthStart(now) });
  });

  router.on('POST', 'v2/member/receive', (req) => {
    const user = state.users.get(req.userId!)!;
    if (!isCampus(user)) return fail(400, '仅限校园用户领取');
    const m = memberOf(state, user.id);
    // Read once, so the month checked is also the month stored, even if the clock passes midnight
    // in between.
    const month = monthOf(Date.now());
    // The limit is per calendar month, not per 30 days: claims on 31 January and 1 February both
    // pass, and `grant` stacks them to 60 days.
    if (m.lastReceiveMonth === month) return fail(400, '本月已领取，请下月再来');
    m.lastReceiveMonth = month;
    grant(state, user, CAMPUS_DAYS, 'campus');
    return ok(null);
  });

  router.on('POST', 'v2/member/payment', (req) => {
    const user = state.users.get(req.userId!)!;
    const m = memberOf(state, user.id);
    const { plan_id: planId, channel, is_retain: isRetain } = req.body;
    const plan = PLANS.find((p) => p.id === planId);
    if (!plan) return fail(400, '请选择会员类型');
    if (channel !== 'wxpay' && channel !== 'alipay') return fail(400, '请选择支付方式');
    if (isRetain !== 0 && isRetain !== 1 && isRetain !== 2) return fail(400, 'is_retain must be 0, 1 or 2');
    // Retention prices need both the qualification and plan 1, so a yearly plan can't be ordered
    // at 9.9.
    if (isRetain !== 0 && (!m.qualification || planId !== 1)) return fail(400, '暂无优惠资格');
    // For plan 1, `is_retain` 0 gives the discount "18", 1 gives "9.9" and 2 gives "6.6"; plan 4
    // has no discount and costs "268".
    const amount =
      isRetain === 1
        ? RETENTION_PRICE
        : isRetain === 2
          ? LOWEST_PRICE
          : plan.is_discount === 1
            ? plan.discount_price
            : plan.price;
    return ok(
      createPayOrder(state, {
        userId: user.id,
        channel,
        amount,
        skuName: plan.name,
        // Runs on payment, not on ordering, so an abandoned order leaves the qualification and the
        // expiry as they were. Any paid plan ends the qualification, not just a retention one.
        onPaid: () => {
          m.qualification = false;
          grant(state, user, plan.duration_days, plan.code);
        },
      }),
    );
  });

  router.on('POST', 'v2/member/retention', (req) => {
    const { type, reason } = req.body;
    if ((type !== 1 && type !== 2) || typeof reason !== 'string')
      return fail(400, 'type and reason are required');
    retentionAnswers.push({ user_id: req.userId!, type, reason });
    return ok(null);
  });

  router.on('GET', '__test/member/retention', () => ok(retentionAnswers), { auth: false });

  // A browser test's own user shaped like a seed user: each test signs in a number of its own, so that no
  // two tests share an account (a second sign-in takes the first off chat).
  router.on(
    'POST',
    '__test/member/seed',
    (req) => {
      const mobile = String(req.body.mobile ?? '');
      const like = Number(req.body.like ?? 0);
      const user = state.userByMobile(mobile);
      // A `like` that isn't a number becomes NaN, finds no user and is refused below.
      const model = state.users.get(like);
      if (!user || !model) return fail(400, 'sign the user in first, and name a seed user to copy');
      // The album stays the user's own: a copy starts without the seed user's photos.
      const { photos: _photos, ...facts } = userRecordOf(model);
      // The user's own identity comes after the copied facts so that it overrides the model's;
      // spread the other way round, two users would share an id and a mobile number.
      updateUserRecord(user, { ...facts, id: user.id, uuid: user.uuid, mobile: user.mobile, photos: [] });
      const seeded = memberOf(state, like);
      // `counts` is copied on its own so the two states don't share one object. A model without it
      // leaves it out here too, and the new user is counted live.
      const { counts, ...rest } = seeded;
      memberStates(state).set(user.id, counts ? { ...rest, counts: { ...counts } } : rest);
      // Must follow the copy: the copied facts may hold the model's membership with the model's
      // id, and this rewrites it with the user's own.
      syncRecord(user, memberOf(state, user.id), 'quarter');
      return ok(null);
    },
    { auth: false },
  );
}
