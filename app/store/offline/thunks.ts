import { createAsyncThunk } from '@reduxjs/toolkit';
import { Api, type ApiResult, type JournalEntry, type OnlineAnswer } from '@tovra.qvl/api';
import type { AppDispatch, AppThunkConfig, RootState } from '@app/store/store';
import { extractThrownErrorMessage, handleRequestResult, handleSyncStepResult, throttleThunk } from '@app/utils/requestPipeline';
import { replacePhotoUrls, setJournalMaybeHeld, setJournalRefusal, type PhotoUrlReplacement } from './actions';
import { boundedCall } from './callTimeout';
import { filterImages, imagePath, isLocalPhotoPath } from './helpers';
import { isJournalOf } from './selectors';
import { describeJournalEntry, photoNameOf } from './entryTitles';
import { isUploadedPhotoAddress, journalUploadFile, uploadWithStallBound } from './photoUpload';
import { dropLostJournalPhotos, type JournalPhotoPlace } from './repairActions';
import { flushJournalStorage, keepUploadedPhotos, type UploadedPhoto } from './storage';
import { CANCELLED_BY_USER, JOURNAL_NOT_SENT, OWNER_CHANGED, PHOTO_LOST_TITLE, PHOTO_NOT_UPLOADED, photoLostMessage } from './texts';
import { showAlert } from '@app/platform/alert';
import { reportMessage } from '@app/platform/errorReporting';
import { isPhotoFileMissing } from '@app/platform/files/uploads';
import type { JournalContext } from './recording';
import { entriesToSend, hasUnconfirmedEntries, isContentRefusal, settleUnconfirmedEntries } from './unconfirmed';

export const IS_ONLINE_WINDOW_MS = 500;

function findJournal(state: RootState, uid: string) {
  return state.offline.journals.find((journal) => journal.uid === uid);
}

/** A journal is worked on only while its own user is signed in; a uid that names none does nothing harmful. */
function isOwnJournalOrNone(uid: string, { getState }: { getState: () => RootState }): boolean {
  const state = getState();
  const journal = findJournal(state, uid);
  return journal === undefined || isJournalOf(journal, state.profile.id, state.auth.domain);
}

/** Whether the journal still belongs to whoever is signed in now (a sign-out may come between two photos). */
function isStillOwn(uid: string, getState: () => RootState): boolean {
  const state = getState();
  const journal = findJournal(state, uid);
  return journal !== undefined && isJournalOf(journal, state.profile.id, state.auth.domain);
}

/** Uploaded photos are rewritten in the store at most this often: each rewrite writes the whole journal to the device. */
export const PHOTO_REWRITE_INTERVAL_MS = 200;

/** Upload runs by journal uid: a later run's uploaded photos are not forgotten for an earlier one. */
const uploadRuns = new Map<string, number>();

/** Once the journal itself holds the addresses on the device, the small item of uploaded photos has done its work. */
async function forgetUploadedPhotos(api: { dispatch: AppDispatch; getState: () => RootState }, uid: string): Promise<boolean> {
  if (!(await flushJournalStorage(api).then(() => true, () => false))) return false;
  return keepUploadedPhotos(api, uid, undefined).then(() => true, () => false);
}

/**
 * Uploads the journal's local photos one at a time, in entry and image order,
 * and rewrites each to its uploaded address, so a later run resumes at the
 * first image still local. Each address is on the device before the next
 * photo starts (in a small item of its own, laid over the journal at
 * read-back), so a restart never uploads a finished photo again; the
 * journal itself is rewritten in the store together for fast uploads (at
 * least every 200 ms, and always when the upload ends, fails or is
 * cancelled), and the small item goes once that journal is on the device.
 * Cancellation is checked before every image and reaches the
 * upload under way.
 */
