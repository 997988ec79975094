/*
 * Runs `updateLocalShiftDraft` and `deleteLocalShiftDraft` against a store seeded with offline
 * journals, then reads back what the journals hold. A change kept on the device ends in a
 * rejection with `OFFLINE_MESSAGE`, so the successful cases expect that failure and the checks on
 * the store's state tell what really happened. The fixtures hang together by ids: a create draft
 * belongs to the create entry, while an update draft belongs to the update entry through its
 * donor's id 12. The cases differ mainly in whether the journal holding the entry may still be
 * changed or is frozen by a send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Api,
  EJournalActionName,
  EJournalState,
  ERetrospectiveActionType,
  EShiftStatus,
  EShiftType,
  type RetroShiftUpdateRequest,
  type ShiftRecord,
} from '@tovra.qvl/api';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { NOT_SAVED_MESSAGE, OFFLINE_MESSAGE, type OfflineJournal } from '@app/store/offline';
import { ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import { LOCAL_SHIFT_BEING_SENT, LOCAL_SHIFT_NOT_DELETED, LOCAL_SHIFT_NOT_UPDATED, deleteLocalShiftDraft, updateLocalShiftDraft } from './localShiftDraft';

let network: ReturnType<typeof installFakeNetwork>;
let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  network = installFakeNetwork();
  // Offline is the starting point, so a deletion that goes through the journal is recorded and not
  // sent. A test that needs a connection turns it on itself, before it starts the store.
  network.setConnected(false);
  reporter = installFakeErrorReporter();
});
afterEach(() => {
  network.uninstall();
  reporter.uninstall();
  // Puts the spied `Api` methods back, so calls counted in one test don't leak into the next.
  vi.restoreAllMocks();
});

const times = { has_dinner: false, check_in_time: '2024-05-13 05:00:00', check_out_time: '2024-05-13 17:00:00', comment: 'забыл' };
/**
 * `user_id` and `working_shift_id` have no counterpart in `edit`, so they show whether a rewrite
 * keeps what the request doesn't carry.
 */
const createArgs = { ...times, user_id: 1, shift_start_time: '2024-05-13 05:00:00', shift_end_time: '2024-05-13 17:00:00', working_shift_id: 3 };
const createEntry = stamped(EJournalActionName.RETRO_CREATE_SHIFT, createArgs);
/**
 * Stands under the donor's id 12, not under the negative local id of `updateDraft`; `donor_id` is
 * what ties the two together.
 */
const updateEntry = stamped(EJournalActionName.RETRO_UPDATE_SHIFT, { ...times, shift_id: 12, shift_start_time: '2024-05-14 05:00:00' });
const helmet = stamped(EJournalActionName.HELMET_ON);

/**
 * Gives a create draft unless `fields` says otherwise; `fields` is spread last, so it overrides
 * any default.
 */
function draft(fields: Partial<ShiftRecord>): ShiftRecord {
  return {
    id: -1715760000000000,
    user_id: 1,
    deleted: 0,
    start_time: '2024-05-13 05:00:00',
    end_time: '2024-05-13 17:00:00',
    working_shift_id: 3,
    type: EShiftType.DEFAULT,
    status: EShiftStatus.DONE,
    check_in_time: null,
    check_out_time: null,
    dinner_begin_time: null,
    dinner_end_time: null,
    has_dinner: 0,
    logs: [],
    is_draft: true,
    action_type: ERetrospectiveActionType.CREATE,
    ...fields,
  };
}

const createDraft = draft({});
const updateDraft = draft({ id: -1715760000000001, donor_id: 12, action_type: ERetrospectiveActionType.UPDATE, offline_pending: true });

/**
 * The times, the dinner flag and the comment all differ from those in `times`, so a field left
 * unrewritten shows up in the comparison. `shift_id` is the local id of `createDraft`.
 */
const edit: RetroShiftUpdateRequest = {
  shift_id: -1715760000000000,
  shift_start_time: '2024-05-13 06:00:00',
  shift_end_time: '2024-05-13 18:00:00',
  has_dinner: true,
  dinner_start_time: '2024-05-13 09:00:00',
  dinner_end_time: '2024-05-13 10:00:00',
  check_in_time: '2024-05-13 06:00:00',
  check_out_time: '2024-05-13 18:00:00',
  comment: 'поправил',
};

async function storeWith(journals: OfflineJournal[]) {
  return startJournalStore({ shiftId: 7, offline: { journals } });
}

/**
 * Reduces journals to state and action names, e.g. `[['open', ['helmetOn']]]`, for checks where
 * args and uids don't matter.
 */
