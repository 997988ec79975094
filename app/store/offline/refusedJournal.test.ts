/*
 * Checks the removal of entries from a refused journal through the store, its state and its
 * storage. The rejected cases must leave both the journal and the set-aside items untouched. The
 * successful case goes on to a second store built from a copy of the first one's storage, so its
 * assertions cover what was written and read back rather than what was in memory.
 */
import { describe, expect, it } from 'vitest';
import { EJournalActionName, EJournalState } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { copyOfStorage, ownJournal, stamped, startJournalStore } from './journal.testutil';
import { removeRefusedJournalEntries, selectRefusedJournal } from './refusedJournal';
import { ENTRIES_NOT_REMOVABLE } from './texts';
import type { OfflineJournal } from './types';

fakeAlertsAndReportsPerTest();

/**
 * Three entries dated 05:00, 06:00 and 07:00, at indexes 0 to 2.
 */
const entries = [EJournalActionName.CHECKIN, EJournalActionName.HELMET_ON, EJournalActionName.CHECKOUT].map((action, i) => stamped(action, undefined, `2024-05-15 0${i + 5}:00:00`));
/**
 * `extra` is spread last, so a case can override any field, including those that make the journal
 * removable.
 */
const refused = (extra: Partial<OfflineJournal> = {}): OfflineJournal => ({ ...ownJournal('r', EJournalState.CLOSED, entries), refusalText: 'Отказано', sendAttempted: true, ...extra });

describe('removing entries of a refused journal', () => {
  // Each row breaks one condition of the thunk's guard. Index 3 is one past the last of three
  // entries, and user 2's journal is filtered out before the uid is looked up.
  it.each<[string, OfflineJournal, number[]]>([
    ['a journal the server did not refuse', ownJournal('r', EJournalState.CLOSED, entries), [1]],
    ['a journal being sent', refused({ state: EJournalState.PENDING }), [1]],
    ['another user\'s journal', refused({ userId: 2 }), [1]],
    ['an entry it does not hold', refused(), [3]],
    ['no entry at all', refused(), []],
  ])('removes nothing from %s', async (_name, journal, entryIndexes) => {
    const app = await startJournalStore({ offline: { journals: [journal] } });
    const removal = await app.store.dispatch(removeRefusedJournalEntries({ uid: 'r', entryIndexes }));
    // A thunk's dispatch resolves with a rejected action instead of throwing. If the removal went
    // through, `match` gives false, which is not the message, and the row fails.
    expect(removeRefusedJournalEntries.rejected.match(removal) && removal.error.message).toBe(ENTRIES_NOT_REMOVABLE);
    expect(app.store.getState().offline.journals).toEqual([journal]);
    // Set-aside keys contain `removed:`, so finding none shows that the guard stopped the thunk
    // before anything was written aside.
    expect([...app.storage.items.keys()].filter((key) => key.includes('removed'))).toEqual([]);
  });

  it('keeps the rest in the journal\'s place as a journal the server has not seen, through a restart, with the removed entries beside it', async () => {
    // Stands after the refused journal, to show that the rest takes the old place and not the end
    // of the list.
    const behind = ownJournal('b', EJournalState.OPEN);
    const app = await startJournalStore({ offline: { journals: [refused(), behind] } });
    expect(selectRefusedJournal(app.store.getState())?.uid).toBe('r');
    await app.store.dispatch(removeRefusedJournalEntries({ uid: 'r', entryIndexes: [1] }));
    // The storage is copied next, so pending writes must be finished first.
    await app.flush();

    const next = await startJournalStore({ storage: createFakeKeyValueStore(copyOfStorage(app.storage)) });
    const [rest, second] = next.store.getState().offline.journals;
    expect(rest).toMatchObject({ state: EJournalState.CLOSED, entries: [entries[0], entries[2]], userId: 1, domain: 'demo' });
    // The rest gets a new uid and loses the refusal and send marks, while owner, state and the
    // order of the remaining entries stay.
    expect(rest?.uid).not.toBe('r');
    expect([rest?.refusalText, rest?.sendAttempted]).toEqual([undefined, undefined]);
    expect(second?.uid).toBe('b');
    // The record keeps the old uid and the entry's original index, 1, so its former place can
    // still be told.
    expect(await next.setAside.readAll()).toEqual([expect.objectContaining({ journalUid: 'r', userId: 1, entries: [{ index: 1, entry: entries[1] }] })]);
    expect(selectRefusedJournal(next.store.getState())).toBeUndefined();
  });
});
