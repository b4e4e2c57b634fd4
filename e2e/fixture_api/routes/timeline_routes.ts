import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { addSquarePost } from '../square/square_seed';
import { postJson, squareStore } from './square_routes';

const DAY = 86400;

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * "v1/dynamic/plaza": a user's posts as a timeline, from the square's store. List type "2" is the caller's
 * own (private ones too), "3" another user's public ones; pinned first, then newest first.
 */
export function registerTimelineRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v1/dynamic/plaza', (req) => {
    const { list_type: listType, other_user_id: otherUserId } = req.body;
    if (listType !== '2' && listType !== '3') return fail(400, 'list_type must be "2" or "3"');
    const author = listType === '2' ? req.userId! : positiveInt(otherUserId, 0);
    const page = positiveInt(req.query.page, 1);
    const size = Math.min(50, positiveInt(req.body.size, 10));
    const all = squareStore(state)
      .posts.filter((p) => p.authorId === author)
      .filter((p) => listType === '2' || p.scopeType === 1)
      .sort((a, b) => b.isTop - a.isTop || b.addTime - a.addTime || b.id - a.id);
    const host = String(req.headers.host ?? '127.0.0.1');
    const items = all.slice((page - 1) * size, page * size).map((p) => postJson(state, p, req.userId!, host));
    return ok({ items, total: all.length, last_page: Math.max(1, Math.ceil(all.length / size)) });
  });

  // The browser tests: a timeline of its own for a fresh user, a week old so the square's first pages keep
  // their seeded posts. A pinned post, two posts on one day (one private), a lone picture and a grid.
  router.on(
    'POST',
    '__test/timeline/seed',
    (req) => {
      const authorId = positiveInt(req.body.user_id, 0);
      if (!state.users.has(authorId)) return fail(400, 'user_id must name a user');
      const store = squareStore(state);
      // Noon (UTC, the browser tests' zone) a week ago, so the two posts of that day share it.
      const base = Math.floor(Date.now() / 1000 / DAY) * DAY - 7 * DAY + 12 * 3600;
      const posts = [
        { content: '置顶：欢迎来看我的动态～', at: base - 3 * DAY, isTop: 1, scope: 1, pictures: 0 },
        { content: '周末去江边散步，晚霞很美 #城市漫步#', at: base, isTop: 0, scope: 1, pictures: 1 },
        { content: '这条只给自己看', at: base - 3600, isTop: 0, scope: 2, pictures: 0 },
        { content: '和朋友去看展，出口的装置太出片了', at: base - DAY, isTop: 0, scope: 1, pictures: 4 },
      ];
      for (const [k, p] of posts.entries()) {
        addSquarePost(store, {
          authorId,
          content: p.content,
          pictures: Array.from({ length: p.pictures }, (_, i) => ({
            seed: 400 + k * 10 + i,
            width: i === 0 && p.pictures === 1 ? 1080 : 1200,
            height: i === 0 && p.pictures === 1 ? 1920 : 1200,
          })),
          addTime: p.at,
          address: k === 1 ? '上海·徐汇滨江' : '',
          cityId: 0,
          scopeType: p.scope,
          isTop: p.isTop,
          baseLikes: k === 1 ? 120 : k,
          commentCount: k % 2,
        });
      }
      return ok(null);
    },
    { auth: false },
  );
}
