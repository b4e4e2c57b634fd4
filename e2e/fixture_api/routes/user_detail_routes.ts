import { fail, ok, type FixtureReply, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { withPictureHost } from '../home/fixture_people';
import { blockedBetween } from './block_routes';
import { answersOf } from './home_card_routes';
import { userRecordFor, userRecordOf } from './user_records';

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
  const record = userRecordFor(person, viewer);
  return ok(withPictureHost({ ...record, is_action: answersOf(state, viewer).has(person.id) }, host));
}

/**
 * "v2/user/search": people whose nickname holds the keyword, or whose uuid is the keyword, leaving out those
 * blocked either way; the caller may find themself.
 */
export function registerUserSearchRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/user/search', (req) => {
    const keyword = req.query.keyword ?? '';
    if (keyword === '') return fail(400, '请输入搜索内容');
    const viewer = req.userId!;
    const nameOf = (u: FixtureUser) =>
      String((userRecordOf(u) as { nickname?: Json }).nickname ?? u.nickname);
    const found = [...state.users.values()].filter(
      (u) => (nameOf(u).includes(keyword) || u.uuid === keyword) && !blockedBetween(state, viewer, u.id),
    );
    return ok(
      found.slice(0, 20).map((u) => {
        const record = userRecordOf(u) as { [key: string]: Json };
        return withPictureHost(
          {
            id: u.id,
            uuid: u.uuid,
            nickname: nameOf(u),
            mobile: '',
            age: record.age ?? '',
            avatar: record.avatar ?? '',
            sex: u.sex,
            status: 1,
          },
          String(req.headers.host ?? '127.0.0.1'),
        );
      }),
    );
  });
}
