import { fail, ok, type FixtureReply, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { withPictureHost } from '../home/fixture_people';
import { blockStore } from './block_routes';
import { answersOf } from './home_card_routes';
import { userRecordOf } from './user_routes';

/** Whether either of the two blocked the other. */
export function blockedBetween(state: FixtureState, a: number, b: number): boolean {
  const blocks = blockStore(state);
  return (blocks.get(a)?.has(String(b)) ?? false) || (blocks.get(b)?.has(String(a)) ?? false);
}

/**
 * Another user as the viewer sees them ("v2/user/info" with a uuid): answered once the viewer liked or disliked
 * them (its own "distance" from the seed); an unknown or blocked uuid is not found.
 */
export function otherUserRecord(
  state: FixtureState,
  viewer: number,
  uuid: string,
  host: string,
): FixtureReply {
  const person = [...state.users.values()].find((u) => u.uuid === uuid);
  if (!person || blockedBetween(state, viewer, person.id)) return fail(404, '用户不存在');
  const record = userRecordOf(person) as { [key: string]: Json };
  return ok(withPictureHost({ ...record, is_action: answersOf(state, viewer).has(person.id) }, host));
}
