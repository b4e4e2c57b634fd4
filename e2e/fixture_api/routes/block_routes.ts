import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

/**
 * Who blocked whom: user id to the target ids (as text) that user blocked. The
 * endpoints that add and remove blocks write here too.
 */
export function blockStore(state: FixtureState): Map<number, Set<string>> {
  return state.store('blocks', () => new Map<number, Set<string>>());
}

/** When each block was made, by "<user id>:<target id>". */
export const blockTimes = (state: FixtureState) =>
  state.store('block_times', () => new Map<string, string>());

/** Whether either of the two blocked the other. */
export function blockedBetween(state: FixtureState, a: number, b: number): boolean {
  const blocks = blockStore(state);
  return (blocks.get(a)?.has(String(b)) ?? false) || (blocks.get(b)?.has(String(a)) ?? false);
}

/** A target id as the app sends it: a positive decimal integer, as text. */
function targetOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,9}$/.test(text) ? text : undefined;
}

/**
 * "v2/block/check": whether the caller blocked the target (the caller's own block, which the chat details
 * page offers to lift); "v2/block" adds a block, "v2/block/{id}" removes it.
 */
export function registerBlockRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/block/check', (req) => {
    const target = String(req.body.target_id ?? '');
    const byMe =
      blockStore(state)
        .get(req.userId ?? 0)
        ?.has(target) ?? false;
    return ok({ is_block: byMe });
  });
  router.on('POST', 'v2/block', (req) => {
    const target = targetOf(req.body.target_id);
    if (target === undefined || !state.users.has(Number(target))) return fail(400, '用户不存在');
    if (target === String(req.userId)) return fail(400, '不能拉黑自己');
    const blocks = blockStore(state);
    const mine = blocks.get(req.userId!) ?? new Set<string>();
    mine.add(target);
    blocks.set(req.userId!, mine);
    blockTimes(state).set(`${req.userId}:${target}`, new Date().toISOString());
    return ok(null);
  });
  router.on(
    'DELETE',
    'v2/block/',
    (req) => {
      const target = targetOf(req.path.slice('v2/block/'.length));
      if (target === undefined) return fail(400, '用户不存在');
      blockStore(state).get(req.userId!)?.delete(target);
      return ok(null);
    },
    { prefix: true },
  );
}
