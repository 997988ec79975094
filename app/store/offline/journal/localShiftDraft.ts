import {
  EJournalActionName,
  type ApiResult,
  type JournalEntry,
  type RetroShiftDeleteRequest,
  type RetroShiftUpdateRequest,
  type ShiftRecord,
} from '@tovra.qvl/api';
import type { JournalContext } from '@app/store/offline';
import { isCreateDraft } from '@app/utils/retrospective';
import { runJournaledOperation } from './journaledOperation';
import { argsOf, findLatestEntry, rewriteDraftEntry, withdrawDraftEntry, type EntryAt } from './localDraftEntry';

export const LOCAL_SHIFT_NOT_UPDATED = 'Не удалось обновить локальную смену в журнале';
export const LOCAL_SHIFT_NOT_DELETED = 'Не удалось удалить локальную смену в журнале';
export const LOCAL_SHIFT_BEING_SENT = 'Смена сейчас отправляется на сервер. Повторите после синхронизации';

/** The request fields that a rewrite of a create entry takes over. */
const REWRITTEN_FIELDS = [
  'shift_start_time',
  'shift_end_time',
  'has_dinner',
  'dinner_start_time',
  'dinner_end_time',
  'check_in_time',
  'check_out_time',
  'comment',
] as const;

/**
 * The draft's own entry among the signed-in user's journals: the create entry
 * of a create draft, else the latest update entry of its donor (a later one
 * supersedes an earlier one at the server).
 */
function findDraftEntry(context: JournalContext, draft: ShiftRecord): EntryAt | undefined {
  const create = isCreateDraft(draft);
  return findLatestEntry(context, (entry) => {
    const args = argsOf(entry);
    if (create) {
      return entry.action === EJournalActionName.RETRO_CREATE_SHIFT && args.user_id === draft.user_id && args.shift_start_time === draft.start_time;
    }
    return entry.action === EJournalActionName.RETRO_UPDATE_SHIFT && args.shift_id === draft.donor_id;
  });
}

function rewrittenCreateArgs(entry: JournalEntry, request: RetroShiftUpdateRequest): Record<string, unknown> {
  const next = { ...argsOf(entry) };
  const given = request as unknown as Record<string, unknown>;
  for (const field of REWRITTEN_FIELDS) {
    if (given[field] === undefined) delete next[field];
    else next[field] = given[field];
  }
  return next;
}

/**
 * A change of a shift that exists only as a local draft: nothing is sent,
 * whatever the connection; the draft's own entry is rewritten, and the
 * change fails with the journal's message so the schedule shows the new
 * draft. An entry in a journal that went out (or is going out) is never
 * rewritten: an update draft then records a new update of its donor, a
 * create draft can only wait for the sync.
 */
export function updateLocalShiftDraft(
  context: JournalContext,
  draft: ShiftRecord,
  request: RetroShiftUpdateRequest,
): Promise<never> {
  const create = isCreateDraft(draft);
  return rewriteDraftEntry(context, {
    find: () => findDraftEntry(context, draft),
    notFound: LOCAL_SHIFT_NOT_UPDATED,
    rewrittenArgs: (entry) => (create ? rewrittenCreateArgs(entry, request) : { ...request, shift_id: draft.donor_id }),
    donorUpdate:
      !create && draft.donor_id
        ? { action: EJournalActionName.RETRO_UPDATE_SHIFT, args: { ...request, shift_id: draft.donor_id } }
        : undefined,
    frozen: create ? LOCAL_SHIFT_BEING_SENT : LOCAL_SHIFT_NOT_UPDATED,
  });
}

/**
 * The deletion of a shift that exists only as a local draft. The server has
 * never heard of a local id, so a deletion journaled under it would be
 * refused at every sync and keep the client offline. Instead: a create draft
 * withdraws its own create entry (nothing is left to send), an update draft
 * deletes its donor, and a server record marked pending deletes itself. The
 * withdrawal fails with the journal's message, so the schedule applies the
 * deletion locally as for any offline change.
 */
export function deleteLocalShiftDraft<T>(
  context: JournalContext,
  draft: ShiftRecord,
  send: (request: RetroShiftDeleteRequest) => Promise<ApiResult<T>>,
): Promise<T | undefined> {
  if (!isCreateDraft(draft)) {
    const request: RetroShiftDeleteRequest = { shift_id: draft.donor_id || draft.id };
    return runJournaledOperation(context, {
      action: EJournalActionName.RETRO_DELETE_SHIFT,
      name: 'deleteRetroShift',
      prepare: () => ({ args: request, send: () => send(request) }),
    });
  }
  return withdrawCreateEntry(context, draft);
}

function withdrawCreateEntry(context: JournalContext, draft: ShiftRecord): Promise<never> {
  return withdrawDraftEntry(context, () => findDraftEntry(context, draft), {
    notFound: LOCAL_SHIFT_NOT_DELETED,
    frozen: LOCAL_SHIFT_BEING_SENT,
  });
}