export const uploadJournalPhoto = createAsyncThunk<true, string, AppThunkConfig>(
  'offline/uploadJournalPhoto',
  async (uid, api) => {
    const startedRun = (uploadRuns.get(uid) ?? 0) + 1;
    uploadRuns.set(uid, startedRun);
    const entries = findJournal(api.getState(), uid)?.entries ?? [];
    const uploaded: UploadedPhoto[] = [];
    const lost: JournalPhotoPlace[] = [];
    let due: PhotoUrlReplacement[] = [];
    let rewrittenAt = Date.now();
    const rewrite = () => {
      if (due.length > 0) api.dispatch(replacePhotoUrls(due));
      due = [];
      rewrittenAt = Date.now();
    };
    try {
      for (const [itemIndex, entry] of entries.entries()) {
        if (!filterImages(entry)) continue;
        for (const [imageIndex, image] of entry.args.images.entries()) {
          if (api.signal.aborted) throw new Error(CANCELLED_BY_USER);
          if (!isLocalPhotoPath(imagePath(image))) continue;
          // The client's token is the signed-in user's: another user's photo must not go up with it.
          if (!isStillOwn(uid, api.getState)) throw new Error(OWNER_CHANGED);
          let result;
          try {
            result = await uploadWithStallBound(journalUploadFile(image, imageIndex), api.signal);
          } catch (failure) {
            // A file that is gone can never go up: its entry goes out without it.
            if (!api.signal.aborted && isPhotoFileMissing(failure)) {
              lost.push([itemIndex, imageIndex]);
              continue;
            }
            const message = api.signal.aborted ? CANCELLED_BY_USER : extractThrownErrorMessage(failure, PHOTO_NOT_UPLOADED);
            throw new Error(message, { cause: failure });
          }
          const address: unknown = handleSyncStepResult(api, result, 'uploadJournalPhoto');
          if (!isUploadedPhotoAddress(address)) throw new Error(PHOTO_NOT_UPLOADED);
          uploaded.push([itemIndex, imageIndex, address]);
          // On the device before the next photo starts; a failed write only costs a second upload of this one.
          await keepUploadedPhotos(api, uid, uploaded).catch(() => undefined);
          due.push({ journalUid: uid, itemIndex, imageIndex, value: address });
          if (Date.now() - rewrittenAt >= PHOTO_REWRITE_INTERVAL_MS) rewrite();
        }
      }
    } finally {
      rewrite();
      if (lost.length > 0) {
        // Dropping moves the places, so it waits until no item of uploaded photos names them.
        if (uploaded.length === 0 || (await forgetUploadedPhotos(api, uid))) dropLostPhotos(api, uid, entries, lost);
      } else if (uploaded.length > 0) {
        // A macrotask later: the send that follows writes the journal for both, instead of one write each.
        setTimeout(() => {
          if (uploadRuns.get(uid) !== startedRun) return;
          uploadRuns.delete(uid);
          void forgetUploadedPhotos(api, uid);
        }, 0);
      }
    }
    return true as const;
  },
  { condition: isOwnJournalOrNone },
);

/** Takes photos whose files are gone out of their entries, and tells the user and the error report once. */
function dropLostPhotos(api: { dispatch: AppDispatch; getState: () => RootState }, uid: string, entries: JournalEntry[], lost: JournalPhotoPlace[]): void {
  const state = api.getState();
  const named = lost.map(([itemIndex, imageIndex]) => {
    const entry = entries[itemIndex];
    const image = filterImages(entry) ? entry.args.images[imageIndex] : undefined;
    return { entry, itemIndex, name: image === undefined ? '' : photoNameOf(image) };
  });
  const lines = named.map(({ entry, name }) => `«${name}» — ${describeJournalEntry(entry, state)}`);
  api.dispatch(dropLostJournalPhotos({ journalUid: uid, photos: lost }));
  const places = named.map(({ entry, itemIndex, name }) => `entry ${itemIndex + 1} (${entry.action}, ${entry.date}) photo ${name}`);
  reportMessage(`journal photo files missing on the device, entries sent without them: journal ${uid}: ${places.join(', ')}`);
  showAlert(PHOTO_LOST_TITLE, photoLostMessage(lines));
}

