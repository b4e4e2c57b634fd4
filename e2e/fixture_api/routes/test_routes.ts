import { fail, ok, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { updateUserRecord } from './user_records';

/** Shortcuts for the browser tests: sign a user in without going through the login screens. */
export function registerTestRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on(
    'POST',
    '__test/sign_in',
    (req) => {
      const mobile = String(req.body.mobile ?? '');
      if (!/^\d{11}$/.test(mobile)) return fail(400, 'mobile must have 11 digits');
      const nickname = typeof req.body.nickname === 'string' ? req.body.nickname : '';
      const user = state.userByMobile(mobile) ?? state.addUser(mobile, nickname);
      // Facts the test needs the server to hold too, since the app refreshes the stored user from it.
      const record = req.body.record;
      // Through the record's own writer, so a nickname, sex or avatar given here is the one handed out.
      if (record && typeof record === 'object' && !Array.isArray(record))
        updateUserRecord(user, record as Parameters<typeof updateUserRecord>[1]);
      return ok({ token: state.issueToken(user.id), user_id: user.id, uuid: user.uuid });
    },
    { auth: false },
  );
}
