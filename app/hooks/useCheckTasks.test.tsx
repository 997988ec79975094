// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, renderHook } from '@testing-library/react';
import { Api, ERole, ETaskStatus, type ApiResult, type TaskRecord } from '@tovra.qvl/api';
import { fakeDeviceConnection } from '@app/services/connectivity/connection.testutil';
import { initialOfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { initialTasksState, tasksAdapter, upsertTasks } from '@app/store/tasks/slice';
import { taskRecord as task } from '@app/store/tasks/taskState.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { TASK_CHECK_INTERVAL_MS, useCheckTasks } from './useCheckTasks';
import { taskEntitiesOf } from '@app/store/tasks/collection';

fakeAlertsAndReportsPerTest();

// task ends 17:00 UTC; 10 minutes later it is overdue
const LATE = new Date('2024-05-15T17:30:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(LATE);
});
// Unmounting comes before the return to real timers, so the watcher clears its timers on the fake
// clock that holds them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Answer = ApiResult<TaskRecord>;

/** Fetches answered after `delayMs` each, with the task unchanged unless given. */
function scriptFetches(delayMs = 0, answer: (id: number) => Answer = () => ({ kind: 'canceled' }) as Answer) {
  // An id in `started` but not yet in `settled` is a fetch in flight; the tests compare the two
  // lists to see whether fetches overlap.
  const started: number[] = [];
  const settled: number[] = [];
  // The default answer, 'canceled', leaves the stored task as it was, so it is still overdue at
  // the next tick and gets fetched again.
  vi.spyOn(Api, 'getTask').mockImplementation(async (id: number) => {
    started.push(id);
    // Even a delay of 0 waits on a fake timer, so no fetch settles until the test advances the
    // clock.
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    settled.push(id);
    return answer(id);
  });
  return { started, settled };
}

let device: ReturnType<typeof fakeDeviceConnection> | undefined;
afterEach(() => device?.uninstall());

async function mountCheck(
  tasks: TaskRecord[],
  { online = true, role = ERole.WORKER, expiries }: { online?: boolean; role?: ERole; expiries?: number[][] } = {},
) {
  // The device's connection and the stored `isConnected` are given the same value, so the watcher
  // starts in one clear mode.
  device = fakeDeviceConnection(online);
  const app: StartedStore = await startStore({
    checks: false,
    preloadedState: {
      profile: { ...initialProfileState, id: 1, role },
      tasks: tasksAdapter.setAll({ ...initialTasksState }, tasks),
      offline: { ...initialOfflineState, isConnected: online },
    },
  });
  // Subscribed before the hook mounts, so the first marks are recorded too; the preloaded tasks
  // are already in place and do not count as a change.
  if (expiries) watchExpiries(app, expiries);
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  renderHook(() => useCheckTasks(), { wrapper });
  return app;
}

/** Records, at each change of the stored tasks, the ids newly marked overdue by it. */
function watchExpiries(app: StartedStore, changes: number[][]): void {
  // The starting point is the preloaded state, so a task that arrives already marked is not
  // reported as new.
  let before = taskEntitiesOf(app.store.getState().tasks);
  app.store.subscribe(() => {
    const after = taskEntitiesOf(app.store.getState().tasks);
    // Compares references: an action that leaves the task entities untouched is not recorded at
    // all.
    if (after === before) return;
    const marked = Object.values(after)
      .filter((entry) => entry?.is_expired && !before[entry.id]?.is_expired)
      .map((entry) => entry!.id);
    // Pushed even when empty, so a change of the tasks that marks none shows up as `[]`. This is
    // how the tests tell a plain load from a mark.
    changes.push(marked);
    before = after;
  });
}

const minute = () => act(() => vi.advanceTimersByTimeAsync(TASK_CHECK_INTERVAL_MS));

