// Benchmark of the timeless task screen and the history screen.
// 1. 5,000 tasks and a timeless task of 300 executors: one executor's status
//    changes, then the screen's view model and executor list are derived
//    again by the long-lived selectors; printed beside a fresh recompute by
//    new selectors.
// 2. History sections of 2,000 log entries.
// Run: npx tsx bench/taskTimeless.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

register('./nodeResolve.mjs', import.meta.url);

/**
 * The hook has to be registered before these load, which static imports would not allow.
 */
const { ERole, ETaskStatus, ETaskTimelessStatus } = await import('@tovra.qvl/api');
const { LARGE_COMPANY, makeShifts, makeTasks, makeWorkers, seededRandom } = await import('./fixtures');
const { initialTasksState, tasksAdapter, tasksSlice, upsertTasks } = await import('@app/store/tasks/slice');
const { initialTaskTimelessState, taskTimelessAdapter } = await import('@app/store/taskTimeless/slice');
const { selectTaskTimelessById } = await import('@app/store/taskTimeless/selectors');
const { selectTasksByParentId } = await import('@app/store/tasks/selectors');
const { timelessViewModel } = await import('@app/screens/task/useTimelessTask');
const { groupHistory } = await import('@app/screens/task/logFormat');

type RootState = import('@app/store/store').RootState;
type TaskRecord = import('@tovra.qvl/api').TaskRecord;

const RUNS = 201;
const WARM_UP = 20;
const TIME_ZONE = 3;
const PARENT = 900001;

const print = (line = ''): void => void process.stdout.write(`${line}\n`);
const ms = (value: number) => `${value.toFixed(3)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const random = seededRandom();
const workers = makeWorkers(LARGE_COMPANY, random);
const shifts = makeShifts(workers.slice(0, 430), '2024-05-15', 1, random).slice(0, 300);
const tasks: TaskRecord[] = makeTasks(5000, shifts, LARGE_COMPANY, random);
/**
 * Copies of the first 300 tasks, turned into executors of the one timeless task: ids 800000 to
 * 800299, the shared parent id, no shift and no times. They all start in E_DEFAULT, so the first
 * status sent to any of them is a change.
 */
const children: TaskRecord[] = Array.from({ length: 300 }, (_unused, at) => ({
  ...tasks[at],
  id: 800000 + at,
  parent_id: PARENT,
  user_id: workers[at % workers.length].id,
  shift_id: null,
  begin_time: null,
  end_time: null,
  status: ETaskStatus.E_DEFAULT,
}));
/**
 * Entry 13 is dated 2024-05-13 03:15:00. The dates repeat after ten entries, so each one occurs
 * four times and only the titles tell those entries apart.
 */
const logs = Array.from({ length: 40 }, (_unused, at) => ({ date: `2024-05-${String(10 + (at % 5)).padStart(2, '0')} 0${at % 10}:15:00`, title: `Событие ${at}` }));
const timeless = {
  id: PARENT,
  title: 'Покраска разметки',
  status: ETaskTimelessStatus.IN_PROGRESS,
  start_date: '2024-05-14 21:00:00',
  end_date: '2024-05-21 21:00:00',
  duration: 5400,
  created_by: 1,
  type_id: 1,
  geo_type: 0,
  images: ['uploads/a.png', 'uploads/b.pdf'],
  logs,
  tasks: children,
};
const typeOptions = [{ label: 'Осмотр', value: 1 }];

/**
 * The executors are present twice: inside the timeless record and as records of the tasks slice.
 * The updates below go to the tasks slice alone.
 */
let state = {
  tasks: tasksAdapter.setAll({ ...initialTasksState }, [...tasks, ...children]),
  taskTimeless: taskTimelessAdapter.setAll({ ...initialTaskTimelessState }, [timeless as never]),
  profile: { id: 1, role: ERole.SUPERVISOR },
  auth: { time_zone: TIME_ZONE },
  schedule: { entities: {}, ids: [], selectedDay: '2024-05-15' },
} as unknown as RootState;

/**
 * Both selectors live as long as the benchmark, so the loop measures them with what they remember
 * from the previous state.
 */
const selectTimeless = selectTaskTimelessById(PARENT);
const selectExecutors = selectTasksByParentId(PARENT);
// the screen memoises the view model on the view it is given
let lastView: unknown;
let lastModel: ReturnType<typeof timelessViewModel> | undefined;
/**
 * Rebuilds the model only when the selector hands over another view object, so a view that keeps
 * its identity costs no new model. The executor list is asked for each time.
 */
function derive(current: RootState) {
  const view = selectTimeless(current);
  // The second test covers the first call: an undefined view would equal the initial lastView, and
  // the model would never be made.
  if (view !== lastView || !lastModel) {
    lastView = view;
    lastModel = timelessViewModel(view, typeOptions, TIME_ZONE);
  }
  return { model: lastModel, executors: selectExecutors(current) };
}
/**
 * Builds the model unconditionally, past lastView and lastModel, and leaves both untouched. The
 * copying counts towards the time measured for it.
 */
function deriveFresh(given: RootState) {
  // a copy of the records, so no selector upstream can answer from its memory
  const current = { ...given, tasks: { ...given.tasks, entities: { ...given.tasks.entities } }, taskTimeless: { ...given.taskTimeless, entities: { ...given.taskTimeless.entities } } } as RootState;
  return { model: timelessViewModel(selectTaskTimelessById(PARENT)(current), typeOptions, TIME_ZONE), executors: selectTasksByParentId(PARENT)(current) };
}

// Fills the memory of the long-lived selectors before anything is timed.
derive(state);
const reducerOnly: number[] = [];
const kept: number[] = [];
const fresh: number[] = [];
let last = derive(state);
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  // There are 221 runs and 300 executors, so each run changes a different one and none is updated
  // twice.
  const child = children[run % children.length];
  const status = run % 2 === 0 ? ETaskStatus.E_IN_PROGRESS : ETaskStatus.E_PAUSE;
  const tr = performance.now();
  state = { ...state, tasks: tasksSlice.reducer(state.tasks, upsertTasks([{ ...child, status }])) } as RootState;
  // One reading closes the reducer's interval and opens the derivation's, so the two figures don't
  // overlap.
  const t0 = performance.now();
  last = derive(state);
  const t1 = performance.now();
  if (run >= WARM_UP) {
    reducerOnly.push(t0 - tr);
    kept.push(t1 - t0);
  }
}
// apart from the loop above: a fresh recompute would spoil the incremental selectors' memory there
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  const t0 = performance.now();
  deriveFresh(state);
  const t1 = performance.now();
  if (run >= WARM_UP) fresh.push(t1 - t0);
}
const keptMs = median(kept);
const freshMs = median(fresh);
print('Timeless task screen after one executor\'s status change: 5,000 tasks, 300 executors');
print(`  executors listed                            ${last.executors.length}, log lines ${last.model.logs.length}`);
print(`  the tasks reducer's upsert (median)         ${ms(median(reducerOnly)).padStart(10)}`);
print(`  re-derivation after it (median)             ${ms(keptMs).padStart(10)} (goal: under 4 ms)`);
print(`  fresh recompute by new selectors (median)   ${ms(freshMs).padStart(10)}`);
// Fresh over kept, so a larger number speaks for the long-lived selectors: 4 ms against 0.5 ms
// prints 8.00.
print(`  ratio                                       ${(freshMs / keptMs).toFixed(2)}`);

