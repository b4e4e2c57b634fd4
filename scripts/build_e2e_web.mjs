// The web export the browser tests run against: pointed at the fixture API, with the development pages, into
// E2E_DIST_DIR (dist-e2e/). Kept as it is when built from the same inputs and environment.
// MAX_WORKERS caps the bundler's worker processes.
import { buildWeb } from './build_web.mjs';

export function buildE2eWeb({ maxWorkers } = {}) {
  const fixturePort = process.env.E2E_FIXTURE_PORT ?? '3310';
  buildWeb(
    process.env.E2E_DIST_DIR ?? 'dist-e2e',
    { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${fixturePort}/`, EXPO_PUBLIC_DEV_PAGES: '1' },
    { reuseUnchanged: true, maxWorkers },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildE2eWeb({ maxWorkers: process.env.MAX_WORKERS });
}
