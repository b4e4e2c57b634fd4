import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

/**
 * Who blocked whom: user id to the target ids (as text) that user blocked. The
 * endpoints that add and remove blocks write here too.
 */
export function blockStore(state: FixtureState): Map<number, Set<string>> {
  return state.store('blocks', () => new Map<number, Set<string>>());
}

/** A target id as the app sends it: a positive decimal integer, as text. */
function targetOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[1-9][0-9]{0,9}$/.test(text) ? text : undefined;
}

/** "v2/block/check": whether either of the two blocked the other; "v2/block" adds a block. */
export function registerBlockRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/block/check', (req) => {
    const target = String(req.body.target_id ?? '');
    const self = String(req.userId);
    const blocks = blockStore(state);
    const byMe = blocks.get(req.userId ?? 0)?.has(target) ?? false;
    const byThem = blocks.get(Number(target))?.has(self) ?? false;
    return ok({ is_block: byMe || byThem });
  });
  router.on('POST', 'v2/block', (req) => {
    const target = targetOf(req.body.target_id);
    if (target === undefined || !state.users.has(Number(target))) return fail(400, '用户不存在');
    if (target === String(req.userId)) return fail(400, '不能拉黑自己');
    const blocks = blockStore(state);
    const mine = blocks.get(req.userId!) ?? new Set<string>();
    mine.add(target);
    blocks.set(req.userId!, mine);
    return ok(null);
  });
}
