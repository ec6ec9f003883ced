// Builds the page, then runs every bench/*.bench.ts in turn (or those whose names hold an argument) and prints
// what each reports. Benchmarks inform; this never fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();
spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_TEST_FEATURES: '' } });
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const r = spawnSync(process.execPath, ['--expose-gc', 'scripts/bench-run.mjs', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) console.log(`(${f} stopped with status ${r.status ?? r.signal})`);
}
if (files.length === 0) console.log('no benchmarks in bench/');
