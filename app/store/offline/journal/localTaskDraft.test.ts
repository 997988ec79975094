// A local task draft's negative id never reaches the journal: its own entry is rewritten or withdrawn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Api,
  EJournalActionName,
  EJournalState,
  ERetrospectiveActionType,
  ETaskStatus,
  type RetroTaskCreateRequest,
  type RetroTaskUpdateRequest,
  type TaskRecord,
} from '@tovra.qvl/api';
import { installFakeNetwork } from '@app/platform/network/fake';
import { OFFLINE_MESSAGE, type OfflineJournal } from '@app/store/offline';
import { ownJournal, stamped, startJournalStore } from '@app/store/offline/journal.testutil';
import { deleteRetroTask, updateRetroTask } from '@app/store/tasks/actions';
import { upsertTasks } from '@app/store/tasks/slice';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { createOfflineTask, updateOfflineTask } from '@app/utils/retrospective';
import { LOCAL_TASK_BEING_SENT, LOCAL_TASK_NOT_DELETED, LOCAL_TASK_NOT_UPDATED } from './localTaskDraft';
import { taskEntitiesOf } from '@app/store/tasks/collection';

const { alerts } = fakeAlertsAndReportsPerTest();
let network: ReturnType<typeof installFakeNetwork>;
// Cases start offline, and the one about being online turns the connection on itself. The network
// is installed anew before each test and removed after it, so a connection set by one case can't
// leak into the next.
beforeEach(() => {
  network = installFakeNetwork();
  network.setConnected(false);
});
afterEach(() => {
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * The create draft and its journal entry are both built from this one object, so they agree on
 * executor, shift, title and times. A create entry is found by these fields and not by an id, so
 * changing one of them on one side only would make the lookup miss.
 */
const createArgs: RetroTaskCreateRequest = {
  user_id: 1,
  shift_id: 12,
  title: 'Забыл отметить',
  begin_time: '2024-05-13 06:00:00',
  end_time: '2024-05-13 07:00:00',
  department_id: 1,
  type_id: 2,
  status: ETaskStatus.E_COMPLETE,
  is_comment: false,
  need_photo_report_before_start: false,
  need_photo_report_after_complete: false,
  unfixed: false,
  repair_request_id: null,
};
const createDraft: TaskRecord = createOfflineTask(createArgs);
const createEntry = stamped(EJournalActionName.RETRO_CREATE_TASK, createArgs);
/**
 * Stands for a task the server already knows: a positive id, with the draft marks cleared so that
 * `isCreateTaskDraft` is false for it.
 */
const donor = { ...createDraft, id: 1003, is_draft: false, action_type: undefined, donor_id: undefined } as TaskRecord;
/**
 * The title and the end time change while the begin time stays. The id is a parameter because the
 * same edit is needed in two forms: under the draft's local id, as the action receives it, and
 * under 1003, as the journal must hold it.
 */
const edit = (taskId: number): RetroTaskUpdateRequest => ({ ...createArgs, task_id: taskId, title: 'Исправил', end_time: '2024-05-13 08:00:00' });
const updateDraft: TaskRecord = updateOfflineTask(donor, edit(1003));
/**
 * Carries the donor's id 1003, which is what the lookup compares with the `donor_id` of an update
 * draft.
 */
const updateEntry = stamped(EJournalActionName.RETRO_UPDATE_TASK, edit(1003));

/**
 * Seeds the journals first and then the tasks. By default the store holds all three records, so a
 * case can address either draft, and the donor is there for the update draft.
 */
async function storeWith(journals: OfflineJournal[], tasks: TaskRecord[] = [createDraft, donor, updateDraft]) {
  const app = await startJournalStore({ shiftId: 12, offline: { journals, isServerAllowedOnline: false } });
  app.store.dispatch(upsertTasks(tasks));
  return app;
}

const actions = (journals: OfflineJournal[]) => journals.map((journal) => [journal.state, journal.entries.map((entry) => entry.action)]);
/**
 * An entry without args or without `task_id` gives `Number(undefined)`, which is NaN, and NaN < 0
 * is false, so only a real negative id is counted.
 */
const negativeIdsJournaled = (journals: OfflineJournal[]) =>
  journals.flatMap((journal) => journal.entries).filter((entry) => Number((entry.args as { task_id?: number } | undefined)?.task_id) < 0);

describe('changing a local task draft', () => {
  it('rewrites a create draft\'s entry and shows the changed draft', async () => {
    // A closed journal with no send attempted can still be rewritten. The same state with
    // `sendAttempted` is frozen, as the table of failures below shows.
    const { store } = await storeWith([ownJournal('a', EJournalState.CLOSED, [createEntry])]);
    // A successful rewrite still ends as a rejection: the offline message is what makes the tasks
    // slice show the edited draft.
    expect(await store.dispatch(updateRetroTask(edit(createDraft.id)))).toMatchObject({ payload: OFFLINE_MESSAGE });
    const [journal] = store.getState().offline.journals;
    expect(journal.entries).toHaveLength(1);
    // The expected args have no `task_id`: the edit came with the draft's negative id, which must
    // be stripped before its fields are merged into the create entry.
    expect(journal.entries[0].args).toEqual({ ...createArgs, title: 'Исправил', end_time: '2024-05-13 08:00:00' });
    expect(taskEntitiesOf(store.getState().tasks)[createDraft.id]).toMatchObject({ title: 'Исправил', action_type: ERetrospectiveActionType.CREATE });
    // and again: the rewritten entry is still the draft's own
    expect(await store.dispatch(updateRetroTask({ ...edit(createDraft.id), title: 'Ещё раз' }))).toMatchObject({ payload: OFFLINE_MESSAGE });
    // The second edit is found by the title and end time that the first one wrote. This works only
    // if the entry and the stored draft changed together; a draft still titled as at first would
    // no longer match its entry.
    expect(store.getState().offline.journals[0].entries[0].args).toMatchObject({ title: 'Ещё раз' });
  });

  it('rewrites an update draft\'s entry under the donor\'s id, online too, sending nothing', async () => {
    network.setConnected(true);
    const send = vi.spyOn(Api, 'retroUpdateTask');
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [updateEntry])]);
    await store.dispatch(updateRetroTask({ ...edit(updateDraft.id), title: 'Третий вариант' }));
    // Comparing the whole list proves two things: no second entry was added, and everything in the
    // entry except its args was kept.
    expect(store.getState().offline.journals[0].entries).toEqual([{ ...updateEntry, args: { ...edit(1003), title: 'Третий вариант' } }]);
    expect(send).not.toHaveBeenCalled();
  });

  it('records a new update of the donor when the draft\'s entry is being sent', async () => {
    const sending = ownJournal('p', EJournalState.PENDING, [updateEntry]);
    const { store } = await storeWith([sending]);
    expect(await store.dispatch(updateRetroTask(edit(updateDraft.id)))).toMatchObject({ payload: OFFLINE_MESSAGE });
    // A pending journal must stay exactly as it was, so the edit goes to a new open journal behind
    // it.
    expect(store.getState().offline.journals[0]).toEqual(sending);
    expect(actions(store.getState().offline.journals)).toEqual([['pending', ['retroUpdateTask']], ['open', ['retroUpdateTask']]]);
    // The action was called with the draft's own id, so this checks that the new entry was
    // switched to the donor's.
    expect(negativeIdsJournaled(store.getState().offline.journals)).toEqual([]);
  });

  // The first two rows find the entry but may not touch it; the last two find none, since another
  // user's journal isn't searched. A create draft has no donor, so there is no update to fall back
  // on in any row.
  it.each<[string, OfflineJournal[], string]>([
    ['its entry is being sent', [ownJournal('p', EJournalState.PENDING, [createEntry])], LOCAL_TASK_BEING_SENT],
    ['its entry is in a journal whose answer was lost', [ownJournal('c', EJournalState.CLOSED, [createEntry], { sendAttempted: true })], LOCAL_TASK_BEING_SENT],
    ['no journal holds its entry', [ownJournal('a', EJournalState.OPEN, [stamped(EJournalActionName.HELMET_ON)])], LOCAL_TASK_NOT_UPDATED],
    ['only another user\'s journal holds it', [ownJournal('t', EJournalState.OPEN, [createEntry], { userId: 2 })], LOCAL_TASK_NOT_UPDATED],
  ])('fails for a create draft when %s, changing nothing and alerting nothing', async (_case, journals, text) => {
    const { store } = await storeWith(journals);
    expect(await store.dispatch(updateRetroTask(edit(createDraft.id)))).toMatchObject({ payload: text });
    expect(store.getState().offline.journals).toEqual(journals);
    expect(taskEntitiesOf(store.getState().tasks)[createDraft.id]?.title).toBe('Забыл отметить');
    // The reason for the failure travels in the rejected payload alone.
    expect(alerts.shown).toEqual([]);
  });
});

