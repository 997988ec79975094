import type { UnknownAction } from '@reduxjs/toolkit';
import { FLUSH } from 'redux-persist';
import type { JournalEntry } from '@tovra.qvl/api';
import { reportMessage } from '@app/platform/errorReporting';
import { storageKeyOf, StorageWriteError } from '@app/store/persistence';
import type { SetAsideStore } from './setAside';

type Flush = () => Promise<void>;

/** One uploaded photo of a journal: entry index, image index, its address. */
export type UploadedPhoto = [itemIndex: number, imageIndex: number, address: string];

/** Writes (or, with nothing, removes) the small record of a journal's uploaded photos. */
type KeepUploadedPhotos = (journalUid: string, photos: UploadedPhoto[] | undefined) => Promise<void>;

/**
 * A server-changing call on its way, as the device keeps it until its answer
 * comes: the entry it would be journaled as, and whose it is. A start finds
 * the intents whose answer never came and journals them as unconfirmed.
 */
export interface CallIntent {
  id: string;
  entry: JournalEntry;
  owner: { id: number; domain: string; shiftId: number };
}

/** Keeps (`add`) or forgets (by id) one intent on the device. */
export type KeepCallIntent = (change: { add: CallIntent } | { remove: string }) => Promise<void>;

interface StoreWithFlush {
  store: { getState: () => unknown };
  /** resolves when every persisted write so far has landed; rejects when one failed */
  flush: Flush;
  keepUploadedPhotos?: KeepUploadedPhotos;
  setAside?: SetAsideStore;
  keepCallIntent?: KeepCallIntent;
}

interface DispatchingContext {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
}

// Asynchronous actions see the store only through its getState, so the flush is found by it.
const flushes = new WeakMap<object, Flush>();
const photoKeepers = new WeakMap<object, KeepUploadedPhotos>();
const setAsideStores = new WeakMap<object, SetAsideStore>();
const intentKeepers = new WeakMap<object, KeepCallIntent>();

/** Lets recordings on this store wait until their entry is on the device, and learn when it is not. */
export function registerJournalStorage(app: StoreWithFlush): void {
  flushes.set(app.store.getState, app.flush);
  if (app.keepUploadedPhotos) photoKeepers.set(app.store.getState, app.keepUploadedPhotos);
  if (app.setAside) setAsideStores.set(app.store.getState, app.setAside);
  if (app.keepCallIntent) intentKeepers.set(app.store.getState, app.keepCallIntent);
}

/** Where this store keeps journal data set aside; none on a store that was never registered. */
export function setAsideStoreOf(context: { getState: () => unknown }): SetAsideStore | undefined {
  return setAsideStores.get(context.getState);
}

/** The item beside the offline slice that holds the intents of the calls on their way. */
export const CALL_INTENTS_ITEM = storageKeyOf('offline:callIntents');

let intentCount = 0;

/**
 * Puts the intent of a call on the device before the call goes out, in a
 * small item of its own; resolves to the step that forgets it once an answer
 * came. A store that keeps none, or a write that fails, costs only the
 * safeguard against a stop while the call waits.
 */
export async function keepCallIntent(
  context: { getState: () => unknown },
  entry: JournalEntry,
  owner: CallIntent['owner'],
): Promise<() => Promise<void>> {
  const keeper = intentKeepers.get(context.getState);
  if (!keeper) return async () => undefined;
  intentCount += 1;
  const id = `${Date.now().toString(36)}-${intentCount}-${Math.random().toString(36).slice(2, 8)}`;
  try {
    await keeper({ add: { id, entry, owner } });
  } catch {
    reportMessage(`call intent not stored: ${entry.action}`);
  }
  return () => keeper({ remove: id }).catch(() => undefined);
}

/** The item beside the offline slice that holds the photos of the upload under way. */
export const UPLOADED_PHOTOS_ITEM = storageKeyOf('offline:uploadedPhotos');

/**
 * Puts a journal's uploaded photos on the device at once, in a small item of
 * their own (rewriting the whole journal after every photo would cost a
 * write of every entry); the read-back lays them over the stored journal.
 * Nothing, on a store that keeps none.
 */
export async function keepUploadedPhotos(context: { getState: () => unknown }, journalUid: string, photos: UploadedPhoto[] | undefined): Promise<void> {
  await photoKeepers.get(context.getState)?.(journalUid, photos);
}

const OFFLINE_ITEM = storageKeyOf('offline');

/**
 * Waits until the offline slice as it stands has been written; rejects when
 * that write failed. On a store that was never registered it can only wait
 * for the write to be attempted.
 */
export async function flushJournalStorage(context: DispatchingContext): Promise<void> {
  const flush = flushes.get(context.getState);
  if (!flush) {
    const writes: unknown[] = [];
    context.dispatch({ type: FLUSH, result: (write: unknown) => writes.push(write) });
    await Promise.all(writes);
    return;
  }
  try {
    await flush();
  } catch (failure) {
    // Another slice's failed write does not unsave the journal.
    if (failure instanceof StorageWriteError && !failure.keys.includes(OFFLINE_ITEM)) return;
    throw failure;
  }
}
