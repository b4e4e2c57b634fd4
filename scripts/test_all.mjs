// The README's test command: lint, the type check, Jest, the web export and both phone bundles side by side
// within the machine's cores, then the browser tests against the web export. Fails when any step fails.
import { availableParallelism } from 'node:os';
import { runSteps } from './run_steps.mjs';

const cores = availableParallelism();
// Jest takes half the cores (jest.config.js); each export's bundler gets a share of the rest.
const jestCores = Math.max(1, Math.floor(cores / 2));
const webWorkers = Math.max(2, Math.round(cores / 4));
const phoneWorkers = Math.max(1, Math.round(cores / 8));
const node = (...args) => [process.execPath, ...args];

// In order of what holds the end back longest: the web export comes before the browser tests.
const passed = await runSteps(
  [
    {
      name: 'web export',
      command: node('scripts/build_e2e_web.mjs'),
      env: { MAX_WORKERS: String(webWorkers) },
      cores: webWorkers,
      quiet: true,
    },
    { name: 'jest', command: node('scripts/test_unit.mjs'), cores: jestCores },
    { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
    { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
    ...['android', 'ios'].map((platform) => ({
      name: `${platform} bundle`,
      command: node('scripts/build_phone.mjs', platform),
      env: { MAX_WORKERS: String(phoneWorkers) },
      cores: phoneWorkers,
      quiet: true,
    })),
    {
      name: 'browser tests',
      command: node('scripts/run_e2e.mjs'),
      after: ['web export'],
      // Its browsers (e2e/playwright.config.ts): six at most.
      cores: Math.min(6, cores),
    },
  ],
  { cores, title: 'npm test' },
);
process.exit(passed ? 0 : 1);
