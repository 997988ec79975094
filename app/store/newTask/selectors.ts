import { createSelector } from '@reduxjs/toolkit';
import type { ImageRef } from '@tovra.qvl/api';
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
