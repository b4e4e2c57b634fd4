import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { postJson, squareStore } from './square_routes';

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
}
