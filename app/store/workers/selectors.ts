import { createSelector } from '@reduxjs/toolkit';
import type { DictionaryEntity, ShiftRecord, WorkerRecord } from '@tovra.qvl/api';
import { selectCurrentDay, selectCurrentShiftId } from '@app/store/helpers/commonSelectors';
import { sortByTitle } from '@app/store/helpers/dictionary';
import { selectDepartmentsEntities, selectProfessionEntities } from '@app/store/init/dictionaries';
import { selectAllShifts, selectDaySchedule } from '@app/store/schedule/selectors';
import { scheduleAdapter } from '@app/store/schedule/slice';
import type { RootState } from '@app/store/store';
import type { SelectItem } from '@app/types/selectItem';
import { workersAdapter } from './slice';
import { firstCharacter } from '@app/utils/serverText';

export const PROFESSION_NOT_FOUND = 'Специальность не найдена';
export const DEPARTMENT_NOT_FOUND = 'Цех не найден';
export const SHOW_ALL_TITLE = 'Отображать всех';

/** A user with the names of the profession and the departments. */
export interface NamedWorker extends WorkerRecord {
  profession: string;
  departments: string[];
}

export const workersSelectors = workersAdapter.getSelectors((state: RootState) => state.workers);

type IdMap<T> = Record<number, T | undefined>;

const NO_IDS: readonly number[] = Object.freeze([]);

const storedShifts = scheduleAdapter.getSelectors((state: RootState) => state.schedule);
const selectOwnDepartmentIds = (state: RootState): readonly number[] => state.profile.department_ids ?? NO_IDS;

const isEmptyDictionary = (entities: IdMap<DictionaryEntity>): boolean => Object.keys(entities).length === 0;

const departmentIdsOf = (record: WorkerRecord): readonly number[] => (Array.isArray(record.department_ids) ? record.department_ids : NO_IDS);

/** Nothing while either dictionary is empty (before the first initial data). */
function namedView(
  record: WorkerRecord | undefined,
  professions: IdMap<DictionaryEntity>,
  departments: IdMap<DictionaryEntity>,
): NamedWorker | undefined {
  if (!record || isEmptyDictionary(professions) || isEmptyDictionary(departments)) return undefined;
  return {
    ...record,
    profession: professions[record.profession_id]?.name || PROFESSION_NOT_FOUND,
    departments: departmentIdsOf(record).map((id) => departments[id]?.name || DEPARTMENT_NOT_FOUND),
  };
}

/** A new memoised selector of one user's named view. */
export const selectWorkerById = (id: number) =>
  createSelector(
    [(state: RootState) => state.workers.entities[id], selectProfessionEntities, selectDepartmentsEntities],
    namedView,
  );

export const selectMe = createSelector(
  [(state: RootState) => state.workers.entities[state.profile.id], selectProfessionEntities, selectDepartmentsEntities],
  namedView,
);

const ASSIGNABLE_ROLES: ReadonlySet<string> = new Set(['worker', 'supervisor']);

/** The workers and supervisors, in collection order, as named views. */
export const selectAllWorkers = createSelector(
  [workersSelectors.selectAll, selectProfessionEntities, selectDepartmentsEntities],
  (records, professions, departments): NamedWorker[] => {
    if (isEmptyDictionary(professions) || isEmptyDictionary(departments)) return [];
    return records
      .filter((record) => ASSIGNABLE_ROLES.has(record.role_id))
      .map((record) => namedView(record, professions, departments) as NamedWorker);
  },
);

function usersWithShift<S extends ShiftRecord>(shifts: readonly S[], matches: (shift: S) => boolean): Set<number> {
  const users = new Set<number>();
  for (const shift of shifts) if (matches(shift)) users.add(shift.user_id);
  return users;
}

