// Benchmark of one real-time "tasks" "update" publication with 5,000 tasks
// held: its payload checked, the table's action applied and the day screen's
// lists derived again; beside the same upsertTasks applied without the check.
// Run: npx tsx bench/realtime.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// Must run before the store's modules load. Static imports are resolved before any statement of
// the module, which is why the ones below are awaited calls.
register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { ERole } = await import('@tovra.qvl/api');
const { LARGE_COMPANY, makeShifts, makeTasks, makeWorkers, seededRandom } = await import('./fixtures');
const { initialTasksState, tasksAdapter, tasksSlice, upsertTasks } = await import('@app/store/tasks/slice');
const { bucketOf, taskRecordOf } = await import('@app/store/tasks/collection');
const { initialTaskTimelessState } = await import('@app/store/taskTimeless/slice');
const { initialScheduleState, scheduleAdapter } = await import('@app/store/schedule/slice');
const { initialSettingsState } = await import('@app/store/settings/slice');
const { initialWorkersState, workersAdapter } = await import('@app/store/workers/slice');
const { initialOfflineState } = await import('@app/store/offline/slice');
const { selectCurrentDayTasks, selectCurrentDayTasksForObserver, selectCurDayTasksTimeless } = await import('@app/store/tasks/selectors');
const { acceptPublication } = await import('@app/services/realtime/publication');
const { dispatchMessage } = await import('@app/services/realtime/messageTable');
const { getCompanyTime } = await import('@app/utils/companyTime');

/**
 * Type-only imports are erased and load nothing, so they do not get ahead of the resolver.
 */
type RootState = import('@app/store/store').RootState;
type AppDispatch = import('@app/store/store').AppDispatch;
type TaskRecord = import('@tovra.qvl/api').TaskRecord;
type UnknownAction = import('@reduxjs/toolkit').UnknownAction;

/**
 * An odd count, so the median is one measured value, the 101st of 201 in order.
 */
const RUNS = 201;
const WARM_UP = 20;
const TIME_ZONE = 3;
const GOAL_MS = 2;

function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

/**
 * Sorts a copy, leaving the caller's array in run order, and compares as numbers because the
 * default sort compares as text. With an even count it takes the upper of the two middle values;
 * an empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The fixtures and the choice of targets all draw from this one generator, so reordering or adding
 * a call changes the data of everything after it.
 */
const random = seededRandom();
const workers = makeWorkers(LARGE_COMPANY, random);
const shifts = makeShifts(workers.slice(0, 430), '2024-05-15', 1, random).slice(0, 300);
const tasks = makeTasks(5000, shifts, LARGE_COMPANY, random);
const selected = shifts[0];
/**
 * The selected day is taken from the selected shift in company time, so the selectors look at a
 * day that has data.
 */
const day = getCompanyTime(selected.start_time, TIME_ZONE, 'YYYY-MM-DD');

/**
 * Reassigned by `dispatch` below. The cast is needed because only these slices are filled in; a
 * selector that reads another one would find undefined.
 */
let state = {
  tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
  taskTimeless: { ...initialTaskTimelessState },
  schedule: { ...scheduleAdapter.setAll(initialScheduleState(), shifts), selectedDay: day, selectedScheduleId: selected.id },
  settings: { ...initialSettingsState, shiftTypeId: selected.working_shift_id, selectedDepartmentId: tasks[0].department_id, selectedWorkerId: 0 },
  workers: workersAdapter.setAll({ ...initialWorkersState }, workers),
  profile: { id: selected.user_id, role: ERole.SUPERVISOR },
  auth: { time_zone: TIME_ZONE },
  offline: initialOfflineState,
} as unknown as RootState;

// The store's own dispatch, reduced to the one slice a "tasks" message reaches.
const dispatch = ((action: UnknownAction) => {
  // The new state is in place when the call returns, so `deriveAll(state)` right after it sees the
  // update. The other slices keep their references.
  state = { ...state, tasks: tasksSlice.reducer(state.tasks, action) } as RootState;
  return action;
}) as unknown as AppDispatch;

