import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { EJournalState, type ImageRef, type JournalEntry } from '@tovra.qvl/api';
import { ISO_DATE_TIME, ISO_DATE_TIME_FULL } from '@app/utils/dateFormats';
import { OFFLINE_MESSAGE } from './texts';
import type { OfflineJournal } from './types';

dayjs.extend(utc);

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random identifier of `length` characters from the 62 letters and digits. */
export function makeId(length: number): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length));
  return id;
}

/** UTC now as "YYYY-MM-DD HH:mm:ss". */
export function getJournalDateNow(): string {
  return dayjs.utc().format(ISO_DATE_TIME_FULL);
}

/** UTC now as "YYYY-MM-DD HH:mm", the date of check-in and check-out entries. */
export function getJournalMinuteNow(): string {
  return dayjs.utc().format(ISO_DATE_TIME);
}

/** A photo still on the device: its path begins with "file:" or "content:". */
export function isLocalPhotoPath(path: unknown): path is string {
  return typeof path === 'string' && (path.startsWith('file:') || path.startsWith('content:'));
}

export type EntryWithImages = JournalEntry & { args: { images: ImageRef[] } };

/** The entry carries a list of images. */
export function filterImages(entry: JournalEntry): entry is EntryWithImages {
  const args = entry.args as { images?: unknown } | undefined;
  return args !== undefined && args !== null && Array.isArray(args.images);
}

/** The path of an image given as a record, or the image itself when it is a text. */
export function imagePath(image: ImageRef): string {
  return typeof image === 'string' ? image : image.path;
}

interface JournalHolder {
  journals: OfflineJournal[];
}

/**
 * The uid of the open journal of this user and shift; a new open journal is
 * appended first when there is none. Runs inside the slice's reducer.
 */
export function getOpenJournalUid(state: JournalHolder, shiftId: number, userId: number, domain?: string): string {
  const open = state.journals.find(
    (journal) =>
      journal.state === EJournalState.OPEN && journal.shiftId === shiftId && journal.userId === userId && journal.domain === domain,
  );
  if (open) return open.uid;
  const created: OfflineJournal = {
    uid: makeId(64),
    date: getJournalDateNow(),
    entries: [],
    state: EJournalState.OPEN,
    shiftId,
    userId,
    ...(domain === undefined ? {} : { domain }),
  };
  state.journals.push(created);
  return created.uid;
}

interface SettledAction {
  payload?: unknown;
  error?: { message?: string };
}

/**
 * Whether a rejected action is the journal's offline failure: its text (the
 * payload when that is a text, else the error's message) is exactly the
 * journal's message, so a server text that merely mentions the word is not
 * taken for a recorded change.
 */
export function isOfflineReject(action: SettledAction | null | undefined): boolean {
  if (!action) return false;
  const text = typeof action.payload === 'string' ? action.payload : action.error?.message;
  return text === OFFLINE_MESSAGE;
}

/** A journal being sent, or one whose send was attempted: its entries stay exactly as they went out. */
export function isJournalFrozen(journal: Pick<OfflineJournal, 'state' | 'sendAttempted'>): boolean {
  return journal.state === EJournalState.PENDING || journal.sendAttempted === true;
}
