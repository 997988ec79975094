import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

export const UNKNOWN_TASK_TYPE = 'Неизвестный тип';

/** An option of the platform's picker select; not a `SelectItem`. */
export interface TaskTypeOption {
  label: string;
  value: number;
}

const taskTypes = dictionarySelectors((state: RootState) => state.taskTypes);

export const taskTypesSelectors = taskTypes.entitySelectors;
export const selectTaskTypes = taskTypes.entitySelectors.selectAll;

/** A new memoised selector of the type's name, or "Неизвестный тип" when it is not held or has no name. */
export const selectTaskTypeById = (id: number) =>
  createSelector([taskTypes.entitySelectors.selectEntities], (entities): string => entities[id]?.name || UNKNOWN_TASK_TYPE);

/** Every type in collection order, deleted ones included, unsorted. */
export const selectTaskTypesOptions = createSelector([selectTaskTypes], (records): TaskTypeOption[] =>
  records.map((record) => ({ label: record.name ?? '', value: record.id })),
);
