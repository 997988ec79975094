import { createSelector } from '@reduxjs/toolkit';
import { selectAllDepartments } from '@app/store/departments/selectors';
import { compareCodeUnits } from '@app/store/helpers/dictionary';
import { selectIsAllPhotoUploaded } from '@app/store/photo/selectors';
import type { RootState } from '@app/store/store';

export interface DepartmentOption {
  label: string;
  value: number;
}

export const NO_DEPARTMENT: DepartmentOption = { label: 'Не выбрано', value: 0 };

/** "Не выбрано", then the departments not deleted, by name in character-code order; equal names keep their order. */
export const selectRequestDepartmentOptions = createSelector([selectAllDepartments], (departments): DepartmentOption[] => [
  NO_DEPARTMENT,
  ...departments
    .map((department) => ({ label: department.name ?? '', value: department.id }))
    .sort((a, b) => compareCodeUnits(a.label, b.label)),
]);

/** The report can go once it has a title and a description and every attached photo is uploaded. */
export function selectIsRequestReady(state: RootState): boolean {
  const { title, description } = state.newRequest;
  return title.length > 0 && description.length > 0 && selectIsAllPhotoUploaded(state, null);
}
