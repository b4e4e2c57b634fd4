// The unit and component tests with the JSON report that the combined count reads.
// Jest does not make the report's folder itself, and a fresh clone has none.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const result = spawnSync(
  'npx',
  ['jest', '--json', '--outputFile=test-results/jest-results.json', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
