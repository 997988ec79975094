// Benchmark of the day's task lists: 5,000 tasks (among them 500 executors of
// 100 timeless tasks), 1,000 workers and 300 shifts. After one real-time
// update of one task, the three lists of the day screen are derived again;
// against a full recompute, in which every record is new to the selectors.
// Run: npx tsx bench/tasks.bench.ts
import { register } from 'node:module';
import { median, ms, print } from './report';

register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { allTasks, rootState, timeAfterUpdates, timeFresh, timeless } = await import('./largeDay');
const { selectCurrentDayTasks, selectCurrentDayTasksForObserver, selectCurDayTasksTimeless } = await import('@app/store/tasks/selectors');

type RootState = import('@app/store/store').RootState;

function deriveAll(state: RootState) {
  return [selectCurrentDayTasks(state), selectCurrentDayTasksForObserver(state), selectCurDayTasksTimeless(state)] as const;
}

const start = rootState(allTasks, timeless);
const first = deriveAll(start);
// one real-time update of one task, then the lists again
const { times: incremental, state } = timeAfterUpdates(start, deriveAll);
// every record new to the selectors: all of them converted again
const full = timeFresh(deriveAll);

const unrelated = { ...state, offline: { ...state.offline, isServerAvailable: false } } as RootState;
const before = deriveAll(state);
const after = deriveAll(unrelated);
const same = before.every((list, index) => list === after[index]);

const incrementalMs = median(incremental);
const fullMs = median(full);
print('Day task lists: 5,000 tasks (500 executors of 100 timeless tasks), 1,000 workers, 300 shifts');
print(`  list sizes                        ${first.map((list) => list.length).join(' / ')}`);
print(`  after one task's update (median)  ${ms(incrementalMs).padStart(10)} (goal: under 2 ms)`);
print(`  full recompute (median)           ${ms(fullMs).padStart(10)}`);
print(`  ratio                             ${(incrementalMs / fullMs).toFixed(3)} (goal: at most 0.2)`);
print(`  an unrelated action               ${same ? 'the same lists' : 'NEW LISTS'}`);
const met = incrementalMs < 2 && incrementalMs <= fullMs / 5 && same;
print(`  ${met ? 'goals met' : 'GOALS MISSED'}`);
if (!met) process.exitCode = 1;
