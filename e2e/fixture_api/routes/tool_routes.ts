/*
 * Collects the analytics points posted by the app in one list per fixture state, and hands that
 * list back to tests in arrival order.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

/** One analytics point as the app posted it. */
export interface AnalyticsPoint {
  user_id: number;
  point_type: string;
  remark: Record<string, Json>;
}

export function pointStore(state: FixtureState): AnalyticsPoint[] {
  return state.store('analytics_points', () => [] as AnalyticsPoint[]);
}

/** "v2/tool/point" (signed out too: the login screens report what they show), and a test read-out. */
export function registerToolRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on(
    'POST',
    'v2/tool/point',
    (req) => {
      const { user_id: userId, point_type: pointType, remark } = req.body;
      // typeof null is "object", hence the separate null test. A numeric string such as "5" is
      // refused as user_id, which is taken from the body because the route also serves callers who
      // are not signed in.
      if (
        !Number.isInteger(userId) ||
        typeof pointType !== 'string' ||
        typeof remark !== 'object' ||
        remark === null
      ) {
        return fail(400, 'bad analytics point');
      }
      pointStore(state).push({
        user_id: userId as number,
        point_type: pointType,
        remark: remark as Record<string, Json>,
      });
      return ok(null);
    },
    { auth: false },
  );

  router.on('GET', '__test/points', () => ok(pointStore(state) as unknown as Json), { auth: false });
}
