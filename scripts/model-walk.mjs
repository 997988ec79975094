// Walks the journal's model test on random seeds (`npm run model:random [rounds]`)
// or on one given seed (`MODEL_SEED=123 npm run model:seed`), and prints the seed
// of a failing walk. CI runs the fixed seeds through the unit tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const random = process.argv[2] === 'random';
const rounds = random ? Number(process.argv[3] ?? 5) : 1;
const vitest = path.join('node_modules', '.bin', 'vitest');

for (let round = 1; round <= rounds; round += 1) {
  const seed = random ? String(Math.floor(Math.random() * 2 ** 31)) : (process.env.MODEL_SEED ?? '20270101');
  console.warn(`model walk ${round}/${rounds}, seed ${seed}`);
  const run = spawnSync(vitest, ['run', '--config', 'vitest.config.ts', 'app/store/offline/journal/journal.model.test.ts'], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Los_Angeles', MODEL_SEED: seed, MODEL_RUNS: process.env.MODEL_RUNS ?? '200' },
  });
  if (run.status !== 0) {
    console.error(`\nThe model walk failed with seed ${seed}. Rerun it: MODEL_SEED=${seed} npm run model:seed`);
    process.exit(1);
  }
}
console.warn(`${rounds} model walk(s) passed`);
