/*
 * Builds the Redux actions for three task requests, with separate types for the request and its
 * pending, fulfilled and rejected stages.
 */
import { createAction } from '@reduxjs/toolkit';
import { createAsyncActions } from '@app/store/helpers/legacyActions';

export const checkPointActions = createAsyncActions(
  'TASK/CHECK_POINT',
  'TASK/CHECK_POINT_PENDING',
  'TASK/CHECK_POINT_FULFILLED',
  'TASK/CHECK_POINT_REJECTED',
)();

export const updateStatusActions = createAsyncActions(
  'TASK/UPDATE_STATUS',
  'TASK/UPDATE_STATUS_PENDING',
  'TASK/UPDATE_STATUS_FULFILLED',
  'TASK/UPDATE_STATUS_REJECTED',
)();

/**
 * The request type ends in _STATUS but the stage types drop it, so they can't be derived by adding
 * a suffix.
 */
export const toggleTimeoutActions = createAsyncActions(
  'TASK/TOGGLE_TIMEOUT_STATUS',
  'TASK/TOGGLE_TIMEOUT_PENDING',
  'TASK/TOGGLE_TIMEOUT_FULFILLED',
  'TASK/TOGGLE_TIMEOUT_REJECTED',
)();

/** Opens and closes the task report sheet. */
export const setIsReportModalVisible = createAction<boolean>('TASK/TOGGLE_REPORT_MODAL');
