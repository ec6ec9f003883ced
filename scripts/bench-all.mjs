// Runs every bench/*.bench.ts in turn and prints what each reports. Benchmarks inform; this never fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) console.log(`(${f} stopped with status ${r.status ?? r.signal})`);
}
if (files.length === 0) console.log('no benchmarks in bench/');
