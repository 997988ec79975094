// The large company's day that the day-list benchmarks derive from: 5,000
// tasks (500 of them executors of 100 timeless tasks), 1,000 workers and 300
// shifts, seen by a supervisor. Import it after the resolver is in place.
import { ERole, ETaskStatus, type TaskRecord } from '@tovra.qvl/api';
import { taskRecordOf } from '@app/store/tasks/collection';
import { initialTasksState, tasksAdapter, tasksSlice, upsertTasks } from '@app/store/tasks/slice';
import { initialTaskTimelessState, taskTimelessAdapter } from '@app/store/taskTimeless/slice';
import type { TimelessTaskRecord } from '@app/store/taskTimeless/types';
import { initialScheduleState, scheduleAdapter } from '@app/store/schedule/slice';
import { initialSettingsState } from '@app/store/settings/slice';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { initialOfflineState } from '@app/store/offline/slice';
import type { RootState } from '@app/store/store';
import { getCompanyTime } from '@app/utils/companyTime';
import { LARGE_COMPANY, makeShifts, makeTasks, makeWorkers, seededRandom } from './fixtures';
import { timed } from './report';

export const TIME_ZONE = 3;

/** The benchmark's one random sequence: its runs go on drawing from it. */
export const random = seededRandom();
export const workers = makeWorkers(LARGE_COMPANY, random);
export const shifts = makeShifts(workers.slice(0, 430), '2024-05-15', 1, random).slice(0, 300);
export const regular = makeTasks(4500, shifts, LARGE_COMPANY, random);
export const timeless: TimelessTaskRecord[] = Array.from({ length: 100 }, (_, index) => {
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
export const allTasks = [...regular, ...timeless.flatMap((record) => record.tasks)];

export const selected = shifts[0];
export const day = getCompanyTime(selected.start_time, TIME_ZONE, 'YYYY-MM-DD');

export function rootState(tasks: TaskRecord[], timelessTasks: TimelessTaskRecord[]): RootState {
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

const RUNS = 101;
const WARM_UP = 10;

/** How long `derive` takes after each real-time update of one task, 101 times after 10 to warm up; and the last state. */
export function timeAfterUpdates(start: RootState, derive: (state: RootState) => unknown): { times: number[]; state: RootState } {
  let state = start;
  const times: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP; run += 1) {
    const target = allTasks[Math.floor(random() * allTasks.length)];
    const pushed = { ...taskRecordOf(state.tasks, target.id), title: `Изменена ${run}` } as TaskRecord;
    state = { ...state, tasks: tasksSlice.reducer(state.tasks, upsertTasks([pushed])) } as RootState;
    const time = timed(() => derive(state));
    if (run >= WARM_UP) times.push(time);
  }
  return { times, state };
}

/** How long `derive` takes on a state in which every record is new, 21 times after 3 to warm up. */
export function timeFresh(derive: (state: RootState) => unknown): number[] {
  const times: number[] = [];
  for (let run = 0; run < 21 + 3; run += 1) {
    const fresh = rootState(
      allTasks.map((task) => ({ ...task })),
      timeless.map((record) => ({ ...record })),
    );
    const time = timed(() => derive(fresh));
    if (run >= 3) times.push(time);
  }
  return times;
}
