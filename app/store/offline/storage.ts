import type { UnknownAction } from '@reduxjs/toolkit';
import { FLUSH } from 'redux-persist';
import { storageKeyOf, StorageWriteError } from '@app/store/persistence';
import type { SetAsideStore } from './setAside';

type Flush = () => Promise<void>;

/** One uploaded photo of a journal: entry index, image index, its address. */
export type UploadedPhoto = [itemIndex: number, imageIndex: number, address: string];

/** Writes (or, with nothing, removes) the small record of a journal's uploaded photos. */
type KeepUploadedPhotos = (journalUid: string, photos: UploadedPhoto[] | undefined) => Promise<void>;

interface StoreWithFlush {
  store: { getState: () => unknown };
  /** resolves when every persisted write so far has landed; rejects when one failed */
  flush: Flush;
  keepUploadedPhotos?: KeepUploadedPhotos;
  setAside?: SetAsideStore;
}

interface DispatchingContext {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
}

// Asynchronous actions see the store only through its getState, so the flush is found by it.
const flushes = new WeakMap<object, Flush>();
const photoKeepers = new WeakMap<object, KeepUploadedPhotos>();
const setAsideStores = new WeakMap<object, SetAsideStore>();

/** Lets recordings on this store wait until their entry is on the device, and learn when it is not. */
export function registerJournalStorage(app: StoreWithFlush): void {
  flushes.set(app.store.getState, app.flush);
  if (app.keepUploadedPhotos) photoKeepers.set(app.store.getState, app.keepUploadedPhotos);
  if (app.setAside) setAsideStores.set(app.store.getState, app.setAside);
}

/** Where this store keeps journal data set aside; none on a store that was never registered. */
export function setAsideStoreOf(context: { getState: () => unknown }): SetAsideStore | undefined {
  return setAsideStores.get(context.getState);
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
