export {
  JOURNALED_CALL_TIMEOUT_MS,
  POSITION_TIMED_OUT,
  positionOrZero,
  runJournaledOperation,
  type JournaledOperation,
  type PositionOutcome,
  type PreparedCall,
} from './journaledOperation';
export {
  deleteLocalShiftDraft,
  LOCAL_SHIFT_BEING_SENT,
  LOCAL_SHIFT_NOT_DELETED,
  LOCAL_SHIFT_NOT_UPDATED,
  updateLocalShiftDraft,
} from './localShiftDraft';
export {
  deleteLocalTaskDraft,
  LOCAL_TASK_BEING_SENT,
  LOCAL_TASK_NOT_DELETED,
  LOCAL_TASK_NOT_UPDATED,
  updateLocalTaskDraft,
} from './localTaskDraft';
export { abortJournalSending, isSendingJournals, sendJournals, type SyncStore } from './syncDriver';
export * from './operations';
