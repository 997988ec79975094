/*
 * Prepares what a test of the day screen needs: records with sensible defaults, a store that holds
 * them with the day selected, and a render inside that store. The record makers take company wall
 * times and turn them into UTC through one fixed offset, the same one the store gets as its time
 * zone, so the two agree. A test builds its records, awaits dayStore, then passes the result to
 * renderIn. The default ids match across the makers and the store, so a test names only what it
 * cares about.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react';
import { type DictionaryEntity, ERole, EShiftStatus, EShiftType, ETaskStatus, type ShiftRecord, type TaskRecord, type WorkerRecord } from '@tovra.qvl/api';
import { dictionaryAdapter, initialDictionaryState } from '@app/store/helpers/dictionary';
import { initialAuthState } from '@app/store/auth/slice';
import { fakeDeviceConnection } from '@app/services/connectivity/connection.testutil';
import { initialOfflineState, type OfflineState } from '@app/store/offline/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { scheduleAdapter, setSelectedDate, setSelectedScheduleId } from '@app/store/schedule/slice';
import { initialSettingsState, type SettingsState } from '@app/store/settings/slice';
import { initialTasksState, tasksAdapter } from '@app/store/tasks/slice';
import { initialTaskTimelessState, taskTimelessAdapter } from '@app/store/taskTimeless/slice';
import type { TimelessTaskRecord } from '@app/store/taskTimeless/types';
import { initialWorkersState, workersAdapter } from '@app/store/workers/slice';
import { startStore, type StartedStore } from '@app/store/testStore.testutil';
import { getUTCTimeForCompany } from '@app/utils/companyTime';

/** The company's offset in these tests: UTC+3, far from the tests' Los Angeles. */
export const OFFSET = 3;

/** A UTC time of a company wall time "YYYY-MM-DD HH:mm". */
export const utcOf = (wall: string): string => getUTCTimeForCompany(`${wall}:00`, OFFSET);

/**
 * The shift runs from 08:00 to 20:00 company time, which is 05:00 to 17:00 UTC. The given fields
 * are spread last and win over the defaults.
 */
export function shift(id: number, day: string, fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return {
    id,
    user_id: 1,
    start_time: utcOf(`${day} 08:00`),
    end_time: utcOf(`${day} 20:00`),
    status: EShiftStatus.IN_PROGRESS,
    type: EShiftType.DEFAULT,
    working_shift_id: 1,
    tasks: [],
    ...fields,
  } as unknown as ShiftRecord;
}

/**
 * The default shift_id is 13 whatever shifts the test makes: to tie a task to a shift, give that
 * shift the id 13 or override the field here. The hour from 09:00 lies inside the default shift of
 * the same day.
 */
export function task(id: number, day: string, fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id,
    author_id: 4,
    shift_id: 13,
    user_id: 1,
    parent_id: null,
    begin_time: utcOf(`${day} 09:00`),
    end_time: utcOf(`${day} 10:00`),
    title: `Задача ${id}`,
    description: '',
    status: ETaskStatus.E_DEFAULT,
    priority: 0,
    deleted: 0,
    department_id: 1,
    logs: [],
    images: [],
    tracks: [],
    ...fields,
  } as TaskRecord;
}

/**
 * Profession 1 and department 1 are entries dayStore supplies by default. A test that passes its
 * own departments should keep id 1 or the worker refers to an entry that is not there.
 */
export function worker(id: number, lastname: string, firstname: string, middlename = ''): WorkerRecord {
  return { id, lastname, firstname, middlename, role_id: 'worker', profession_id: 1, department_ids: [1] } as unknown as WorkerRecord;
}

/**
 * Only the day is required. Defaults are filled in with ??, so an omitted field gets one, while an
 * empty list or a zero is kept: workers: [] means a store with no workers.
 */
export interface DaySetup {
  role?: ERole;
  /**
   * Defaults to 1, the user_id of shift() and task(), so records belong to the current user unless
   * a test says otherwise.
   */
  myId?: number;
  day: string;
  shifts?: ShiftRecord[];
  /**
   * Has no default: when left out, undefined is dispatched as the selection.
   */
  selectedShiftId?: number;
  tasks?: TaskRecord[];
  timeless?: TimelessTaskRecord[];
  workers?: WorkerRecord[];
  settings?: Partial<SettingsState>;
  token?: string;
  timelessUsed?: boolean;
  retrospective?: { active: boolean; limit: number };
  /**
   * isConnected here sets both the faked device connection and the offline slice, so the two start
   * out in agreement.
   */
  offline?: Partial<OfflineState>;
  departmentIds?: number[];
  departments?: DictionaryEntity[];
  workingShifts?: DictionaryEntity[];
}

/** A store on the fakes with the day's records, the day selected. */
export async function dayStore(setup: DaySetup): Promise<StartedStore> {
  // the device's connection comes from the platform, read at once
  fakeDeviceConnection(setup.offline?.isConnected ?? true);
  // Each listed slice starts from its own initial state or from a filled adapter, so a field added
  // to a slice's initial state needs no change here.
  const app = await startStore({
    preloadedState: {
      auth: {
        ...initialAuthState,
        token: setup.token ?? 'token',
        time_zone: OFFSET,
        isTimelessTasksUsed: setup.timelessUsed ?? false,
        isRetrospectiveTasksActive: setup.retrospective?.active ?? false,
        retrospectiveTaskEditDaysLimit: setup.retrospective?.limit ?? 0,
      },
      profile: { ...initialProfileState, id: setup.myId ?? 1, role: setup.role ?? ERole.WORKER, department_ids: setup.departmentIds ?? [1] },
      departments: dictionaryAdapter.setAll(initialDictionaryState, setup.departments ?? [{ id: 1, name: 'Цех 1' } as DictionaryEntity]),
      professions: dictionaryAdapter.setAll(initialDictionaryState, [{ id: 1, name: 'Слесарь' } as DictionaryEntity]),
      workingShifts: dictionaryAdapter.setAll(initialDictionaryState, setup.workingShifts ?? []),
      workers: workersAdapter.setAll({ ...initialWorkersState }, setup.workers ?? [worker(1, 'Иванов', 'Иван', 'Иванович')]),
      tasks: tasksAdapter.setAll({ ...initialTasksState }, setup.tasks ?? []),
      taskTimeless: taskTimelessAdapter.setAll({ ...initialTaskTimelessState }, setup.timeless ?? []),
      settings: { ...initialSettingsState, ...setup.settings },
      offline: { ...initialOfflineState, ...setup.offline },
    },
  });
  // The action is named by its text, not by an imported creator. If the slice or its action is
  // renamed, the type checker stays silent and the shifts no longer reach the store.
  app.store.dispatch(scheduleAdapterUpsert(setup.shifts ?? []));
  app.store.dispatch(setSelectedDate(setup.day));
  // Dispatched last, so the test's choice is the final word on the selected shift.
  app.store.dispatch(setSelectedScheduleId(setup.selectedShiftId));
  return app;
}

// Shifts go in as the server sends them.
const scheduleAdapterUpsert = (shifts: ShiftRecord[]) => ({ type: 'schedule/upsertSchedule', payload: shifts });
void scheduleAdapter;

/**
 * The async act lets effects and already resolved promises settle before it returns, so callers
 * must await it before they query the screen.
 */
export async function renderIn(app: StartedStore, element: React.ReactElement): Promise<void> {
  await act(async () => {
    render(<Provider store={app.store}>{element}</Provider>);
  });
}
