/*
 * Answers the health check with a fixed status, no login needed.
 */
import { ok, type FixtureRouter } from '../fixture_router';

export function registerHealthRoutes(router: FixtureRouter): void {
  router.on('GET', 'health', () => ok({ status: 'up' }), { auth: false });
}