/**
 * Entry 30 is dated 2024-07-03 06:30. Days stop at 28, which every month has, and months and days
 * together repeat after 84 entries, so the 2,000 entries fall on 84 different days and come in
 * unsorted.
 */
const entries = Array.from({ length: 2000 }, (_unused, at) => ({
  date: `2024-${String(1 + (at % 12)).padStart(2, '0')}-${String(1 + (at % 28)).padStart(2, '0')} ${String(at % 24).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`,
  title: `Событие ${at}`,
}));
groupHistory(entries);
const grouped: number[] = [];
let sections = 0;
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  const t0 = performance.now();
  // Grouped anew from the same unchanged list each time; the count is kept for the report.
  sections = groupHistory(entries).length;
  const t1 = performance.now();
  if (run >= WARM_UP) grouped.push(t1 - t0);
}
const historyMs = median(grouped);
/**
 * The baseline sorts a copy, since sort works in place and would leave later runs an already
 * ordered list. The dates are zero-padded from year to minute, so comparing them as strings gives
 * time order.
 */
const sortMs = median(
  Array.from({ length: 51 }, () => {
    const t0 = performance.now();
    [...entries].sort((a, b) => (a.date < b.date ? -1 : 1));
    return performance.now() - t0;
  }),
);
print('History sections of 2,000 entries');
print(`  sections                                    ${sections}`);
print(`  grouping (median)                           ${ms(historyMs).padStart(10)} (goal: under 5 ms)`);
print(`  plain sort of the entries, for scale        ${ms(sortMs).padStart(10)}`);
print(`  ratio                                       ${(historyMs / sortMs).toFixed(2)}`);

/**
 * Two goals decide the exit code, the re-derivation and the grouping; the reducer, the fresh
 * recompute and the plain sort are for comparison.
 */
const met = keptMs < 4 && historyMs < 5;
print(`  ${met ? 'goals met' : 'GOAL MISSED'}`);
if (!met) process.exitCode = 1;
