import { EJournalState } from '@tovra.qvl/api';
import type { OfflineJournal } from './types';

/**
 * Journals as they come back from the device: one left "pending" was cut off
 * by a stop during its sync, so it is "closed" again and the next sync
 * retries it.
 */
export function readBackJournals(stored: unknown): OfflineJournal[] {
  if (!Array.isArray(stored)) return [];
  return stored.map((journal: OfflineJournal) => ({
    ...journal,
    state: journal.state === EJournalState.PENDING ? EJournalState.CLOSED : journal.state,
  }));
}

const sameOpenJournal = (a: OfflineJournal, b: OfflineJournal): boolean =>
  a.state === EJournalState.OPEN &&
  b.state === EJournalState.OPEN &&
  a.shiftId === b.shiftId &&
  a.userId === b.userId &&
  a.domain === b.domain;

/**
 * The offline slice as read back, joined with the entries recorded before
 * the read-back: the stored journals first, then those entries (in the
 * stored open journal of their user and shift when there is one). Recorded
 * entries also mean the server has not let the client online since.
 */
export function joinJournalsRecordedSinceStart(
  stored: Record<string, unknown>,
  sinceStart: Record<string, unknown>,
): Record<string, unknown> {
  const recorded = Array.isArray(sinceStart.journals) ? (sinceStart.journals as OfflineJournal[]) : [];
  const kept = Array.isArray(stored.journals) ? (stored.journals as OfflineJournal[]) : [];
  const storedUids = new Set(kept.map((journal) => journal.uid));
  const fresh = recorded.filter((journal) => !storedUids.has(journal.uid) && journal.entries.length > 0);
  if (fresh.length === 0) return stored;
  const journals = kept.map((journal) => ({ ...journal }));
  for (const journal of fresh) {
    const open = journals.find((held) => sameOpenJournal(held, journal));
    if (open) open.entries = [...open.entries, ...journal.entries];
    else journals.push(journal);
  }
  return { ...stored, journals, isServerAllowedOnline: false };
}
