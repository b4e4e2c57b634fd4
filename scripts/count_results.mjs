// Prints "tests: N passed, M failed" over Jest's and Playwright's JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const jestReport = 'test-results/jest-results.json';
// A report that does not exist adds nothing to either figure.
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests ?? 0;
  // A suite that crashed before its tests ran has no failed test to show, so it counts as one
  // failure itself.
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
}

const e2eReport = 'test-results/e2e-results.json';
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  // A flaky test passed on a retry, so it counts as passed.
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  failed += stats?.unexpected ?? 0;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
