import { createSelector } from '@reduxjs/toolkit';
import { ERole, type ImageRef } from '@tovra.qvl/api';
import { byLastName } from '@app/store/newTask/workerSearch';
import { selectAllWorkersOnDate, selectObserverWorkers, type NamedWorker } from '@app/store/workers/selectors';
import type { RootState } from '@app/store/store';

export const selectTaskForm = (state: RootState) => state.newTask;

/** A copy of the edited task's earlier images, made again only when they change. */
export const selectTaskImages = createSelector(
  [(state: RootState) => state.newTask.images],
  (images): ImageRef[] | undefined => (images ? [...images] : undefined),
);

export const selectIsGeoListEmpty = (state: RootState): boolean => state.newTask.geo.length === 0;

/** The executor list's search text. */
export const selectNameFilter = (state: RootState): string => state.newTask.nameFilter;

const selectIsDepartmentRole = (state: RootState): boolean => state.profile.role === ERole.DEPARTMENT;

/** The workers a task may be given to: the observer filter's for a department head, else those on the user's shift. */
export const selectEligibleWorkers = createSelector(
  [selectIsDepartmentRole, selectObserverWorkers, selectAllWorkersOnDate],
  (isDepartment, observed, onDate): NamedWorker[] => (isDepartment ? observed : onDate),
);

/** The eligible workers whose last name holds the search text. */
export const selectFilteredEligibleWorkers = createSelector([selectEligibleWorkers, selectNameFilter], (workers, search) => byLastName(workers, search));
