import { EJournalState, type JournalEntry } from '@tovra.qvl/api';
import { getJournalDateNow, makeId } from './helpers';
import type { CallIntent } from './storage';
import type { HeldJournalEntry, OfflineJournal } from './types';

const JOURNAL_STATES: readonly string[] = [EJournalState.OPEN, EJournalState.PENDING, EJournalState.CLOSED];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function isWellFormedEntry(entry: unknown): boolean {
  if (!isRecord(entry)) return false;
  return typeof entry.action === 'string' && typeof entry.date === 'string' && (entry.args === undefined || isRecord(entry.args));
}

/** A journal as the device must hold it to send it: every entry whole. */
export function isWellFormedJournal(journal: unknown): journal is OfflineJournal {
  if (!isRecord(journal)) return false;
  return (
    typeof journal.uid === 'string' &&
    journal.uid !== '' &&
    typeof journal.state === 'string' &&
    JOURNAL_STATES.includes(journal.state) &&
    Array.isArray(journal.entries) &&
    journal.entries.every(isWellFormedEntry)
  );
}

/**
 * Journals as they come back from the device: one left "pending" was cut off
 * by a stop during its sync, so it is "closed" again and the next sync
 * retries it. A journal of the wrong form is kept aside whole under its own
 * name (never sent, never dropped); the others come back.
 */
export function readBackJournals(stored: unknown, keepAside: (name: string, value: unknown) => void = () => undefined): OfflineJournal[] {
  if (!Array.isArray(stored)) return [];
  const kept: OfflineJournal[] = [];
  stored.forEach((journal: unknown, index) => {
    if (!isWellFormedJournal(journal)) {
      const uid = isRecord(journal) && typeof journal.uid === 'string' && journal.uid !== '' ? journal.uid : `at-${index}-${Date.now()}`;
      keepAside(`journal:${uid}`, journal);
      return;
    }
    kept.push({ ...journal, state: journal.state === EJournalState.PENDING ? EJournalState.CLOSED : journal.state });
  });
  return kept;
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

/** The uploaded photos kept beside the slice, by journal uid; anything of another form is ignored. */
export type UploadedPhotosRecord = Record<string, Array<[number, number, string]>>;

/**
 * Lays the photos uploaded during a sync cut off by a stop over the stored
 * journals, so the next run does not upload them again; each keeps its
 * caption, as a rewrite in the store does.
 */
export function withUploadedPhotos(journals: OfflineJournal[], record: unknown): OfflineJournal[] {
  if (!isRecord(record)) return journals;
  return journals.map((journal) => {
    const photos = record[journal.uid];
    if (!Array.isArray(photos) || photos.length === 0) return journal;
    const entries = journal.entries.map((entry) => entry);
    for (const photo of photos) {
      if (!Array.isArray(photo)) continue;
      const [itemIndex, imageIndex, address] = photo as unknown[];
      if (typeof itemIndex !== 'number' || typeof imageIndex !== 'number' || typeof address !== 'string') continue;
      const entry = entries[itemIndex];
      const images = (entry?.args as { images?: unknown } | undefined)?.images;
      if (!entry || !Array.isArray(images) || imageIndex < 0 || imageIndex >= images.length) continue;
      const former: unknown = images[imageIndex];
      const caption = isRecord(former) ? (former.caption as string | undefined) : '';
      const next = [...images];
      next[imageIndex] = caption === undefined ? { path: address } : { path: address, caption };
      entries[itemIndex] = { ...entry, args: { ...entry.args, images: next } as typeof entry.args };
    }
    return { ...journal, entries };
  });
}

/** The intents of calls kept on the device; anything of another form is left out. */
export function readCallIntents(text: string | null | undefined): CallIntent[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (intent: unknown): intent is CallIntent =>
      isRecord(intent) &&
      typeof intent.id === 'string' &&
      isWellFormedEntry(intent.entry) &&
      isRecord(intent.owner) &&
      typeof intent.owner.id === 'number' &&
      typeof intent.owner.domain === 'string' &&
      typeof intent.owner.shiftId === 'number',
  );
}

const withoutMark = ({ unconfirmed: _mark, ...entry }: HeldJournalEntry): JournalEntry => entry;

/**
 * The calls that were on their way when the app stopped, journaled as
 * unconfirmed in their user's open journal of the shift (a new one when
 * there is none): the sync asks the server whether they arrived. An intent
 * already journaled (the stop came after its entry was kept) is not
 * journaled again.
 */
export function withCallIntents(journals: OfflineJournal[], intents: CallIntent[]): OfflineJournal[] {
  if (intents.length === 0) return journals;
  const held = new Set<string>();
  const keyOf = (entry: JournalEntry) => JSON.stringify(entry);
  for (const journal of journals) {
    for (const entry of journal.entries) {
      if (intents.some((intent) => intent.entry.date === entry.date && intent.entry.action === entry.action)) held.add(keyOf(withoutMark(entry)));
    }
  }
  const next = journals.map((journal) => ({ ...journal }));
  for (const { entry, owner } of intents) {
    if (held.has(keyOf(entry))) continue;
    held.add(keyOf(entry));
    let open = next.find(
      (journal) => journal.state === EJournalState.OPEN && journal.shiftId === owner.shiftId && journal.userId === owner.id && journal.domain === owner.domain,
    );
    if (!open) {
      open = { uid: makeId(64), date: getJournalDateNow(), entries: [], state: EJournalState.OPEN, shiftId: owner.shiftId, userId: owner.id, domain: owner.domain };
      next.push(open);
    }
    const unconfirmed: HeldJournalEntry = { ...entry, unconfirmed: true };
    open.entries = [...open.entries, unconfirmed];
  }
  return next;
}
