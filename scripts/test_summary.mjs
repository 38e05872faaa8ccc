// Prints one closing line for CI from the JSON reports of Vitest and Playwright.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
let reports = 0;

const vitest = 'test-results/vitest.json';
if (existsSync(vitest)) {
  reports++;
  const report = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

const playwright = 'test-results/playwright.json';
if (existsSync(playwright)) {
  reports++;
  const stats = JSON.parse(readFileSync(playwright, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
}

if (reports === 0) {
  // The runners write their reports only in CI; without them there is nothing to count.
  console.log('tests: no reports in test-results/ (run with CI set to write them)');
} else {
  const missing = reports === 1 ? ' (one of the two reports is missing)' : '';
  console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped${missing}`);
}
