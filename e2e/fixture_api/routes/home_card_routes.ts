/*
 * Deals out card mode's batches of people and records what each viewer answers. The answer map in
 * the fixture state ties it together: an answered person drops out of later batches, its size uses
 * up the quota, and likes() reads it to detect a match, also for the contact lists. Settings come
 * from a global configuration with per-user overrides, both changed through a test door.
 * Registration seeds the people and their wishes first, and the app-facing POST handlers are
 * wrapped so that tests can read the requests back.
 */
import {
  fail,
  ok,
  type FixtureHandler,
  type FixtureRequest,
  type FixtureRouter,
  type Json,
} from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { drawPicture, PICTURE_PREFIX } from '../home/fixture_pictures';
import {
  ADMIRER_COUNT,
  FIRST_PERSON_ID,
  educationOf,
  seedPeople,
  withPictureHost,
} from '../home/fixture_people';
import { blockedBetween } from './block_routes';
import { userRecordFor, userRecordOf } from './user_records';
import { wishStore } from './wish_store';

type JsonMap = { [key: string]: Json };

/** What the browser tests can set through "__test/home/config". */
interface HomeConfig {
  /**
   * Upper limit for one batch; the remaining quota can make it smaller.
   */
  batch_size: number;
  /** Answers a user may give a day. */
  quota: number;
  /** Seconds until the next batch; null: until midnight. */
  retain_time: number | null;
  need_real_name_limit: boolean;
  /**
   * Reported as configured; no handler here counts it down.
   */
  remaining_slide_count: number;
  /** The start-up update check: no update, an optional one or a forced one. */
  upgrade: 'none' | 'optional' | 'forced';
  /** The wish guide's status; below 2 opens the guide. */
  guide_status: number;
  /** Whether the server wants the device location. */
  location_switch: boolean;
}

/**
 * A function, so that each state gets its own object; the configuration door changes that object
 * in place.
 */
const defaultConfig = (): HomeConfig => ({
  batch_size: 10,
  quota: 50,
  retain_time: null,
  need_real_name_limit: false,
  remaining_slide_count: 10,
  upgrade: 'none',
  guide_status: 2,
  location_switch: false,
});

const globalConfig = (state: FixtureState) => state.store('home_config', defaultConfig);
/** Settings for one user only, so that parallel tests do not share a quota. */
const userConfigs = (state: FixtureState) =>
  state.store('home_user_config', () => new Map<number, Partial<HomeConfig>>());
/**
 * The user's settings win over the global ones. With a global quota of 50 and {quota: 3} for the
 * viewer, the result has quota 3 and keeps batch_size 10. The result is a fresh object, so writing
 * to it changes no setting.
 */
export const homeConfig = (state: FixtureState, viewer = 0): HomeConfig => ({
  ...globalConfig(state),
  ...userConfigs(state).get(viewer),
});
/** Viewer id → answered person id → action (1 like, 2 dislike). */
const answers = (state: FixtureState) =>
  state.store('home_answers', () => new Map<number, Map<number, number>>());
/**
 * Photo likes are appended without a duplicate check, so liking twice leaves two entries.
 */
const photoLikes = (state: FixtureState) => state.store('home_photo_likes', () => [] as JsonMap[]);
/** The requests of the home endpoints, in arrival order, for the browser tests to read back. */
export const homeRequestLog = (state: FixtureState) => state.store('home_requests', () => [] as JsonMap[]);

/** Whether `from` likes `to`: an answer of 1, or one of the seeded admirers, who like everyone. */
export function likes(state: FixtureState, from: number, to: number): boolean {
  if (from === to) return false;
  // Admirers are the first ADMIRER_COUNT ids from FIRST_PERSON_ID. This comes before the stored
  // answers, so even a recorded dislike does not stop an admirer from liking.
  if (from >= FIRST_PERSON_ID && from < FIRST_PERSON_ID + ADMIRER_COUNT) return true;
  return answersOf(state, from).get(to) === 1;
}

/**
 * Returns the live map, not a copy: callers set and delete in it directly. The first call for a
 * viewer stores an empty map, so those writes are kept.
 */