/** The workers on the same kind of shift starting at the same time as the selected one, sharing a department with the profile. */
export const selectWorkersOnCurrentShift = createSelector(
  [selectAllWorkers, selectCurrentShiftId, storedShifts.selectAll, selectOwnDepartmentIds],
  (workers, selectedId, shifts, ownDepartments): NamedWorker[] => {
    if (!selectedId) return [];
    const selected = shifts.find((shift) => shift.id === selectedId);
    if (!selected) return [];
    const onShift = usersWithShift(
      shifts,
      (shift) => shift.working_shift_id === selected.working_shift_id && shift.start_time === selected.start_time,
    );
    const own = new Set(ownDepartments);
    return workers.filter((worker) => onShift.has(worker.id) && departmentIdsOf(worker).some((id) => own.has(id)));
  },
);

const selectSelectedDepartmentId = (state: RootState) => state.settings.selectedDepartmentId;
const selectShiftTypeId = (state: RootState) => state.settings.shiftTypeId;

/**
 * The workers that the observer filters select: of the chosen department (any
 * when none is chosen), with a shift of the chosen kind that starts on the
 * selected day in company time, so shifts near midnight count on their company day.
 */
export const selectObserverWorkers = createSelector(
  [selectAllWorkers, selectAllShifts, selectSelectedDepartmentId, selectShiftTypeId, selectCurrentDay],
  (workers, shifts, departmentId, shiftTypeId, selectedDay): NamedWorker[] => {
    const onDay = usersWithShift(
      shifts,
      (shift) => shift.working_shift_id === shiftTypeId && shift.beginCompanyTime.slice(0, 10) === selectedDay,
    );
    return workers.filter(
      (worker) => onDay.has(worker.id) && (departmentId == null || departmentIdsOf(worker).includes(departmentId)),
    );
  },
);

/** The workers, all of whose departments are the profile's, with a displayed shift of the selected kind on the selected company day. */
export const selectAllWorkersOnDate = createSelector(
  [selectAllWorkers, selectAllShifts, selectCurrentDay, selectOwnDepartmentIds, selectDaySchedule],
  (workers, shifts, selectedDay, ownDepartments, selected): NamedWorker[] => {
    if (!selected) return [];
    const onDay = usersWithShift(
      shifts,
      (shift) => shift.working_shift_id === selected.working_shift_id && shift.beginCompanyTime.slice(0, 10) === selectedDay,
    );
    const own = new Set(ownDepartments);
    return workers.filter((worker) => onDay.has(worker.id) && departmentIdsOf(worker).every((id) => own.has(id)));
  },
);

/** The task form's executors as stored, of any role, in collection order. */
export const selectCheckedWorkers = createSelector(
  [workersSelectors.selectAll, (state: RootState) => state.newTask.users],
  (records, users): WorkerRecord[] => {
    const chosen = new Set(users);
    return records.filter((record) => chosen.has(record.id));
  },
);

function workerTitle(worker: WorkerRecord): string {
  return [worker.lastname, worker.firstname, worker.middlename].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

function initialsOf(worker: WorkerRecord): string {
  return firstCharacter(worker.lastname) + firstCharacter(worker.firstname);
}

/** "Отображать всех" (value 0) first, then the workers by title in code-unit order, each with an initials avatar. */
export function toWorkerOptions(workers: readonly WorkerRecord[]): SelectItem[] {
  const options = workers.map(
    (worker): SelectItem => ({
      value: worker.id,
      title: workerTitle(worker),
      icon: { kind: 'avatar', initials: initialsOf(worker) },
    }),
  );
  const showAll: SelectItem = { value: 0, title: SHOW_ALL_TITLE, icon: { kind: 'people' } };
  return [showAll, ...sortByTitle(options)];
}

/** the worker display filter of a supervisor */
export const selectWorkersForSelect = createSelector([selectWorkersOnCurrentShift], toWorkerOptions);

/** the worker display filter of the roles "view" and "department" */
export const selectObserverWorkersForSelect = createSelector([selectObserverWorkers], toWorkerOptions);
