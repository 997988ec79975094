import type { EJournalState, JournalEntry } from '@tovra.qvl/api';

/** One batch of operations recorded offline for one shift; only its entries leave the device. */
export interface OfflineJournal {
  /** 64 characters, made when the journal is created */
  uid: string;
  /** UTC creation time, "YYYY-MM-DD HH:mm:ss" */
  date: string;
  entries: JournalEntry[];
  state: EJournalState;
  /** the selected shift when the journal was created, 0 when none */
  shiftId: number;
}
