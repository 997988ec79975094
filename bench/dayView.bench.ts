// Benchmark of the day view's groups and sections: 5,000 tasks stored (500
// executors of 100 timeless tasks), 1,000 workers, 300 shifts, a supervisor's
// day. After one task's update the day's groups and every tab's sections are
// derived again; against a fresh recompute, in which every record is new.
// Run: npx tsx bench/dayView.bench.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

register('./nodeResolve.mjs', import.meta.url);

// Imported after the resolver is in place: the store reaches react-native through the navigation handle.
const { ERole, ETaskStatus } = await import('@tovra.qvl/api');
const { LARGE_COMPANY, makeShifts, makeTasks, makeWorkers, seededRandom } = await import('./fixtures');
const { initialTasksState, tasksAdapter, tasksSlice, upsertTasks } = await import('@app/store/tasks/slice');
const { initialTaskTimelessState, taskTimelessAdapter } = await import('@app/store/taskTimeless/slice');
const { initialScheduleState, scheduleAdapter } = await import('@app/store/schedule/slice');
const { initialSettingsState } = await import('@app/store/settings/slice');
const { initialWorkersState, workersAdapter } = await import('@app/store/workers/slice');
const { initialOfflineState } = await import('@app/store/offline/slice');
const { selectCurrentDayTasks, selectCurrentDayTasksForObserver, selectCurDayTasksTimeless } = await import('@app/store/tasks/selectors');
const { getCompanyTime } = await import('@app/utils/companyTime');
const { buildSections, createSectionBuilder, groupTasks, groupTasksIncrementally } = await import('@app/screens/tasks/grouping');
const { usesObserverSource } = await import('@app/screens/tasks/useGroupedTasks');

type RootState = import('@app/store/store').RootState;
type TaskRecord = import('@tovra.qvl/api').TaskRecord;
type TimelessTaskRecord = import('@app/store/taskTimeless/types').TimelessTaskRecord;

const RUNS = 101;
const WARM_UP = 10;
const TIME_ZONE = 3;

function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 3 : 1)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const random = seededRandom();
const workers = makeWorkers(LARGE_COMPANY, random);
const shifts = makeShifts(workers.slice(0, 430), '2024-05-15', 1, random).slice(0, 300);
const regular = makeTasks(4500, shifts, LARGE_COMPANY, random);
const timeless: TimelessTaskRecord[] = Array.from({ length: 100 }, (_, index) => {
  const id = 9000 + index;
  const executors = Array.from({ length: 5 }, (_, n): TaskRecord => {
    const shift = shifts[(index * 5 + n) % shifts.length];
    return {
      ...regular[0],
      id: 200000 + index * 5 + n,
      parent_id: id,
      shift_id: shift.id,
      user_id: shift.user_id,
      begin_time: null,
      end_time: null,
      status: ETaskStatus.E_DEFAULT,
      department_id: 1 + (index % 30),
    };
  });
  return { id, title: `Без срока ${index}`, start_date: '2024-05-13 21:00:00', end_date: '2024-05-18 21:00:00', duration: 3600, department_id: 1 + (index % 30), created_by: 1, tasks: executors };
});
const allTasks = [...regular, ...timeless.flatMap((record) => record.tasks)];

const selected = shifts[0];
const day = getCompanyTime(selected.start_time, TIME_ZONE, 'YYYY-MM-DD');

function rootState(tasks: TaskRecord[], timelessTasks: TimelessTaskRecord[]): RootState {
  return {
    tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
    taskTimeless: taskTimelessAdapter.setAll({ ...initialTaskTimelessState }, timelessTasks),
    schedule: { ...scheduleAdapter.setAll(initialScheduleState(), shifts), selectedDay: day, selectedScheduleId: selected.id },
    settings: { ...initialSettingsState, shiftTypeId: selected.working_shift_id, selectedDepartmentId: regular[0].department_id, selectedWorkerId: 0 },
    workers: workersAdapter.setAll({ ...initialWorkersState }, workers),
    profile: { id: selected.user_id, role: ERole.SUPERVISOR },
    auth: { time_zone: TIME_ZONE },
    offline: initialOfflineState,
  } as unknown as RootState;
}

// What the day screen derives on a change: the role's list, the groups, each tab's sections,
// each page with its own builder as each page keeps one.
const pages = { group: groupTasksIncrementally, current: createSectionBuilder(), completed: createSectionBuilder(), timeless: createSectionBuilder() };

function deriveDay(state: RootState, build = pages) {
  const role = state.profile.role;
  const tasks = usesObserverSource(role) ? selectCurrentDayTasksForObserver(state) : selectCurrentDayTasks(state);
  const timelessTasks = selectCurDayTasksTimeless(state);
  const groups = build.group(tasks, role);
  const context = { isPastTime: false, isComplete: false, isTimelessParent: false, role, myId: state.profile.id };
  return {
    groups,
    current: build.current(groups.current, context),
    completed: build.completed(groups.completed, { ...context, isComplete: true }),
    timeless: build.timeless(timelessTasks, { ...context, isTimelessParent: true }),
  };
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

let state = rootState(allTasks, timeless);
const first = deriveDay(state);

const incremental: number[] = [];
for (let run = 0; run < RUNS + WARM_UP; run += 1) {
  const target = allTasks[Math.floor(random() * allTasks.length)];
  const pushed = { ...state.tasks.entities[target.id], title: `Изменена ${run}` } as TaskRecord;
  state = { ...state, tasks: tasksSlice.reducer(state.tasks, upsertTasks([pushed])) } as RootState;
  const time = timed(() => deriveDay(state));
  if (run >= WARM_UP) incremental.push(time);
}

const full: number[] = [];
for (let run = 0; run < 21 + 3; run += 1) {
  const fresh = rootState(
    allTasks.map((task) => ({ ...task })),
    timeless.map((record) => ({ ...record })),
  );
  // nothing to reuse: fresh records, fresh builders
  const time = timed(() => deriveDay(fresh, { group: groupTasks, current: buildSections, completed: buildSections, timeless: buildSections }));
  if (run >= 3) full.push(time);
}

const incrementalMs = median(incremental);
const fullMs = median(full);
const count = (sections: { data: unknown[] }[]) => sections.reduce((sum, section) => sum + section.data.length, 0);
print("Day view groups and sections: 5,000 tasks stored, a supervisor's day");
print(`  cards current / completed / timeless  ${count(first.current)} / ${count(first.completed)} / ${count(first.timeless)}`);
print(`  after one task's update (median)      ${ms(incrementalMs).padStart(10)} (goal: under 2 ms)`);
print(`  fresh recompute (median)              ${ms(fullMs).padStart(10)}`);
print(`  ratio                                 ${(incrementalMs / fullMs).toFixed(3)} (goal: at most 0.2)`);
const met = incrementalMs < 2 && incrementalMs <= fullMs / 5;
print(`  ${met ? 'goals met' : 'GOALS MISSED'}`);
if (!met) process.exitCode = 1;