/**
 * Posts the journal's entries as they stand in the store; any result but
 * "ok" leaves it to be sent again. It goes out only as the device holds it,
 * so that a resend after a lost answer is the very same journal, which the
 * server recognises, and not one whose photos were uploaded anew.
 */
export const sendJournal = createAsyncThunk<unknown, string, AppThunkConfig>(
  'offline/sendJournal',
  async (uid, api) => {
    // On the device before the entries go out: from then on the server may hold the journal as it stands.
    const wasHeld = findJournal(api.getState(), uid)?.maybeHeldByServer === true;
    api.dispatch(setJournalMaybeHeld({ uid, held: true }));
    const notPosted = (failure: Error): never => {
      api.dispatch(setJournalMaybeHeld({ uid, held: wasHeld }));
      throw failure;
    };
    await flushJournalStorage(api).catch(() => notPosted(new Error(JOURNAL_NOT_SENT)));
    if (findJournal(api.getState(), uid) && !isStillOwn(uid, api.getState)) notPosted(new Error(OWNER_CHANGED));
    const entries = findJournal(api.getState(), uid)?.entries ?? [];
    // A send that never answers would hold the sync until a restart.
    let result = await boundedCall(Api.sendJournal(entriesToSend(entries)));
    if (isContentRefusal(result)) api.dispatch(setJournalMaybeHeld({ uid, held: false }));
    const settled = await settleRefusal(api, uid, result);
    if (settled === 'emptied') return undefined;
    if (settled === 'changed') {
      api.dispatch(setJournalMaybeHeld({ uid, held: true }));
      await flushJournalStorage(api).catch(() => {
        api.dispatch(setJournalMaybeHeld({ uid, held: false }));
        throw new Error(JOURNAL_NOT_SENT);
      });
      result = await boundedCall(Api.sendJournal(entriesToSend(findJournal(api.getState(), uid)?.entries ?? [])));
      if (isContentRefusal(result)) api.dispatch(setJournalMaybeHeld({ uid, held: false }));
    }
    let data: unknown;
    try {
      data = handleRequestResult(api, result, 'sendJournal');
    } catch (refusal) {
      // an error answer: the server saw the journal and refused it
      const text = refusal instanceof Error && refusal.message ? refusal.message : JOURNAL_NOT_SENT;
      api.dispatch(setJournalRefusal({ uid, text }));
      throw refusal;
    }
    if (result.kind !== 'ok') throw new Error(JOURNAL_NOT_SENT);
    return data;
  },
  { condition: isOwnJournalOrNone },
);

/**
 * A journal whose content was refused applied nothing; when it holds entries
 * whose calls got no answer, the refusal may be theirs (their calls arrived
 * after all), so they are read back once more before the refusal is shown:
 * 'changed' when some were dropped as applied, 'emptied' when nothing is
 * left to send.
 */
async function settleRefusal(api: JournalContext, uid: string, result: ApiResult): Promise<'unchanged' | 'changed' | 'emptied'> {
  const journal = findJournal(api.getState(), uid);
  if (!isContentRefusal(result) || !journal || !hasUnconfirmedEntries(journal)) return 'unchanged';
  const outcome = await settleUnconfirmedEntries(api, uid).catch(() => undefined);
  if (!outcome || outcome.dropped === 0) return 'unchanged';
  return outcome.emptied ? 'emptied' : 'changed';
}

/** Asks whether the server has done with the journals and lets the client online again. */
export const isOnline = createAsyncThunk<OnlineAnswer | undefined, void, AppThunkConfig>(
  'offline/isOnline',
  throttleThunk(IS_ONLINE_WINDOW_MS, async (_arg: void, api) => handleRequestResult(api, await Api.isComplete(), 'isOnline')),
);
