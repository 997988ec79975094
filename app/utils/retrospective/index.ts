export { createLocalEntityId, isLocalRetrospectiveEntity } from './localId';
export {
  createOfflineShift,
  createOfflineTask,
  deleteOfflineShift,
  deleteOfflineTask,
  isCreateDraft,
  updateOfflineShift,
  updateOfflineTask,
} from './drafts';
export { getRetrospectiveEarliestDay, isDayWithinRetrospectiveLimit, type RetrospectiveLimitOptions } from './limits';
export { isRetrospectiveShift, isRetrospectiveTask, resolveShiftsForDisplay, resolveTasksForDisplay, resolveTaskTracks } from './display';
export * from './presentation';
