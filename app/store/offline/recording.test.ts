/*
 * Checks when the client counts as offline and what recording an operation then does to the store
 * and the device. Each test starts a store over fake storage and a fake network, calls the
 * function under test with that store, then compares the outcome, the journals in memory and the
 * journals in storage. Recording answers through its promise: it resolves to undefined when the
 * call may go on to the server, and otherwise rejects with a message telling whether the entry was
 * kept. The network and error reporter fakes are shared variables, replaced before each test and
 * uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EJournalActionName, EJournalState } from '@tovra.qvl/api';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { getUserAgent } from '@app/platform/agent';
import { startStore } from '@app/store/testStore.testutil';
import { ownJournal, startJournalStore, storedJournals, type JournalStoreOptions } from './journal.testutil';
import { handleOfflineMutation, isOfflineAction } from './recording';
import { NOT_SAVED_MESSAGE, OFFLINE_MESSAGE } from './texts';

let network: ReturnType<typeof installFakeNetwork>;
let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  network = installFakeNetwork();
  reporter = installFakeErrorReporter();
});
afterEach(() => {
  network.uninstall();
  reporter.uninstall();
});

const location = { action: EJournalActionName.SEND_LOCATION, date: '2024-05-15 09:30:00', args: { lat: 1, lng: 2, accuracy: 3, shiftId: 7 } };

describe('the offline test', () => {
  const theirs = ownJournal('t', EJournalState.CLOSED, undefined, { userId: 2 });
  const mine = ownJournal('m', EJournalState.PENDING);

  // Columns after the name: what the device reports, the offline slice, the answer of the full
  // test, and the answer when the second argument is false. With false only the device's network
  // counts, so the server flags and journals no longer matter; a null network state counts as
  // offline in both.
  it.each<[string, boolean | null, JournalStoreOptions['offline'], boolean, boolean]>([
    ['all clear', true, {}, false, false],
    ['no network', false, {}, true, true],
    ['a network state the device cannot tell', null, {}, true, true],
    ['the server unavailable', true, { isServerAvailable: false }, true, false],
    ['the server not letting the client online', true, { isServerAllowedOnline: false }, true, false],
    ['an own journal, even one being sent', true, { journals: [mine] }, true, false],
    ['another user\'s journal only', true, { journals: [theirs] }, false, false],
  ])('with %s', async (_case, connected, offline, strict, networkOnly) => {
    network.set({ isConnected: connected });
    // The slice's own isConnected is set to the opposite of the device's state, so an answer read
    // from the slice would fail the row: with the device at false the slice says true, and offline
    // is still expected.
    const { store } = await startJournalStore({ offline: { ...offline, isConnected: !connected } });
    expect(await isOfflineAction(store.getState)).toBe(strict);
    expect(await isOfflineAction(store.getState, false)).toBe(networkOnly);
  });

  it('asks the device afresh each time, not the stored mirror', async () => {
    const { store } = await startJournalStore({ offline: { isConnected: true } });
    network.setConnected(false);
    expect(await isOfflineAction(store.getState)).toBe(true);
    network.setConnected(true);
    expect(await isOfflineAction(store.getState)).toBe(false);
    // One device query for each of the two calls; a cached answer would leave the count at 1.
    expect(network.queries).toBe(2);
  });
});

describe('recording an operation', () => {
  it('goes on to the server when the client is online, and keeps nothing', async () => {
    const { store } = await startJournalStore({ shiftId: 7 });
    await expect(handleOfflineMutation(store, location)).resolves.toBeUndefined();
    expect(store.getState().offline.journals).toEqual([]);
  });

  it.each([
    ['the selected shift', 7, 7],
    ['no shift selected', undefined, 0],
  ])('files the stamped entry under its user and %s, and fails once it is on the device', async (_case, selected, shiftId) => {
    network.setConnected(false);
    const { store, storage } = await startJournalStore({ userId: 5, shiftId: selected });
    let storedAtFailure: unknown;
    // The storage is read inside the catch, at the moment of failure, and the error is thrown
    // again so that the rejection can still be checked. Reading it after the await could miss a
    // write that finished late.
    await expect(
      handleOfflineMutation(store, location).catch((failure: Error) => {
        storedAtFailure = storedJournals(storage);
        throw failure;
      }),
    ).rejects.toThrow(OFFLINE_MESSAGE);
    const [journal] = store.getState().offline.journals;
    // Without a selected shift the journal is filed under 0, while the entry's own args keep
    // shiftId 7.
    expect(journal).toMatchObject({ userId: 5, shiftId, state: EJournalState.OPEN, entries: [{ ...location, XAgent: getUserAgent() }] });
    expect(storedAtFailure).toEqual([journal]);
    expect(store.getState().offline.isServerAllowedOnline).toBe(false);
  });

  it('fails as not saved when the write fails, leaving the journal in memory as stored', async () => {
    network.setConnected(false);
    const { store, storage, flush } = await startJournalStore({ shiftId: 7, offline: { journals: [ownJournal('a', EJournalState.OPEN)] } });
    // Puts the starting journal on the device before writes begin to fail, since the storage is
    // later compared with memory.
    await flush();
    storage.failWrites = new Error('disk full');
    await expect(handleOfflineMutation(store, location)).rejects.toThrow(NOT_SAVED_MESSAGE);
    expect(store.getState().offline.journals).toEqual([ownJournal('a', EJournalState.OPEN)]);
    expect(storedJournals(storage)).toEqual(store.getState().offline.journals);
    expect(store.getState().offline.isServerAllowedOnline).toBe(true);
    expect(reporter.messages()).toContain('journal entry not stored: sendLocation');

    storage.failWrites = undefined;
    await expect(handleOfflineMutation(store, location)).rejects.toThrow(OFFLINE_MESSAGE);
    // One entry from the start plus the one just retried makes 2; a leftover of the failed attempt
    // would make 3.
    expect(storedJournals(storage).map((journal) => journal.entries.length)).toEqual([2]);
  });

  it('a journal created by the failed recording goes with it', async () => {
    network.setConnected(false);
    const { store, storage } = await startJournalStore();
    storage.failWrites = new Error('disk full');
    await expect(handleOfflineMutation(store, location)).rejects.toThrow(NOT_SAVED_MESSAGE);
    expect(store.getState().offline.journals).toEqual([]);
  });

  it('on a store without a registered flush still waits for the write before failing', async () => {
    network.setConnected(false);
    const storage = createFakeKeyValueStore();
    const { store } = await startStore({ storage });
    let storedAtFailure: unknown;
    await handleOfflineMutation(store, location).catch(() => {
      storedAtFailure = storedJournals(storage);
    });
    // If the recording did not fail, the snapshot would stay undefined and this would not match.
    // The length check below rules out two empty lists agreeing.
    expect(storedAtFailure).toEqual(store.getState().offline.journals);
    expect(store.getState().offline.journals).toHaveLength(1);
  });
});
