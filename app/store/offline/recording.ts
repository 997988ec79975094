import type { UnknownAction } from '@reduxjs/toolkit';
import type { JournalEntry } from '@tovra.qvl/api';
import { fetchNetworkState } from '@app/platform/network';
import { reportMessage } from '@app/platform/errorReporting';
import { getUserAgent } from '@app/platform/agent';
import type { RootState } from '@app/store/store';
import { addJournalRecord, dropJournalEntry, restoreJournal } from './actions';
import { selectMyJournals } from './selectors';
import { flushJournalStorage } from './storage';
import { NOT_SAVED_MESSAGE, OFFLINE_MESSAGE } from './texts';

/** What a journaled operation needs of its action context. */
export interface JournalContext {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
}

/** Whose entry it is and under which shift it is filed. */
export interface JournalOwner {
  /** the signed-in user's id */
  id: number;
  /** the signed-in company's domain */
  domain: string;
  /** the schedule's selected shift, 0 when none */
  shiftId: number;
}

export function readJournalOwner(state: RootState): JournalOwner {
  return { id: state.profile.id, domain: state.auth.domain, shiftId: state.schedule.selectedScheduleId ?? 0 };
}

/** A fresh question to the device; a state it cannot tell counts as not connected. */
async function isDeviceConnected(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected === true;
  } catch {
    return false;
  }
}

/**
 * Whether an operation must be recorded instead of sent. Strict: unless the
 * device is connected, the server available and letting the client online,
 * and the signed-in user has no journal at all. Not strict: when the device
 * has no network.
 */
export async function isOfflineAction(getState: () => RootState, strict = true): Promise<boolean> {
  const connected = await isDeviceConnected();
  if (!strict) return !connected;
  const state = getState();
  const { isServerAvailable, isServerAllowedOnline } = state.offline;
  return !(connected && isServerAvailable && isServerAllowedOnline && selectMyJournals(state).length === 0);
}

function locateEntry(state: RootState, entry: JournalEntry): { journalUid: string; entryIndex: number } | undefined {
  for (const journal of state.offline.journals) {
    const entryIndex = journal.entries.lastIndexOf(entry);
    if (entryIndex >= 0) return { journalUid: journal.uid, entryIndex };
  }
  return undefined;
}

/**
 * Appends the entry to its user's open journal of the shift and resolves
 * once that is on the device. When the write fails, the entry is taken out
 * again, so the journal in memory is the one stored, and the failure says
 * that nothing was kept.
 */
export async function recordJournalEntry(context: JournalContext, entry: JournalEntry, owner: JournalOwner): Promise<void> {
  const allowedBefore = context.getState().offline.isServerAllowedOnline;
  context.dispatch(addJournalRecord({ entry, id: owner.id, shiftId: owner.shiftId, domain: owner.domain }));
  try {
    await flushJournalStorage(context);
  } catch {
    const at = locateEntry(context.getState(), entry);
    if (at) context.dispatch(dropJournalEntry({ ...at, isServerAllowedOnline: allowedBefore }));
    reportMessage(`journal entry not stored: ${entry.action}`);
    await flushJournalStorage(context).catch(() => undefined);
    throw new Error(NOT_SAVED_MESSAGE);
  }
}

/**
 * Makes a change to one journal (a rewrite, a withdrawal) and resolves once
 * it is on the device; when the write fails the journal is put back as it
 * was and the failure says that nothing was kept.
 */
export async function storeJournalChange(context: JournalContext, journalUid: string, change: () => void): Promise<void> {
  const journals = context.getState().offline.journals;
  const position = journals.findIndex((journal) => journal.uid === journalUid);
  const before = journals[position];
  change();
  try {
    await flushJournalStorage(context);
  } catch {
    if (before) context.dispatch(restoreJournal({ journal: before, position }));
    reportMessage('journal change not stored');
    await flushJournalStorage(context).catch(() => undefined);
    throw new Error(NOT_SAVED_MESSAGE);
  }
}

/** The entry as recorded: stamped with the client agent text. */
export function stampEntry(entry: Omit<JournalEntry, 'XAgent'>): JournalEntry {
  return { ...entry, XAgent: getUserAgent() };
}

/**
 * The journal step of one operation: returns when it may go to the server;
 * otherwise records it and fails with the journal's message once the entry
 * is on the device. Operations use the shared road in ./journal,
 * which also keeps their entries in the order the user acted.
 */
export async function handleOfflineMutation(
  context: JournalContext,
  entry: Omit<JournalEntry, 'XAgent'>,
  strict = true,
): Promise<void> {
  const owner = readJournalOwner(context.getState());
  const stamped = stampEntry(entry);
  if (!(await isOfflineAction(context.getState, strict))) return;
  await recordJournalEntry(context, stamped, owner);
  throw new Error(OFFLINE_MESSAGE);
}
