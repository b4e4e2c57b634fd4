/*
 * Pages through the blocks held in the stores of block_routes, joining each target id with its
 * user record and the time of the block. The test endpoint writes to the same two stores, so what
 * it fills in is also seen by the block checks there.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { blockStore, blockTimes } from './block_routes';
import { userRecordFor } from './user_records';

const positive = (value: unknown, def: number): number => {
  // Missing, zero, negative, fractional and non-numeric values all fall back to the default.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : def;
};

/** "v2/block" read page by page (the caller's blocks, oldest first), and a test door that fills it. */
export function registerBlackListRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/block', (req) => {
    const size = Math.min(positive(req.query.size, 10), 50);
    const page = positive(req.query.page, 1);
    const mine = [...(blockStore(state).get(req.userId!) ?? [])];
    const times = blockTimes(state);
    // The row id is the position in the whole list: the first row of page 2 at size 10 gets id 11.
    // A target without a user yields no row.
    const items: Json[] = mine.slice((page - 1) * size, page * size).flatMap((target, index) => {
      const user = state.users.get(Number(target));
      if (!user) return [];
      return [
        {
          id: (page - 1) * size + index + 1,
          type: 1,
          customer_id: req.userId!,
          target_id: user.id,
          user: userRecordFor(user, req.userId),
          isBlack: true,
          formatted_add_time: '',
          created_at: times.get(`${req.userId}:${target}`) ?? '2026-01-01T08:00:00+08:00',
        },
      ];
    });
    return ok({ total: mine.length, items });
  });

  router.on('POST', '__test/blocks', (req) => {
    const count = Number(req.body.count);
    if (!Number.isInteger(count) || count < 0 || count > 100) return fail(400, 'count must be 0 to 100');
    const blocks = blockStore(state);
    const mine = new Set<string>();
    for (let i = 1; i <= count; i++) {
      const user = state.addUser(`blocked-${req.userId}-${i}`, `拉黑用户${i}`);
      mine.add(String(user.id));
      // Days past the month's end roll over, so block 40 is dated 9 February.
      blockTimes(state).set(`${req.userId}:${user.id}`, new Date(Date.UTC(2026, 0, i, 4)).toISOString());
    }
    // This replaces the caller's list, so a count of 0 empties it.
    blocks.set(req.userId!, mine);
    return ok({ ids: [...mine].map(Number) });
  });
}