/**
 * The order of the three lists is the order of the sizes printed in the report.
 */
function deriveAll(current: RootState) {
  return [selectCurrentDayTasks(current), selectCurrentDayTasksForObserver(current), selectCurDayTasksTimeless(current)] as const;
}

/** A publication as the wire brings it: ids as text, the record whole. */
function publicationOf(run: number): unknown {
  const target = tasks[Math.floor(random() * tasks.length)];
  // Starts from the record now held, not the fixture, and gives it a title that differs in each
  // run, so no update repeats the stored value.
  const record = { ...taskRecordOf(state.tasks, target.id), id: String(target.id), title: `Изменена ${run}` };
  // The round trip through JSON yields fresh plain objects that share nothing with the state, as a
  // parsed message would.
  return JSON.parse(JSON.stringify({ type: 'tasks', action: 'update', payload: [record] })) as unknown;
}

/**
 * Derived once before the loop, so the first timed run is not the selectors' first call.
 */
const sizes = deriveAll(state).map((list) => list.length);
const checked: number[] = [];
const direct: number[] = [];
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  // Built before the clock starts, so making the message is not measured.
  const data = publicationOf(run);
  let start = performance.now();
  const accepted = acceptPublication(data, () => undefined);
  // Stops the benchmark instead of timing a rejected message, which would skip the update and look
  // fast.
  if (accepted.outcome !== 'dispatch') throw new Error('the publication was not accepted');
  dispatchMessage(dispatch, accepted);
  deriveAll(state);
  const checkedMs = performance.now() - start;

  // This path skips the check, so the ids are turned back into numbers here. The added dot makes
  // the title differ from the one just applied: "Изменена 7" becomes "Изменена 7.", so the second
  // update is a real change to the same task.
  const plain = (data as { payload: TaskRecord[] }).payload.map((record) => ({ ...record, id: Number(record.id), title: `${record.title}.` }));
  start = performance.now();
  dispatch(upsertTasks(plain));
  deriveAll(state);
  const directMs = performance.now() - start;
  // The first 20 rounds run in full but are not recorded, which leaves 201 figures in each array.
  if (run >= WARM_UP) {
    checked.push(checkedMs);
    direct.push(directMs);
  }
}

// What any immutable update of one record costs here: a new copy of its bucket and of the bucket list.
const floor: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const id = tasks[run % tasks.length].id;
  const start = performance.now();
  // The copy is thrown away and the state stays as it was; only the cost of the two spreads is
  // wanted.
  void { ...state.tasks.buckets, [bucketOf(id)]: { ...state.tasks.buckets[bucketOf(id)] } };
  floor.push(performance.now() - start);
}

const checkedMs = median(checked);
const directMs = median(direct);
print('Real-time "tasks" "update": 5,000 tasks, 1,000 workers, 300 shifts');
print(`  day list sizes                             ${sizes.join(' / ')}`);
print(`  checked, applied, lists derived (median)   ${ms(checkedMs).padStart(10)} (goal: under ${GOAL_MS} ms)`);
// Above 1 means the goal is missed: a median of 3 ms would print 1.50.
print(`  ratio to the goal                          ${(checkedMs / GOAL_MS).toFixed(2)}`);
print(`  upsertTasks without the check (median)     ${ms(directMs).padStart(10)}`);
print(`  ratio checked / unchecked                  ${(checkedMs / directMs).toFixed(2)}`);
print(`  one copy of a task's bucket (median)       ${ms(median(floor)).padStart(10)} (the floor of any update)`);
/**
 * The comparison is strict, so a median of exactly 2 ms misses the goal.
 */
const met = checkedMs < GOAL_MS;
print(`  ${met ? 'goal met' : 'GOAL MISSED'}`);
// Setting the exit code, rather than exiting, marks the run as failed and still lets pending
// output be written.
if (!met) process.exitCode = 1;