describe('the expiry check', () => {
  it('online fetches an overdue task under way once a minute', async () => {
    const { started } = scriptFetches();
    await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS })]);
    // Advancing by 0 runs the zero-delay timer that makes the first check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(started).toEqual([1]);
    await minute();
    await minute();
    expect(started).toEqual([1, 1, 1]);
  });

  it('stops fetching once the server\'s state moves the task on', async () => {
    // Once the answer is stored, the new status takes the task out of the overdue selection, so
    // the two later ticks find nothing to fetch.
    const { started } = scriptFetches(0, (id) => ({ kind: 'ok', data: task(id, { status: ETaskStatus.E_EXPIRED }) }));
    await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS })]);
    await minute();
    await minute();
    expect(started).toEqual([1]);
  });

  it('offline marks the task overdue and keeps its status; going online fetches at once', async () => {
    const { started } = scriptFetches();
    const app = await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS })], { online: false });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(taskEntitiesOf(app.store.getState().tasks)[1]).toMatchObject({ is_expired: true, status: ETaskStatus.E_IN_PROGRESS });
    expect(started).toEqual([]);
    // No tick passes here. The change of mode alone runs the watcher's effect again, with the
    // tasks picked at the last check.
    await act(async () => {
      device?.setConnected(true);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(started).toEqual([1]);
  });

  it('offline marks each overdue task once, in one action per tick, and a later tick marks nothing', async () => {
    scriptFetches();
    const expiries: number[][] = [];
    // Tasks 1 and 2 are due for a mark, task 3 has one already, and task 4 is paused and so not
    // picked. One action should therefore carry exactly [1, 2].
    const app = await mountCheck(
      [
        task(1, { status: ETaskStatus.E_IN_PROGRESS }),
        task(2, { status: ETaskStatus.E_DEFAULT }),
        task(3, { status: ETaskStatus.E_DEFAULT, is_expired: true }),
        task(4, { status: ETaskStatus.E_PAUSE }),
      ],
      { online: false, expiries },
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(expiries).toEqual([[1, 2]]);
    const marked = taskEntitiesOf(app.store.getState().tasks);
    expect([1, 2, 3, 4].map((id) => marked[id]?.is_expired === true)).toEqual([true, true, true, false]);
    await minute();
    await minute();
    expect(expiries).toEqual([[1, 2]]);
    // The same reference after two more ticks means the task entities were not even copied, so
    // nothing was redrawn or written for them.
    expect(taskEntitiesOf(app.store.getState().tasks)).toBe(marked);
  });

  it('the first check follows the task that mounts the watcher (and draws the day), and the minute ticks keep their pace', async () => {
    scriptFetches();
    const expiries: number[][] = [];
    const app = await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS })], { online: false, expiries });
    // mounted and its effects run: no mark yet, the first frame draws the stored state
    await act(async () => undefined);
    expect(expiries).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(expiries).toEqual([[1]]);
    // This load is recorded as `[]`. It also changes the store between ticks, which must not shift
    // the interval.
    act(() => {
      app.store.dispatch(upsertTasks([task(2, { status: ETaskStatus.E_DEFAULT })]));
    });
    // The interval was set at mount, together with the first check's timer, so its tick is due
    // 60,000 ms after the mount. At 59,999 ms task 2 is still unmarked, and the next millisecond
    // marks it.
    await act(() => vi.advanceTimersByTimeAsync(TASK_CHECK_INTERVAL_MS - 1));
    expect(expiries).toEqual([[1], []]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(expiries).toEqual([[1], [], [2]]);
  });

  it('unmounted before its first check, it checks nothing', async () => {
    const { started } = scriptFetches();
    // Mounted by hand because `mountCheck` does not hand back `unmount`.
    device = fakeDeviceConnection(true);
    const app = await startStore({
      checks: false,
      preloadedState: { profile: { ...initialProfileState, id: 1 }, tasks: tasksAdapter.setAll({ ...initialTasksState }, [task(1, { status: ETaskStatus.E_IN_PROGRESS })]) },
    });
    const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
    const { unmount } = renderHook(() => useCheckTasks(), { wrapper });
    // Unmounting clears both the zero-delay timer and the interval, so a full minute later there
    // is still no fetch.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(TASK_CHECK_INTERVAL_MS));
    expect(started).toEqual([]);
  });

  it('offline marks at the next tick a task loaded overdue between ticks', async () => {
    scriptFetches();
    const expiries: number[][] = [];
    const app = await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS })], { online: false, expiries });
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      app.store.dispatch(upsertTasks([task(2, { status: ETaskStatus.E_DEFAULT })]));
    });
    // The overdue list is worked out again only when a tick sets a new time, so a load alone does
    // not mark the task.
    expect(taskEntitiesOf(app.store.getState().tasks)[2]?.is_expired).toBeFalsy();
    await minute();
    // the load itself marks nothing
    expect(expiries).toEqual([[1], [], [2]]);
  });

  it.each([
    ['a worker never fetches another\'s task, nor paused or finished ones', ERole.WORKER, [2]],
    ['a supervisor covers every stored task', ERole.SUPERVISOR, [2, 5]],
  ])('%s', async (_name, role, expected) => {
    // The profile's id is 1 and task 5 belongs to user 9, so the role alone decides whether it is
    // fetched. Tasks 1 and 3 are left out for both roles because of their status.
    const { started } = scriptFetches();
    await mountCheck(
      [
        task(1, { status: ETaskStatus.E_PAUSE }),
        task(2, { status: ETaskStatus.E_DEFAULT }),
        task(3, { status: ETaskStatus.E_COMPLETE }),
        task(5, { status: ETaskStatus.E_IN_PROGRESS, user_id: 9 }),
      ],
      { role },
    );
    // the first check starts the fetches; then the first one's answer lets the next go
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(started).toEqual(expected);
  });

  it('runs one tick\'s fetches one after another, and a tick during a run starts none', async () => {
    // Two fetches of 40 s take 80 s, longer than the 60 s between ticks. Task 1 starts at 0 s and
    // settles at 40 s, when task 2 starts; the tick at 60 s is skipped; task 2 settles at 80 s;
    // the tick at 120 s starts task 1 again.
    const { started, settled } = scriptFetches(40_000);
    await mountCheck([task(1, { status: ETaskStatus.E_IN_PROGRESS }), task(2, { status: ETaskStatus.E_IN_PROGRESS })]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(started).toEqual([1]);
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect([started, settled]).toEqual([[1, 2], [1]]);
    // the tick at 60 s finds the run still going
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(started).toEqual([1, 2]);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The run ends at 80 s, but no new one begins then: the skipped tick is not made up for, and
    // the next fetch waits for the tick at 120 s.
    expect(settled).toEqual([1, 2]);
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(started).toEqual([1, 2, 1]);
  });
});