describe('deleting a local task draft', () => {
  it('withdraws a create draft\'s entry and the draft itself', async () => {
    const send = vi.spyOn(Api, 'retroDeleteTask');
    // The unrelated helmet entry shares the journal to show that a withdrawal removes one entry
    // and not the journal around it.
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [stamped(EJournalActionName.HELMET_ON), createEntry])]);
    expect(await store.dispatch(deleteRetroTask({ task_id: createDraft.id }))).toMatchObject({ payload: OFFLINE_MESSAGE });
    expect(actions(store.getState().offline.journals)).toEqual([['open', ['helmetOn']]]);
    // With its create entry gone nothing about the task is left to send, so the draft leaves the
    // store instead of being marked for deletion.
    expect(taskEntitiesOf(store.getState().tasks)[createDraft.id]).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('deletes an update draft\'s donor', async () => {
    const { store } = await storeWith([ownJournal('a', EJournalState.OPEN, [updateEntry])]);
    expect(await store.dispatch(deleteRetroTask({ task_id: updateDraft.id }))).toMatchObject({ payload: OFFLINE_MESSAGE });
    // Entries are flattened because the case is about their order and args, not about which
    // journal takes the deletion.
    const journaled = store.getState().offline.journals.flatMap((journal) => journal.entries);
    // The earlier update is not withdrawn: it stays ahead of the deletion, and both name the donor
    // 1003.
    expect(journaled.map((entry) => [entry.action, entry.args])).toEqual([
      [EJournalActionName.RETRO_UPDATE_TASK, edit(1003)],
      [EJournalActionName.RETRO_DELETE_TASK, { task_id: 1003 }],
    ]);
    // The draft stays in the store under its local id, marked for deletion and still tied to its
    // donor.
    expect(taskEntitiesOf(store.getState().tasks)[updateDraft.id]).toMatchObject({ to_delete: true, donor_id: 1003 });
  });

  it.each<[string, OfflineJournal[], string]>([
    ['its entry is being sent', [ownJournal('p', EJournalState.PENDING, [createEntry])], LOCAL_TASK_BEING_SENT],
    ['its entry is in a journal whose answer was lost', [ownJournal('c', EJournalState.CLOSED, [createEntry], { sendAttempted: true })], LOCAL_TASK_BEING_SENT],
    ['no journal holds its entry', [], LOCAL_TASK_NOT_DELETED],
  ])('fails for a create draft when %s, keeping the draft', async (_case, journals, text) => {
    const { store } = await storeWith(journals);
    expect(await store.dispatch(deleteRetroTask({ task_id: createDraft.id }))).toMatchObject({ payload: text });
    expect(store.getState().offline.journals).toEqual(journals);
    // A message other than the offline one must leave the draft in place; otherwise its create
    // entry could still reach the server while the task had vanished from the screen.
    expect(taskEntitiesOf(store.getState().tasks)[createDraft.id]).toBeDefined();
  });
});
