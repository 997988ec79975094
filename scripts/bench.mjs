// npm run bench: every benchmark under bench/ (files ending ".bench.ts"), one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const tsx = path.join('node_modules', '.bin', 'tsx');
const benches = readdirSync('bench').filter((name) => name.endsWith('.bench.ts')).sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(tsx, [path.join('bench', name)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
