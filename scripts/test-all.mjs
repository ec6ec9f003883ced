// Runs every suite in order (types, lint, unit and headless tests, the page build, browser tests) and ends with
// one line that sums them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) broken = true;
  return r.status === 0;
}

function vitest(title, config, report) {
  rmSync(report, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
  if (config) args.push('--config', config);
  const ok = run(title, 'npx', args);
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (r.numTotalTests === 0) broken = true;
  } catch {
    // No report: the run itself failed before any test; count it as a failure.
    failed += 1;
  }
  return ok;
}

const typed = run('type check', 'npx', ['tsc', '--noEmit']);
if (!typed) failed += 1;
const linted = run('lint', 'npx', ['eslint', '.']);
if (!linted) failed += 1;
vitest('unit and headless tests', null, `${out}/unit.json`);
const built = run('page build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_TEST_FEATURES: '' });
if (!built) failed += 1;
else vitest('browser tests', 'vitest.e2e.config.ts', `${out}/e2e.json`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
