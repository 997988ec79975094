import {
  Api,
  EJournalActionName,
  ERetrospectiveActionType,
  type JournalEntry,
  type RetroTaskDeleteRequest,
  type RetroTaskUpdateRequest,
  type TaskRecord,
} from '@tovra.qvl/api';
import type { JournalContext } from '@app/store/offline';
import { runJournaledOperation } from './journaledOperation';
import { argsOf, findLatestEntry, rewriteDraftEntry, withdrawDraftEntry, type EntryAt } from './localDraftEntry';

export const LOCAL_TASK_NOT_UPDATED = 'Не удалось обновить локальную задачу в журнале';
export const LOCAL_TASK_NOT_DELETED = 'Не удалось удалить локальную задачу в журнале';
export const LOCAL_TASK_BEING_SENT = 'Задача сейчас отправляется на сервер. Повторите после синхронизации';

export const isCreateTaskDraft = (draft: TaskRecord): boolean =>
  draft.action_type === ERetrospectiveActionType.CREATE || (draft.id < 0 && !draft.donor_id);

/**
 * The draft's own entry among the signed-in user's journals: the create entry
 * that made a create draft (same executor, shift, title and times), else the
 * latest update entry of its donor.
 */
function findDraftEntry(context: JournalContext, draft: TaskRecord): EntryAt | undefined {
  const create = isCreateTaskDraft(draft);
  const same = (given: unknown, stored: unknown) => (given ?? null) === (stored ?? null);
  return findLatestEntry(context, (entry) => {
    const args = argsOf(entry);
    if (create) {
      return (
        entry.action === EJournalActionName.RETRO_CREATE_TASK &&
        args.user_id === draft.user_id &&
        same(args.shift_id, draft.shift_id) &&
        args.title === draft.title &&
        same(args.begin_time, draft.begin_time) &&
        same(args.end_time, draft.end_time)
      );
    }
    return entry.action === EJournalActionName.RETRO_UPDATE_TASK && args.task_id === draft.donor_id;
  });
}

/** A create entry takes over the edit's fields; it keeps its executor and shift. */
function rewrittenCreateArgs(entry: JournalEntry, request: RetroTaskUpdateRequest): Record<string, unknown> {
  const { task_id: _ownId, ...fields } = request;
  return { ...argsOf(entry), ...fields };
}

/**
 * A change of a task that exists only as a local draft: nothing is sent and
 * no local id is journaled; the draft's own entry is rewritten, and the
 * change fails with the journal's message so the tasks slice shows the new
 * draft. An entry of a journal being sent is never rewritten: an update
 * draft then records a new update of its donor, a create draft fails.
 */
export function updateLocalTaskDraft(
  context: JournalContext,
  draft: TaskRecord | undefined,
  request: RetroTaskUpdateRequest,
): Promise<never> {
  const create = draft !== undefined && isCreateTaskDraft(draft);
  const donorId = draft?.donor_id;
  return rewriteDraftEntry(context, {
    find: () => draft && findDraftEntry(context, draft),
    notFound: LOCAL_TASK_NOT_UPDATED,
    rewrittenArgs: (entry) => (create ? rewrittenCreateArgs(entry, request) : { ...request, task_id: donorId }),
    donorUpdate:
      !create && donorId ? { action: EJournalActionName.RETRO_UPDATE_TASK, args: { ...request, task_id: donorId } } : undefined,
    frozen: LOCAL_TASK_BEING_SENT,
  });
}

/**
 * The deletion of a task that exists only as a local draft. A create draft
 * withdraws its own create entry (the tasks slice then drops the draft); an
 * update or delete draft deletes its donor through the journal road.
 */
export async function deleteLocalTaskDraft(context: JournalContext, draft: TaskRecord | undefined): Promise<TaskRecord | undefined> {
  if (draft && !isCreateTaskDraft(draft) && draft.donor_id) {
    const request: RetroTaskDeleteRequest = { task_id: draft.donor_id };
    return runJournaledOperation(context, {
      action: EJournalActionName.RETRO_DELETE_TASK,
      name: 'deleteRetroTask',
      prepare: () => ({ args: request, send: () => Api.retroDeleteTask(request) }),
    });
  }
  return withdrawDraftEntry(context, () => draft && findDraftEntry(context, draft), {
    notFound: LOCAL_TASK_NOT_DELETED,
    frozen: LOCAL_TASK_BEING_SENT,
  });
}
