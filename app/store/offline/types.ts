import type { EJournalState, JournalEntry } from '@tovra.qvl/api';

/**
 * An entry as the device holds it. `unconfirmed` marks an operation whose
 * direct call got no answer: the server may already have applied it, so the
 * sync reads back what the server holds before sending it. Device-only: the
 * flag never leaves the device.
 */
export type HeldJournalEntry = JournalEntry & { unconfirmed?: true };

/** One batch of operations recorded offline for one user and shift; only its entries leave the device. */
export interface OfflineJournal {
  /** 64 characters, made when the journal is created */
  uid: string;
  /** UTC creation time, "YYYY-MM-DD HH:mm:ss" */
  date: string;
  entries: HeldJournalEntry[];
  state: EJournalState;
  /** the selected shift when the journal was created, 0 when none */
  shiftId: number;
  /**
   * The user who recorded it. Only that user's session sends it, and only
   * that user's offline test counts it. A journal without one belongs to no
   * signed-in user.
   */
  userId?: number;
  /**
   * The text of the server's last refusal of this journal: set when a send
   * gets an error answer (not when it gets none), cleared when the next
   * send starts. Kept for the way out of a journal the server always refuses.
   */
  refusalText?: string;
  /** The company of that user (its domain); ids are per company. */
  domain?: string;
  /**
   * Set once its send started: from then on the server may hold it, so its
   * entries are never rewritten or withdrawn, and a resend is the very same
   * journal. Kept on the device only; never sent.
   */
  sendAttempted?: true;
  /**
   * Its entries went out and no answer since refused their content (a rule
   * an entry breaks, not a lost session or a server failure): the server may
   * hold it as it stands, so it is sent again unchanged. Device-only.
   */
  maybeHeldByServer?: true;
}

/** The photo progress of the journal being sent. */
export interface JournalPhotosInfo {
  /** the path (or the text) of every image of the journal, entry by entry */
  photos: string[];
  photosCount: number;
  /** photos whose path is no longer local */
  uploadedPhotosCount: number;
  unUploadedPhotosCount: number;
}