const entries = (journals: OfflineJournal[]) => journals.map((journal) => [journal.state, journal.entries.map((entry) => entry.action)]);

describe('changing a local shift draft', () => {
  // The journal is closed but no send was attempted, so its entry is still open to change.
  it('rewrites a create draft\'s entry in place with the new times, keeping its user and the rest', async () => {
    const { store } = await storeWith([ownJournal('a', EJournalState.CLOSED, [helmet, createEntry])]);
    await expect(updateLocalShiftDraft(store, createDraft, edit)).rejects.toThrow(OFFLINE_MESSAGE);
    const [journal] = store.getState().offline.journals;
    expect(journal.entries).toHaveLength(2);
    // The local id must not reach the entry's args. `toStrictEqual` below also fails on a
    // `shift_id` key left there as undefined, which `toEqual` would let pass.
    const { shift_id: _localId, ...newTimes } = edit;
    expect(journal.entries[1]).toStrictEqual({ ...createEntry, args: { ...newTimes, user_id: 1, working_shift_id: 3 } });
  });

  // The request comes in with the draft's local id and must be stored with 12. Being connected
  // changes nothing: the rewrite stays in the journal and the update call isn't made.
  it('rewrites an update draft\'s entry with the request under the donor\'s id, whatever the connection', async () => {
    network.setConnected(true);
    const send = vi.spyOn(Api, 'retroUpdateShift');
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [updateEntry])]);
    await expect(updateLocalShiftDraft(store, updateDraft, { ...edit, shift_id: updateDraft.id })).rejects.toThrow(OFFLINE_MESSAGE);
    expect(store.getState().offline.journals[0].entries).toEqual([{ ...updateEntry, args: { ...edit, shift_id: 12 } }]);
    expect(send).not.toHaveBeenCalled();
  });

  it('records a new update of the donor when the draft\'s entry is in a journal being sent', async () => {
    const sending = ownJournal('p', EJournalState.PENDING, [updateEntry]);
    const { store } = await storeWith([sending]);
    await expect(updateLocalShiftDraft(store, updateDraft, edit)).rejects.toThrow(OFFLINE_MESSAGE);
    const journals = store.getState().offline.journals;
    // The journal being sent must stay exactly as it was, since its entry may already be on its
    // way; the edit lands in a second journal.
    expect(journals[0]).toEqual(sending);
    expect(journals[1].entries).toEqual([expect.objectContaining({ action: 'retroUpdateShift', args: { ...edit, shift_id: 12 } })]);
    // the next change rewrites that newest entry, not the one being sent
    await expect(updateLocalShiftDraft(store, updateDraft, { ...edit, comment: 'ещё раз' })).rejects.toThrow(OFFLINE_MESSAGE);
    // Still one entry in each journal: had the second change been recorded as a new update, the
    // open journal would hold two.
    expect(entries(store.getState().offline.journals)).toEqual([['pending', ['retroUpdateShift']], ['open', ['retroUpdateShift']]]);
    expect(store.getState().offline.journals[1].entries[0].args).toMatchObject({ comment: 'ещё раз', shift_id: 12 });
  });

  // `sendAttempted` is what freezes this journal; closed alone does not, as the create draft's
  // rewrite shows.
  it('records a new update of the donor when the draft\'s entry is in a journal whose send was attempted', async () => {
    const attempted = ownJournal('c', EJournalState.CLOSED, [updateEntry], { sendAttempted: true });
    const { store } = await storeWith([attempted]);
    await expect(updateLocalShiftDraft(store, updateDraft, edit)).rejects.toThrow(OFFLINE_MESSAGE);
    const journals = store.getState().offline.journals;
    expect(journals[0]).toEqual(attempted);
    expect(entries(journals)).toEqual([['closed', ['retroUpdateShift']], ['open', ['retroUpdateShift']]]);
  });

  // A create draft has no donor to record an update for, so a frozen entry ends in failure. In the
  // last case the entry is the very one that matches elsewhere, so the journal's `userId` alone
  // makes it not found.
  it.each<[string, OfflineJournal[], string]>([
    ['its entry is in a journal being sent', [ownJournal('p', EJournalState.PENDING, [createEntry])], LOCAL_SHIFT_BEING_SENT],
    ['its entry is in a journal whose answer was lost', [ownJournal('c', EJournalState.CLOSED, [createEntry], { sendAttempted: true })], LOCAL_SHIFT_BEING_SENT],
    ['no journal holds its entry', [ownJournal('a', EJournalState.OPEN, [helmet])], LOCAL_SHIFT_NOT_UPDATED],
    ['only another user\'s journal holds it', [ownJournal('t', EJournalState.OPEN, [createEntry], { userId: 2 })], LOCAL_SHIFT_NOT_UPDATED],
  ])('fails for a create draft when %s, changing nothing', async (_case, journals, message) => {
    const { store } = await storeWith(journals);
    await expect(updateLocalShiftDraft(store, createDraft, edit)).rejects.toThrow(message);
    expect(store.getState().offline.journals).toEqual(journals);
  });

  it('puts the entry back when the rewrite cannot be stored', async () => {
    const journals = [ownJournal('a', EJournalState.OPEN, [createEntry])];
    const { store, storage } = await storeWith(journals);
    // Set once the store has started, so the write that fails is the rewrite's own. The error is
    // then `NOT_SAVED_MESSAGE`, and the state must not keep an edit that storage lacks.
    storage.failWrites = new Error('disk full');
    await expect(updateLocalShiftDraft(store, createDraft, edit)).rejects.toThrow(NOT_SAVED_MESSAGE);
    expect(store.getState().offline.journals).toEqual(journals);
  });
});

