// The cards benchmark page: a supervisor's day of 300 tasks drawn by the day's
// task list, then one task's status changed at a time. It reports the paint of
// the whole day, each change's cost and which cards drew again on window.__bench.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ERole, EShiftStatus, ETaskStatus, type ShiftRecord, type TaskRecord, type WorkerRecord } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { TaskItem } from '@app/screens/tasks/TaskItem';
import { TasksList } from '@app/screens/tasks/TasksList';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { scheduleAdapter, setSelectedDate, setSelectedScheduleId } from '@app/store/schedule/slice';
import { taskRecordOf } from '@app/store/tasks/collection';
import { initialTasksState, tasksAdapter, upsertTasks } from '@app/store/tasks/slice';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { createAppStore } from '@app/store/store';

/**
 * The date is also written out inside `utc` below, so the two must be changed together, or the
 * shift and its tasks fall on another day than the selected one.
 */
const DAY = '2027-01-13';
const TASKS = 300;
const CHANGES = 30;

/**
 * The few fields of React's internal fiber nodes that the commit hook reads. `child` and `sibling`
 * link the tree, and `elementType` is the type exactly as the JSX named it, so it can be compared
 * with the imported `TaskItem`.
 */
interface Fiber {
  elementType: unknown;
  memoizedProps: { id?: number } | null;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

/**
 * `changeMs`, `changed` and `redrawn` run in parallel: entry i of each belongs to change i.
 */
interface BenchResult {
  cards: number;
  firstPaintMs: number;
  changeMs: number[];
  /** per change, the task changed and the ids of the cards that drew again */
  changed: number[];
  redrawn: number[][];
}

declare global {
  interface Window {
    __onCommit?: (root: { current: Fiber }) => void;
    /**
     * Stays undefined while the benchmark runs, then holds either the figures or the error text.
     */
    __bench?: BenchResult | { error: string };
  }
}

// What each card's fiber held at the last commit, by task id.
const seen = new Map<number, { props: unknown; state: unknown }>();
/**
 * Ids of the cards drawn since the last reset. The commit hook appends to it and `run` empties it
 * before each change.
 */
let drawnNow: number[] = [];
let committed: (() => void) | undefined;

// Runs on each commit and walks the whole fiber tree with a stack instead of recursion. React
// keeps the same props and state objects on a component it skips, so a changed reference in either
// means the card rendered again. A card not seen before counts as drawn, so the first paint
// records every card it mounts.
window.__onCommit = (root) => {
  const stack: Fiber[] = [root.current];
  while (stack.length > 0) {
    const fiber = stack.pop() as Fiber;
    if (fiber.elementType === TaskItem && typeof fiber.memoizedProps?.id === 'number') {
      const id = fiber.memoizedProps.id;
      const before = seen.get(id);
      if (!before || before.props !== fiber.memoizedProps || before.state !== fiber.memoizedState) drawnNow.push(id);
      seen.set(id, { props: fiber.memoizedProps, state: fiber.memoizedState });
    }
    // The sibling goes on the stack first, so the child is popped first and the walk goes depth
    // first.
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  // Called after the walk, so `drawnNow` is complete by the time the waiting code resumes.
  committed?.();
};

/**
 * Turns an hour of the company's day, three hours ahead of UTC, into the stored UTC text: `utc(8)`
 * gives 05:00:00. Hours below 3 would come out negative, as the date is never moved back.
 */
const utc = (hour: number, minute = 0) => `2027-01-13 ${String(hour - 3).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * One shift from 8:00 to 20:00 company time, with every task tied to it and shared out among 40
 * workers.
 */
function dayRecords(): { tasks: TaskRecord[]; workers: WorkerRecord[]; shift: ShiftRecord } {
  const workers = Array.from({ length: 40 }, (_, index) => ({ id: index + 1, lastname: `Работников${index}`, firstname: 'Иван', middlename: 'Петрович', role_id: 'worker', department_ids: [1], profession_id: 1 }) as unknown as WorkerRecord);
  const shift = { id: 1, user_id: 1, start_time: utc(8), end_time: utc(20), status: EShiftStatus.IN_PROGRESS, type: 2, working_shift_id: 1, tasks: [] } as unknown as ShiftRecord;
  const tasks = Array.from({ length: TASKS }, (_, index): TaskRecord => {
    // Each task begins a minute after the one before, from 8:00. The last, index 299, begins at
    // 480 + 299 = 779 minutes, which is 12:59, and ends at 13:59, well inside the shift.
    const begin = 8 * 60 + (index % 600);
    return {
      id: 1000 + index,
      author_id: 1,
      shift_id: 1,
      user_id: 1 + (index % 40),
      parent_id: null,
      begin_time: utc(Math.floor(begin / 60), begin % 60),
      end_time: utc(Math.floor(begin / 60) + 1, begin % 60),
      title: `Задача №${1000 + index}: осмотр оборудования участка ${index % 17}`,
      description: '',
      status: index % 3 === 0 ? ETaskStatus.E_IN_PROGRESS : ETaskStatus.E_DEFAULT,
      priority: index % 5 === 0 ? 2 : index % 4 === 0 ? 1 : 0,
      department_id: 1,
      deleted: 0,
      logs: [],
      images: [],
      tracks: [],
    } as unknown as TaskRecord;
  });
  return { tasks, workers, shift };
}

/**
 * Resolves at the next commit, once. Ask for it before the action that causes the commit, or that
 * commit may be missed. There is room for one waiter: a second call before a commit replaces the
 * first, whose promise then never resolves.
 */
const nextCommit = (): Promise<void> =>
  new Promise((resolve) => {
    committed = () => {
      committed = undefined;
      resolve();
    };
  });

async function run(): Promise<BenchResult> {
  const { tasks, workers, shift } = dayRecords();
  const app = createAppStore({
    storage: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    checks: false,
    preloadedState: {
      auth: { ...initialAuthState, token: 'bench', time_zone: 3 },
      profile: { ...initialProfileState, id: 1, role: ERole.SUPERVISOR, department_ids: [1] },
      workers: workersAdapter.setAll({ ...initialWorkersState }, workers),
      tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
    },
  });
  // The schedule is not in the preloaded state; it is dispatched once the store reports that it is
  // ready.
  await app.ready;
  app.store.dispatch({ type: 'schedule/upsertSchedule', payload: [shift] });
  app.store.dispatch(setSelectedDate(DAY));
  app.store.dispatch(setSelectedScheduleId(shift.id));
  void scheduleAdapter;

  const root = createRoot(document.getElementById('root') as HTMLElement);
  // The waiter is in place before rendering starts, and the clock covers both the render and the
  // later frames.
  const painted = nextCommit();
  const start = performance.now();
  root.render(
    <Provider store={app.store}>
      <TasksList isPastTime={false} />
    </Provider>,
  );
  await painted;
  // a long day draws the cards of its first screen first, the others in the next frame
  while (document.querySelectorAll('[data-testid^="task-card-"]').length < TASKS) await nextCommit();
  // Reading `offsetHeight` makes the browser finish layout at once, so the figure includes layout
  // and not just React's work.
  void document.body.offsetHeight;
  const firstPaintMs = performance.now() - start;
  const cards = document.querySelectorAll('[data-testid^="task-card-"]').length;

  const changeMs: number[] = [];
  const changed: number[] = [];
  const redrawn: number[][] = [];
  for (let change = 0; change < CHANGES; change += 1) {
    // The pause lies outside the timed stretch and lets work left from the previous change settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // 37 and 300 share no factor, so the 30 changes hit 30 different tasks spread over the list:
    // change 9 gives 333 % 300 = 33, task 1033.
    const target = tasks[(change * 37) % tasks.length];
    const stored = taskRecordOf(app.store.getState().tasks, target.id) as TaskRecord;
    // The new status always differs from the stored one, so each dispatch is a real change. Change
    // 0 pauses a running task; change 1, at index 37, starts a waiting one.
    const status = stored.status === ETaskStatus.E_IN_PROGRESS ? ETaskStatus.E_PAUSE : ETaskStatus.E_IN_PROGRESS;
    // Emptied after the pause, so cards drawn during it are not blamed on this change.
    drawnNow = [];
    // Registered before the dispatch because the commit may come while the dispatch is still
    // running.
    const done = nextCommit();
    const begin = performance.now();
    app.store.dispatch(upsertTasks([{ ...stored, status }]));
    // Waits for one commit only. If the dispatch led to no commit, the run would hang here.
    await done;
    void document.body.offsetHeight;
    changeMs.push(performance.now() - begin);
    changed.push(target.id);
    // Copied, since a late commit could still append to the live array before the next reset.
    redrawn.push([...drawnNow]);
  }
  return { cards, firstPaintMs, changeMs, changed, redrawn };
}

// Failure is reported through the same field as success, so whoever polls `window.__bench` is not
// left waiting after an error.
run().then(
  (result) => (window.__bench = result),
  (error: unknown) => (window.__bench = { error: String(error) }),
);
