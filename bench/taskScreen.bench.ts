// Benchmark of a status press on the task screen: 5,000 tasks, 1,000 workers.
// The press's pending action goes through the tasks reducer, then the shown
// task's view, my task in progress, the dinner flag and the buttons are
// derived again; printed beside the reducer alone.
// Run: npx tsx bench/taskScreen.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

register('./nodeResolve.mjs', import.meta.url);

/**
 * Loaded only now, because these paths need the resolver hook that register has just installed.
 */
const { ERole, ETaskStatus } = await import('@tovra.qvl/api');
const { LARGE_COMPANY, makeShifts, makeTasks, makeWorkers, seededRandom } = await import('./fixtures');
const { initialTasksState, tasksAdapter, tasksSlice } = await import('@app/store/tasks/slice');
const { taskRecordOf } = await import('@app/store/tasks/collection');
const { changeTaskStatus } = await import('@app/store/tasks/actions');
const { initialTaskTimelessState } = await import('@app/store/taskTimeless/slice');
const { initialScheduleState, scheduleAdapter } = await import('@app/store/schedule/slice');
const { initialWorkersState, workersAdapter } = await import('@app/store/workers/slice');
const { initialOfflineState } = await import('@app/store/offline/slice');
const { selectIsTaskInProgress, selectTaskById } = await import('@app/store/tasks/selectors');
const { selectIsDinnerTime } = await import('@app/store/schedule/selectors');
const { actionButtons } = await import('@app/screens/task/actionRules');
const { isCheckInShown } = await import('@app/screens/task/checkInRules');

type RootState = import('@app/store/store').RootState;
type TaskRecord = import('@tovra.qvl/api').TaskRecord;

const RUNS = 201;
const WARM_UP = 20;
const TIME_ZONE = 3;

const print = (line = ''): void => void process.stdout.write(`${line}\n`);
const ms = (value: number) => `${value.toFixed(3)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const random = seededRandom();
const workers = makeWorkers(LARGE_COMPANY, random);
const shifts = makeShifts(workers.slice(0, 430), '2024-05-15', 1, random).slice(0, 300);
const tasks: TaskRecord[] = makeTasks(5000, shifts, LARGE_COMPANY, random);
/**
 * The middle task, index 2500 of 5,000. The acting user is then its executor, so the buttons are
 * worked out for someone looking at their own task.
 */
const shown = tasks[Math.floor(tasks.length / 2)];
const me = shown.user_id;

/**
 * Holds just the slices listed here and is cast to the full type, so a selector that comes to read
 * another slice would fail at run time and not when compiling.
 */
let state = {
  tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
  taskTimeless: initialTaskTimelessState,
  schedule: { ...scheduleAdapter.setAll(initialScheduleState(), shifts), selectedDay: '2024-05-15', selectedScheduleId: shown.shift_id },
  workers: workersAdapter.setAll({ ...initialWorkersState }, workers),
  profile: { id: me, role: ERole.WORKER },
  auth: { time_zone: TIME_ZONE },
  offline: initialOfflineState,
} as unknown as RootState;

/**
 * Made once, outside derive, so that anything the selector remembers carries over from one press
 * to the next.
 */
const selectShown = selectTaskById(shown.id);
const nowMs = Date.UTC(2024, 4, 15, 9, 30);

/**
 * Mirrors what the screen needs after a press. The task in progress is looked up first because the
 * button rules take its id; if the shown task is missing, they get an empty object and the
 * check-in is reported as hidden.
 */
function derive(current: RootState) {
  const task = selectShown(current);
  const inProgress = selectIsTaskInProgress(current);
  const isDinnerTime = selectIsDinnerTime(current, nowMs);
  const buttons = actionButtons(task ?? {}, { myId: me, role: ERole.WORKER, isTimeless: false, pending: current.tasks.pending, taskInProgressId: inProgress?.id, isDinnerTime });
  return { task, buttons, checkIn: task ? isCheckInShown(task, me) : false };
}

// An untimed first pass over the initial state, before any press is measured.
derive(state);
const STATUSES = [ETaskStatus.E_IN_PROGRESS, ETaskStatus.E_PAUSE];
const reducerOnly: number[] = [];
const pressed: number[] = [];
let last = derive(state);
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  // Alternates so that each press asks for another status than the one before. The loop ends at
  // run 220, an even number, so the last press sends E_IN_PROGRESS.
  const status = STATUSES[run % 2];
  // Builds just the pending action, with a request id of its own per run, so no request is sent.
  // The stored status is read from the state before the press, and all of this happens ahead of
  // the timer.
  const action = changeTaskStatus.pending(`bench-${run}`, { id: shown.id, status }, { storedStatus: taskRecordOf(state.tasks, shown.id)?.status });
  const t0 = performance.now();
  const tasksState = tasksSlice.reducer(state.tasks, action);
  const t1 = performance.now();
  state = { ...state, tasks: tasksState } as RootState;
  last = derive(state);
  const t2 = performance.now();
  // Drops the first 20 runs and keeps 201, an odd count, so the median is a true middle value.
  if (run >= WARM_UP) {
    reducerOnly.push(t1 - t0);
    // Measured from t0, so it contains the reducer's time as well. The ratio printed below
    // therefore can't fall under 1: a reducer of 0.5 ms and a press of 1 ms give 2.00.
    pressed.push(t2 - t0);
  }
}

const pressMs = median(pressed);
const reducerMs = median(reducerOnly);
print('Status press on the task screen: 5,000 tasks, 1,000 workers');
print(`  shown task's status after the last press   ${last.task?.status} (buttons: ${last.buttons.map((b) => b.text).join(', ') || 'none'})`);
print(`  reducer alone (median)                     ${ms(reducerMs).padStart(10)}`);
print(`  press to view model and buttons (median)   ${ms(pressMs).padStart(10)} (goal: under 4 ms)`);
print(`  ratio                                      ${(pressMs / reducerMs).toFixed(2)}`);
/**
 * Only the press has a goal; the reducer's own time is there for comparison.
 */
const met = pressMs < 4;
print(`  ${met ? 'goal met' : 'GOAL MISSED'}`);
if (!met) process.exitCode = 1;
