import type { JournalEntry } from '@tovra.qvl/api';
import {
  dropJournalEntry,
  getJournalDateNow,
  isJournalFrozen,
  isUnconfirmed,
  OFFLINE_MESSAGE,
  readJournalOwner,
  recordJournalEntry,
  replaceJournalEntry,
  selectMyJournals,
  stampEntry,
  storeJournalChange,
  type JournalContext,
  type OfflineJournal,
} from '@app/store/offline';
import { takePlace } from './lane';

/** One entry of a journal, where it stands. */
export interface EntryAt {
  journal: OfflineJournal;
  entryIndex: number;
  entry: JournalEntry;
}

export function argsOf(entry: JournalEntry): Record<string, unknown> {
  return (entry.args ?? {}) as unknown as Record<string, unknown>;
}

/** The latest entry of the signed-in user's journals that matches (a later one supersedes an earlier one at the server). */
export function findLatestEntry(context: JournalContext, matches: (entry: JournalEntry) => boolean): EntryAt | undefined {
  let found: EntryAt | undefined;
  for (const journal of selectMyJournals(context.getState())) {
    journal.entries.forEach((entry, entryIndex) => {
      if (matches(entry)) found = { journal, entryIndex, entry };
    });
  }
  return found;
}

/** How one kind of local draft is rewritten. */
export interface DraftRewrite {
  /** The draft's own entry, looked up once the lane is ours. */
  find: () => EntryAt | undefined;
  notFound: string;
  /** The args that replace those of an entry still open to change. */
  rewrittenArgs: (entry: JournalEntry) => Record<string, unknown>;
  /** A new update of the donor, for when the entry's journal is frozen; without one the change fails with `frozen`. */
  donorUpdate?: Pick<JournalEntry, 'action' | 'args'>;
  frozen: string;
}

/**
 * A change of a draft that exists only locally: nothing is sent; the draft's
 * own entry is rewritten, and the change fails with the journal's message so
 * the slice shows the new draft. An entry of a journal being sent is never
 * rewritten: a donor update is recorded instead, or the change fails.
 */
export async function rewriteDraftEntry(context: JournalContext, road: DraftRewrite): Promise<never> {
  const place = takePlace(context.getState);
  const owner = readJournalOwner(context.getState());
  try {
    await place.turn;
    const found = road.find();
    if (!found) throw new Error(road.notFound);
    // An entry whose call got no answer may stand on the server as it was: it is never rewritten either.
    if (!isJournalFrozen(found.journal) && !isUnconfirmed(found.entry)) {
      const entry = { ...found.entry, args: road.rewrittenArgs(found.entry) as unknown as JournalEntry['args'] };
      await storeJournalChange(context, found.journal.uid, () =>
        context.dispatch(replaceJournalEntry({ journalUid: found.journal.uid, entryIndex: found.entryIndex, entry })),
      );
    } else if (road.donorUpdate) {
      const { action, args } = road.donorUpdate;
      await recordJournalEntry(context, stampEntry({ action, date: getJournalDateNow(), args }), owner);
    } else {
      throw new Error(road.frozen);
    }
    throw new Error(OFFLINE_MESSAGE);
  } finally {
    place.leave();
  }
}

/** Withdraws a create draft's own entry; an entry of a journal being sent stays, and the withdrawal fails with `frozen`. */
export async function withdrawDraftEntry(
  context: JournalContext,
  find: () => EntryAt | undefined,
  texts: { notFound: string; frozen: string },
): Promise<never> {
  const place = takePlace(context.getState);
  try {
    await place.turn;
    const found = find();
    if (!found) throw new Error(texts.notFound);
    if (isJournalFrozen(found.journal) || isUnconfirmed(found.entry)) throw new Error(texts.frozen);
    await storeJournalChange(context, found.journal.uid, () =>
      context.dispatch(dropJournalEntry({ journalUid: found.journal.uid, entryIndex: found.entryIndex })),
    );
    throw new Error(OFFLINE_MESSAGE);
  } finally {
    place.leave();
  }
}
