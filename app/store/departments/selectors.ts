import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@app/store/store';
import type { SelectItem } from '@app/types/selectItem';
import { dictionarySelectors, sortByTitle } from '@app/store/helpers/dictionary';

const departments = dictionarySelectors((state: RootState) => state.departments);

export const departmentsSelectors = departments.entitySelectors;
/** the departments not marked deleted */
export const selectAllDepartments = departments.selectNotDeleted;
/** deleted departments are still found, so a user keeps the department's name */
export const selectDepartmentsById = departments.byId;
export const selectDepartmentsEntities = departments.entitySelectors.selectEntities;

const selectProfileDepartmentIds = (state: RootState): number[] | undefined => state.profile.department_ids;

/** The signed-in user's departments as select options, by title in code-unit order. */
export const selectDepartmentsForSelector = createSelector(
  [selectAllDepartments, selectProfileDepartmentIds],
  (records, ownIds): SelectItem[] => {
    if (!Array.isArray(ownIds) || ownIds.length === 0) return [];
    const own = new Set(ownIds);
    return sortByTitle(
      records.filter((record) => own.has(record.id)).map((record) => ({ value: record.id, title: record.name ?? '' })),
    );
  },
);
