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
