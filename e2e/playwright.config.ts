import { availableParallelism, loadavg } from 'node:os';
import { defineConfig } from '@playwright/test';
import { E2E_DIST_DIR, E2E_FIXTURE_PORT, E2E_WEB_PORT } from './support/ports';
import { chromiumPath } from './support/chromium_path';

/**
 * Browsers at once. Measured on a shared 15-core machine at a load of 40-60: 4 workers 306 s, 6 workers 187 s,
 * 8 workers 167 s, with the tests themselves 16 % slower for the crowding; 6 leaves room for the work beside it.
 * On a machine already far busier than its cores, every further browser only pushes the others' pages past
 * their waits: there fewer run. E2E_WORKERS sets the number outright.
 */
function workerCount(): number {
  if (process.env.E2E_WORKERS) return Number(process.env.E2E_WORKERS);
  const crowding = loadavg()[0] / availableParallelism();
  if (crowding > 4) return 2;
  if (crowding > 2) return 4;
  return 6;
}

/** Browser tests against the web export (built by scripts/run_e2e.mjs) and the fixture API server. */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '../test-results/e2e-artifacts',
  fullyParallel: true,
  workers: workerCount(),
  // No retries, in CI too: a test that passes only on its second try is a defect to cure, not to hide.
  retries: 0,
  // Time-outs stop a test that hangs; they never decide a test that is only slow. Two full runs side by side
  // beside other builds (a load of 100-120 on 15 cores) took pages over 30 s to show; a wait still ends the
  // moment what it waits for is there, so a generous cap costs nothing when the machine is quiet.
  timeout: 300_000,
  expect: { timeout: 60_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    // A phone: 390 × 844, touch, the mobile viewport (the layout viewport follows the page as a phone's does).
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone whose user allowed notifications: the home tab's start-up check asks for them.
    permissions: ['notifications'],
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: 'npx tsx e2e/fixture_api/main.ts',
      cwd: '..',
      env: {
        FIXTURE_PORT: String(E2E_FIXTURE_PORT),
        FIXTURE_TEST_DOORS: '1',
        FIXTURE_APP_ORIGIN: `http://127.0.0.1:${E2E_WEB_PORT}`,
      },
      url: `http://127.0.0.1:${E2E_FIXTURE_PORT}/health`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve_dist.mjs`,
      cwd: '..',
      env: { PORT: String(E2E_WEB_PORT), DIST_DIR: E2E_DIST_DIR },
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
