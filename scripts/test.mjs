// The one test command: unit and component tests, then the browser tests.
// Prints a plain closing line "N passed, N failed" for the whole run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const vitest = path.join('node_modules', '.bin', 'vitest');
const outDir = mkdtempSync(path.join(tmpdir(), 'kodru-tests-'));
const only = process.argv[2]; // "unit" or "e2e" to run one suite

const suites = [
  { name: 'unit', config: 'vitest.config.ts', env: { TZ: 'America/Los_Angeles' } },
  { name: 'e2e', config: 'vitest.e2e.config.ts', env: {} },
].filter((s) => !only || s.name === only);

let passed = 0;
let failed = 0;
let skipped = 0;
let exitCode = 0;
for (const suite of suites) {
  const report = path.join(outDir, `${suite.name}.json`);
  const run = spawnSync(
    vitest,
    ['run', '--config', suite.config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { stdio: 'inherit', env: { ...process.env, ...suite.env } },
  );
  if (run.status !== 0) exitCode = 1;
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    skipped += result.numPendingTests + (result.numTodoTests ?? 0);
    // a file that failed to load counts as a failure of its own
    failed += result.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  } else {
    failed += 1;
  }
}
if (failed > 0) exitCode = 1;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(exitCode);
