// The browser tests: Chromium check, a web export pointed at the fixture API, then Playwright.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './build_web.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

const fixturePort = process.env.E2E_FIXTURE_PORT ?? '3310';
const distDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';

ensureChromium();
if (!process.env.E2E_SKIP_BUILD) {
  // A second run in the same checkout keeps an export built from the same inputs and environment.
  buildWeb(
    distDir,
    { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${fixturePort}/`, EXPO_PUBLIC_DEV_PAGES: '1' },
    { reuseUnchanged: true },
  );
}
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