export function answersOf(state: FixtureState, viewer: number): Map<number, number> {
  const all = answers(state);
  let mine = all.get(viewer);
  if (!mine) {
    mine = new Map();
    all.set(viewer, mine);
  }
  return mine;
}

const secondsToMidnight = () => {
  const now = new Date();
  const midnight = new Date(now);
  // Hour 24 rolls over to 00:00 of the next day in the server's local time.
  midnight.setHours(24, 0, 0, 0);
  // At 23:59:00 this gives 60. In the last half second rounding would give 0, so the result is
  // held at 1 or more.
  return Math.max(1, Math.round((midnight.getTime() - now.getTime()) / 1000));
};

/**
 * A number sent as a string counts as absent, which switches that filter off.
 */
const numberParam = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'number' ? (body[key] as number) : undefined;
/**
 * Splits "a,b" into two entries. An empty string means no filter, not a list that matches nobody.
 */
const listParam = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string).split(',') : undefined;

/** Whether a person passes the filter parameters the app sent. */
function passesFilter(person: FixtureUser, body: Record<string, unknown>): boolean {
  const record = userRecordOf(person);
  // An empty or zero age counts as 18.
  const age = Number(record.age || 18);
  const ageMin = numberParam(body, 'age_min');
  const ageMax = numberParam(body, 'age_max');
  // Both bounds are inclusive: age_min 25 keeps a person of 25.
  if (ageMin !== undefined && age < ageMin) return false;
  if (ageMax !== undefined && age > ageMax) return false;
  const stars = listParam(body, 'star_signs');
  // The parameter was split from text, so the record's value is turned into a string before
  // comparing.
  if (stars && !stars.includes(String(record.star_sign))) return false;
  const educations = listParam(body, 'education_levels');
  // The level is derived from the person's index among the seeded people, so this works only for
  // ids counted from FIRST_PERSON_ID.
  if (educations && !educations.includes(educationOf(person.id - FIRST_PERSON_ID))) return false;
  return true;
}

/**
 * Card mode's endpoints: the day's recommendations, the answers and photo likes. The people's wishes join the
 * wish store, so the wish endpoints answer for them as for every wish.
 */
