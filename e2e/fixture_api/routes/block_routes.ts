import { ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

/**
 * Who blocked whom: user id to the target ids (as text) that user blocked. The
 * endpoints that add and remove blocks write here too.
 */
export function blockStore(state: FixtureState): Map<number, Set<string>> {
  return state.store('blocks', () => new Map<number, Set<string>>());
}

/** "v2/block/check": whether either of the two blocked the other. */
export function registerBlockRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/block/check', (req) => {
    const target = String(req.body.target_id ?? '');
    const self = String(req.userId);
    const blocks = blockStore(state);
    const byMe = blocks.get(req.userId ?? 0)?.has(target) ?? false;
    const byThem = blocks.get(Number(target))?.has(self) ?? false;
    return ok({ is_block: byMe || byThem });
  });
}
