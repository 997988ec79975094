/*
 * Reads the profile slice for its consumers: the raw statistics report, the report prepared for
 * display, and whether its request is running.
 */
import { createSelector } from '@reduxjs/toolkit';
import { getStatusSelector } from '@app/store/helpers/selectors';
import { selectTimeZone } from '@app/store/helpers/commonSelectors';
import type { RootState } from '@app/store/store';
import { presentStatistics } from './statistics';

export const selectProfileStatistics = (state: RootState) => state.profile.statistics;

/**
 * Memoized on both inputs, so the rows are rebuilt only when the report or the time zone changes.
 */
export const selectProfileStatisticsWithTZ = createSelector([selectProfileStatistics, selectTimeZone], presentStatistics);

/** The statistics request is running. */
export const isLoading = (state: RootState): boolean => getStatusSelector(state.profile) === 'pending';