describe('deleting a local shift draft', () => {
  // The spy only counts calls, so a test has to assert on it. Install it before
  // `Api.retroDeleteShift.bind(Api)` is evaluated: a function bound earlier would wrap the
  // original method and its calls would go uncounted.
  const neverSent = () => vi.spyOn(Api, 'retroDeleteShift');

  it('withdraws a create draft\'s own entry instead of journaling a deletion under a local id', async () => {
    const send = neverSent();
    const { store } = await storeWith([ownJournal('a', EJournalState.CLOSED, [helmet, createEntry]), ownJournal('b', EJournalState.OPEN, [helmet])]);
    await expect(deleteLocalShiftDraft(store, createDraft, Api.retroDeleteShift.bind(Api))).rejects.toThrow(OFFLINE_MESSAGE);
    // Just the create entry is gone: the helmet entry beside it and the other journal stay, and no
    // deletion was recorded.
    expect(entries(store.getState().offline.journals)).toEqual([['closed', ['helmetOn']], ['open', ['helmetOn']]]);
    expect(send).not.toHaveBeenCalled();
  });

  // Removing the last entry removes the journal too, so no empty one is left behind.
  it('drops the journal that held nothing else', async () => {
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [createEntry])]);
    await expect(deleteLocalShiftDraft(store, createDraft, Api.retroDeleteShift.bind(Api))).rejects.toThrow(OFFLINE_MESSAGE);
    expect(store.getState().offline.journals).toEqual([]);
  });

  // Withdrawal is bound by the same freeze as rewriting, but a missing entry is told with the
  // deletion's own text.
  it.each<[string, OfflineJournal[], string]>([
    ['its entry is being sent', [ownJournal('p', EJournalState.PENDING, [createEntry])], LOCAL_SHIFT_BEING_SENT],
    ['entry was sent and the answer lost', [ownJournal('c', EJournalState.CLOSED, [createEntry], { sendAttempted: true })], LOCAL_SHIFT_BEING_SENT],
    ['no entry of it is left', [ownJournal('a', EJournalState.OPEN, [helmet])], LOCAL_SHIFT_NOT_DELETED],
  ])('refuses a create draft whose %s', async (_case, journals, message) => {
    const { store } = await storeWith(journals);
    await expect(deleteLocalShiftDraft(store, createDraft, Api.retroDeleteShift.bind(Api))).rejects.toThrow(message);
    expect(store.getState().offline.journals).toEqual(journals);
  });

  // The id to delete depends on the record: an update draft gives its `donor_id`, 12, while a
  // record that is no draft gives its own `id`, 30.
  it.each<[string, ShiftRecord, number]>([
    ['an update draft deletes its donor', updateDraft, 12],
    ['a server record awaiting its change deletes itself', draft({ id: 30, is_draft: false, action_type: null, offline_pending: true }), 30],
  ])('%s', async (_case, record, shiftId) => {
    const send = neverSent();
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [updateEntry])]);
    await expect(deleteLocalShiftDraft(store, record, Api.retroDeleteShift.bind(Api))).rejects.toThrow(OFFLINE_MESSAGE);
    // The deletion is added behind the update, which is neither withdrawn nor altered, so the
    // order of the user's actions is kept.
    expect(store.getState().offline.journals[0].entries.map((entry) => [entry.action, entry.args])).toEqual([
      ['retroUpdateShift', updateEntry.args],
      ['retroDeleteShift', { shift_id: shiftId }],
    ]);
    expect(send).not.toHaveBeenCalled();
  });
});
