// The browser tests: Chromium check, a web export pointed at the fixture API, then Playwright.
import { spawnSync } from 'node:child_process';
import { buildE2eWeb } from './build_e2e_web.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

ensureChromium();
// A second run in the same checkout keeps an export built from the same inputs and environment.
if (!process.env.E2E_SKIP_BUILD) buildE2eWeb();
const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
