import { ApiClient } from './client';
import './endpoints';

export * from './enums';
export * from './errors';
export * from './result';
export * from './config';
export * from './client';
export * from './types';
export {
  convertNotification,
  convertUser,
  convertWorkingShift,
  foldShiftsWithTasks,
  splitShiftWithTasks,
  type ConvertedNotification,
  type ConvertedUser,
  type ConvertedWorkingShift,
  type NamedRef,
  type ShiftSplit,
} from './converters';
export type { EndpointMethods } from './endpoints';

/** The process-wide client, made when the package is first loaded. */
export const Api = ApiClient.getInstance();
