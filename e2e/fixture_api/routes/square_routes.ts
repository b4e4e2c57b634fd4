import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { drawSquarePicture, SQUARE_PICTURE_PREFIX, squarePictureUrl } from '../square/square_pictures';
import {
  addSquarePost,
  formattedTime,
  seedSquare,
  type JsonMap,
  type SquarePost,
  type SquareStore,
} from '../square/square_seed';
import { blockStore } from './block_routes';
import { sendInteractionNotice } from './interaction_notice';
import { userRecordFor, userRecordOf } from './user_records';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The square's posts, comments and likes; the later square endpoints (publish, detail, timelines) share it. */
export function squareStore(state: FixtureState): SquareStore {
  return state.store('square', () => seedSquare(nowSeconds()));
}

/** The post when `viewer` may see it: public, or their own. */
export function visiblePost(state: FixtureState, id: number, viewer: number): SquarePost | undefined {
  const post = squareStore(state).posts.find((p) => p.id === id);
  return post && (post.scopeType === 1 || post.authorId === viewer) ? post : undefined;
}

/**
 * Whom a user liked on the home cards ("v2/user/heart": viewer id → person id → 1 like, 2 dislike); the
 * 喜欢的人 list shows the posts of those with 1.
 */
function likedPeople(state: FixtureState, viewer: number): Set<number> {
  const answers = state.store('home_answers', () => new Map<number, Map<number, number>>()).get(viewer);
  return new Set([...(answers?.entries() ?? [])].filter(([, action]) => action === 1).map(([id]) => id));
}

function cityOf(state: FixtureState, userId: number): number {
  const user = state.users.get(userId);
  const city = user ? userRecordOf(user).city : undefined;
  return city && typeof city === 'object' && !Array.isArray(city) && typeof city.id === 'number'
    ? city.id
    : 0;
}

/** A post in the app's feed shape, as `viewer` sees it. */
export function postJson(state: FixtureState, post: SquarePost, viewer: number, host: string): JsonMap {
  const author = state.users.get(post.authorId);
  const json: JsonMap = {
    id: post.id,
    content: post.content,
    pictures: post.pictures.map((p) => ({
      post_id: post.id,
      url: p.url ?? squarePictureUrl(host, p.seed, p.width, p.height),
      width: p.width,
      height: p.height,
    })),
    add_time: post.addTime,
    likes_count: post.baseLikes + post.likedBy.size,
    is_like: post.likedBy.has(viewer) ? 1 : 0,
    is_follower: 0,
    comments_count: post.comments.length,
    gossip_count: 0,
    feel_count: 0,
    heartbeat_count: 0,
    unbearable_count: 0,
    lemon_count: 0,
    like_type: 0,
    formatted_add_time: formattedTime(post.addTime, nowSeconds()),
    comments: [],
  };
  if (author) json.user = userRecordFor(author, viewer);
  Object.assign(json, {
    address: post.address,
    scope_type: post.scopeType,
    status: 1,
    is_top: post.isTop,
    show_like_face_menu: false,
    online_status: 0,
    online_text: '',
    picture_max: 9,
  });
  return json;
}

/**
 * The posts a list shows to `viewer`: visible to them, not by someone they blocked, newest first. Pinning is
 * the author's own timeline's: the square has no mark for it, so a pinned post above a newer one would look
 * out of order.
 */
function feedOf(state: FixtureState, viewer: number, filter: number): SquarePost[] {
  const blocked = blockStore(state).get(viewer) ?? new Set<string>();
  const liked = filter === 1 ? likedPeople(state, viewer) : undefined;
  const city = filter === 2 ? cityOf(state, viewer) : 0;
  return squareStore(state)
    .posts.filter((p) => p.scopeType === 1 || p.authorId === viewer)
    .filter((p) => !blocked.has(String(p.authorId)))
    .filter((p) => (liked ? liked.has(p.authorId) : true))
    .filter((p) => (filter === 2 ? city !== 0 && p.cityId === city : true))
    .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

function hostOf(req: FixtureRequest): string {
  return String(req.headers.host ?? '127.0.0.1');
}

/** "v2/moment/list", "v1/dynamic/like", the drawn pictures and the bench's seeding door. */
export function registerSquareRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/moment/list', (req) => {
    const filter = req.body.filter_type;
    if (filter !== 0 && filter !== 1 && filter !== 2) return fail(400, 'filter_type must be 0, 1 or 2');
    const page = positiveInt(req.query.page, 1);
    const size = Math.min(50, positiveInt(req.body.size, 10));
    const all = feedOf(state, req.userId!, filter);
    const items = all
      .slice((page - 1) * size, page * size)
      .map((p) => postJson(state, p, req.userId!, hostOf(req)));
    return ok({ items, total: all.length });
  });

  router.on('POST', 'v1/dynamic/like', (req) => {
    const { type, target_id: targetId, target_type: targetType } = req.body;
    if (type !== '1' && type !== '2') return fail(400, 'type must be "1" or "2"');
    const id = positiveInt(targetId, 0);
    const viewer = req.userId!;
    // A post its author keeps private, and its comments, can be liked no more than read.
    const target =
      targetType === '2'
        ? squareStore(state)
            .posts.filter((p) => visiblePost(state, p.id, viewer))
            .flatMap((p) => p.comments)
            .find((c) => c.id === id)
        : visiblePost(state, id, viewer);
    if (!target) return fail(400, '动态不存在');
    // Liking twice or taking back a like never given changes nothing.
    if (type === '1') {
      const fresh = !target.likedBy.has(viewer);
      if (fresh) (target.likedAt ??= new Map()).set(viewer, nowSeconds());
      target.likedBy.add(viewer);
      if (fresh) {
        sendInteractionNotice(state, {
          kind: targetType === '2' ? 'like_comment' : 'like_post',
          actor: viewer,
          receiver: target.authorId,
        });
      }
    } else {
      target.likedBy.delete(viewer);
      target.likedAt?.delete(viewer);
    }
    return ok(null);
  });

  router.on(
    'GET',
    SQUARE_PICTURE_PREFIX,
    async (req) => {
      const picture = await drawSquarePicture(req.path);
      return picture ? { json: null, bytes: picture } : fail(404, 'no such picture', 404);
    },
    { prefix: true, auth: false },
  );

  // The bench: this many public posts with pictures, newest first, in place of the seed.
  router.on(
    'POST',
    '__test/square/seed',
    (req) => {
      const count = positiveInt(req.body.count, 0);
      if (count < 1 || count > 5000) return fail(400, 'count must be 1 to 5000');
      const now = nowSeconds();
      const store = squareStore(state);
      store.posts.length = 0;
      for (let i = 0; i < count; i++) {
        addSquarePost(store, {
          authorId: 101 + (i % 5),
          content: `第${i + 1}条动态：今天也是元气满满的一天，分享一下路上看到的风景。`,
          pictures: Array.from({ length: (i % 9) + 1 }, (_, k) => ({
            seed: (i * 9 + k) % 500,
            width: [1080, 1920, 1200][(i + k) % 3],
            height: [1920, 1080, 1200][(i + k) % 3],
          })),
          addTime: now - 60 - i * 60,
          address: i % 3 === 0 ? '上海·徐汇滨江' : '',
          cityId: 310000,
          scopeType: 1,
          isTop: 0,
          baseLikes: i % 120,
          commentCount: i % 4,
        });
      }
      return ok({ count } as Json);
    },
    { auth: false },
  );
}
