/*
 * Builds root states by hand, so that selectors can be called without creating a store. Tasks and
 * timeless tasks go through their slices' own adapters and come out in the shape those adapters
 * produce, while shifts and workers become plain collections in the order given. The final cast
 * hides that just seven slices are filled, so a selector that reads another slice finds undefined
 * there.
 */
import { ERole, ETaskStatus, type ShiftRecord, type TaskRecord, type WorkerRecord } from '@tovra.qvl/api';
import type { RootState } from '@app/store/store';
import { initialSettingsState, type SettingsState } from '@app/store/settings/slice';
import { initialTaskTimelessState, taskTimelessAdapter } from '@app/store/taskTimeless/slice';
import type { TimelessTaskRecord } from '@app/store/taskTimeless/types';
import { initialTasksState, tasksAdapter } from './slice';

/**
 * `fields` is spread last and overrides any default, even the id: taskRecord(5, { id: 6 }) has id
 * 6 but keeps the title made from 5.
 */
export function taskRecord(id: number, fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id,
    author_id: 2,
    shift_id: 13,
    user_id: 1,
    parent_id: null,
    begin_time: '2024-05-15 05:30:00',
    end_time: '2024-05-15 17:00:00',
    title: `Задача ${id}`,
    description: '',
    status: ETaskStatus.E_DEFAULT,
    deleted: 0,
    logs: [],
    images: [],
    ...fields,
  } as TaskRecord;
}

export interface TaskStateParts {
  tasks?: TaskRecord[];
  timeless?: TimelessTaskRecord[];
  shifts?: Partial<ShiftRecord>[];
  workers?: Partial<WorkerRecord>[];
  myId?: number;
  role?: ERole;
  /** company offset; the demo company's 3 unless given */
  timeZone?: number;
  selectedDay?: string;
  selectedScheduleId?: number;
  settings?: Partial<SettingsState>;
}

/**
 * Applies no sorting. A repeated id appears twice in `ids`, while `entities` keeps the last record
 * given for it.
 */
const byId = <T extends { id?: number }>(records: T[]) => ({
  ids: records.map((record) => record.id as number),
  entities: Object.fromEntries(records.map((record) => [record.id, record])),
});

/** The slices the task selectors read, as a root state. */
export function taskState(parts: TaskStateParts = {}): RootState {
  return {
    tasks: tasksAdapter.setAll(initialTasksState, parts.tasks ?? []),
    taskTimeless: taskTimelessAdapter.setAll(initialTaskTimelessState, parts.timeless ?? []),
    auth: { time_zone: parts.timeZone ?? 3 },
    profile: { id: parts.myId ?? 1, role: parts.role ?? ERole.WORKER },
    schedule: { ...byId(parts.shifts ?? []), selectedDay: parts.selectedDay ?? '2024-05-15', selectedScheduleId: parts.selectedScheduleId },
    settings: { ...initialSettingsState, ...parts.settings },
    workers: byId(parts.workers ?? []),
  } as unknown as RootState;
}