export function registerHomeCardRoutes(router: FixtureRouter, state: FixtureState): void {
  // Cards are dealt from this list alone, while hearts may target any user in the state.
  const people = seedPeople(state);
  for (const person of people) {
    const wish = userRecordOf(person).wish as JsonMap;
    // People without a wish carry no wish id and add nothing to the store.
    if (!wish.id) continue;
    wishStore(state).set(Number(wish.id), {
      id: Number(wish.id),
      ownerId: person.id,
      content: String(wish.content),
      typeName: '一起看日落',
      remainingDays: 5,
      imagePath: 'wish/photo.svg',
      audioPath: '',
      audioDuration: '0',
      skuId: Number(wish.sku_id),
      accepted: { customerId: 0, wishId: 0 },
    });
  }
  const host = (req: FixtureRequest) => String(req.headers.host ?? '127.0.0.1');
  const logged =
    (handler: FixtureHandler): FixtureHandler =>
    (req) => {
      // Logged before the handler runs, so refused requests appear in the log as well.
      homeRequestLog(state).push({
        method: req.method,
        path: req.path,
        body: req.body as JsonMap,
        user_id: req.userId ?? 0,
      });
      return handler(req);
    };

  router.on(
    'POST',
    'v2/slide/card',
    logged((req) => {
      const viewer = req.userId!;
      const cfg = homeConfig(state, viewer);
      const mine = answersOf(state, viewer);
      // Any key in the body counts as filtering, but it only affects the message for an empty
      // batch.
      const filtered = Object.keys(req.body).length > 0;
      // Counts every stored answer, likes and dislikes alike; no date is kept with them. The floor
      // of 0 covers a quota lowered below the number already given.
      const left = Math.max(0, cfg.quota - mine.size);
      const candidates = people.filter(
        (p) =>
          p.id !== viewer &&
          !mine.has(p.id) &&
          !blockedBetween(state, viewer, p.id) &&
          passesFilter(p, req.body),
      );
      // With quota 50 and 45 answers, 5 are left, so a batch size of 10 still yields 5 cards.
      const items = candidates.slice(0, Math.min(cfg.batch_size, left));
      // Shadows the likes() function inside this handler.
      const likes = [...mine.values()].filter((a) => a === 1).length;
      // What is left after this batch: a first batch of 10 from 50 leaves 40. An empty batch
      // reports 0 even with quota left, while is_finished looks at the quota alone.
      const remain = items.length === 0 ? 0 : left - items.length;
      return ok({
        retain_time: cfg.retain_time ?? secondsToMidnight(),
        meta: {
          remain,
          today_slide: mine.size,
          is_finished: left === 0,
          visitor_num: Math.min(12, mine.size),
          new_num: likes,
          tip_text: '今天还没有人看你，每天多去打招呼吧',
          message: filtered && items.length === 0 ? '没有找到符合条件的人，换个条件试试吧' : '',
        },
        items: items.map((p) => withPictureHost(userRecordFor(p, viewer), host(req))),
      });
    }),
  );

  router.on(
    'POST',
    'v2/slide/card/mask-photos',
    logged((req) => {
      const cfg = homeConfig(state, req.userId);
      return ok({
        need_real_name_limit: cfg.need_real_name_limit,
        remaining_slide_count: cfg.remaining_slide_count,
      });
    }),
  );

  router.on(
    'POST',
    'v2/user/heart',
    logged((req) => {
      const target = [...state.users.values()].find((u) => u.uuid === req.body.uuid);
      const action = req.body.action;
      if (!target) return fail(400, '用户不存在');
      if (action !== 1 && action !== 2) return fail(400, 'action must be 1 or 2');
      // Answering the same person again overwrites the entry, so changing a like to a dislike uses
      // no further quota.
      answersOf(state, req.userId!).set(target.id, action);
      // Only a like can be mutual; liking a seeded admirer is mutual at once.
      return ok({ is_mutual_like: action === 1 && likes(state, target.id, req.userId!) });
    }),
  );

  router.on(
    'POST',
    'v2/like',
    logged((req) => {
      if (typeof req.body.target_id !== 'number') return fail(400, 'target_id is required');
      photoLikes(state).push({
        user_id: req.userId!,
        target_id: req.body.target_id,
        target_type: req.body.target_type as Json,
      });
      return ok(null);
    }),
  );

  router.on(
    'GET',
    PICTURE_PREFIX,
    async (req) => {
      const picture = await drawPicture(req.path);
      return picture ? { json: null, bytes: picture } : fail(404, 'no such picture', 404);
    },
    { prefix: true, auth: false },
  );

  router.on(
    'POST',
    '__test/home/config',
    (req) => {
      // With "user_id" the settings apply to that user only.
      const userId = typeof req.body.user_id === 'number' ? req.body.user_id : undefined;
      // The global object is changed in place. A user's first settings start from an empty object,
      // so keys not sent keep following the global values.
      const target: Partial<HomeConfig> =
        userId === undefined ? globalConfig(state) : (userConfigs(state).get(userId) ?? {});
      for (const key of Object.keys(defaultConfig()) as (keyof HomeConfig)[]) {
        // Tests for presence, not value, so a null retain_time gets through and brings back the
        // countdown to midnight. Keys outside the configuration, such as user_id, are skipped.
        if (key in req.body) (target as Record<string, unknown>)[key] = req.body[key];
      }
      // Needed for a user's first settings, whose new object is not in the map yet.
      if (userId !== undefined) userConfigs(state).set(userId, target);
      // Clears the answers of all users, even when user_id limits the settings to one.
      if (req.body.reset_answers === true) answers(state).clear();
      return ok(homeConfig(state, userId) as unknown as Json);
    },
    { auth: false },
  );

  // Returns the log of all users from the start; reading does not empty it, so tests pick out
  // their own entries by user_id.
  router.on('GET', '__test/requests', () => ok(homeRequestLog(state)), { auth: false });
}
