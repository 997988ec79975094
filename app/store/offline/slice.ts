/*
 * Holds the offline journals and the flags around sending them, and decides how each action
 * changes them. Recorded entries gather in a journal found by uid; uploadJournalPhoto and then
 * sendJournal move that journal to PENDING, a failure returns it to CLOSED, and a fulfilled send
 * removes it. Reducers here only react: the awaiting, uploading and posting happen in the thunks,
 * which read this state back between steps. The online permission falls with each recorded entry
 * and rises again through a server answer, the user's own worker row or a withdrawn entry. Signing
 * out resets everything except journals that still have entries.
 */
import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import { EJournalState } from '@tovra.qvl/api';
import {
  addJournalRecord,
  adoptJournalDomain,
  releaseJournal,
  clearJournal,
  clearJournals,
  dropJournalEntry,
  dropSettledEntries,
  replaceJournalEntry,
  replacePhotoUrls,
  restoreJournal,
  setIsConnected,
  setIsSyncModalVisible,
  setJournalRefusal,
  setJournalMaybeHeld,
  setServerAvailability,
} from './actions';
import { getOpenJournalUid, isJournalFrozen } from './helpers';
import { dropLostJournalPhotos, removeRefusedEntries } from './repairActions';
import { PHOTO_UPLOAD_FAILED } from './texts';
import { isOnline, sendJournal, uploadJournalPhoto } from './thunks';
import type { OfflineJournal } from './types';

export { setServerAvailability } from './actions';

export interface OfflineState {
  /** a journal is being sent */
  isFetching: boolean;
  /** a journal's photos are being uploaded */
  isUploadingPhoto: boolean;
  /**
   * Null from the start of an upload until one fails; a later failure replaces the text.
   */
  photoUploadError: string | null;
  /** the device's network state as the network watcher last saw it; the offline test asks the device afresh */
  isConnected: boolean;
  /** false after a call that got no answer, true after any answered one */
  isServerAvailable: boolean;
  /**
   * Set by its own action, and forced to false as soon as an upload or a send starts.
   */
  isSyncModalVisible: boolean;
  /** all journals of every user, in creation order */
  journals: OfflineJournal[];
  /** the server has let the client online again since the last recorded entry */
  isServerAllowedOnline: boolean;
  /** the signed-in user's id */
  userId: number;
}

/**
 * Also the base of the state after a sign-out, so a field added here is reset then unless that
 * case carries it over.
 */
export const initialOfflineState: OfflineState = {
  isFetching: false,
  isUploadingPhoto: false,
  photoUploadError: null,
  isConnected: true,
  isServerAvailable: true,
  isSyncModalVisible: false,
  journals: [],
  isServerAllowedOnline: true,
  userId: 0,
};

// Actions of slices built elsewhere, followed by their types alone.
const SET_USER_ID = 'init/setUserId';
/**
 * Matched as plain text: if the type is renamed in its own slice, the matcher below stops firing
 * and the compiler says nothing.
 */
const UPSERT_WORKERS = 'workers/upsertWorkers';
const LOGOUT_FULFILLED = 'auth/makeLogout/fulfilled';

/**
 * Both fields stay unknown because the rows come from another slice's payload and are not checked
 * here.
 */
interface UserFlags {
  id?: unknown;
  online?: unknown;
}

const isSetUserId = (action: UnknownAction): action is UnknownAction & { payload: number } =>
  action.type === SET_USER_ID;
const isWorkersUpsert = (action: UnknownAction): action is UnknownAction & { payload: unknown } =>
  action.type === UPSERT_WORKERS;
const isLogoutFulfilled = (action: UnknownAction): boolean => action.type === LOGOUT_FULFILLED;

/**
 * Strict comparison: true and 1 pass, while "1", "true" and undefined do not.
 */
const isPlainYes = (value: unknown): boolean => value === true || value === 1;

/**
 * Inside a reducer the result is a draft of the stored journal, so writing to it changes the
 * state; undefined when no journal has the uid.
 */
function journalOf(state: OfflineState, uid: string): OfflineJournal | undefined {
  return state.journals.find((journal) => journal.uid === uid);
}

/**
 * An unknown uid changes nothing, which the thunks rely on, as their condition lets a uid without
 * a journal through.
 */
function setJournalState(state: OfflineState, uid: string, next: EJournalState): void {
  const journal = journalOf(state, uid);
  if (journal) journal.state = next;
}

export const offlineSlice = createSlice({
  name: 'offline',
  initialState: initialOfflineState,
  reducers: {},
  // Redux Toolkit requires every addCase before the first addMatcher and throws otherwise, so new
  // cases go above the matchers.
  extraReducers: (builder) => {
    builder
      .addCase(setServerAvailability, (state, action) => {
        state.isServerAvailable = action.payload;
      })
      .addCase(setIsConnected, (state, action) => {
        state.isConnected = action.payload;
      })
      .addCase(setIsSyncModalVisible, (state, action) => {
        state.isSyncModalVisible = action.payload;
      })
      .addCase(addJournalRecord, (state, { payload }) => {
        const uid = getOpenJournalUid(state, payload.shiftId, payload.id, payload.domain);
        journalOf(state, uid)?.entries.push(payload.entry);
        // Shut until the server answers yes, the user's own worker row shows online, or a dropped
        // entry brings the flag back.
        state.isServerAllowedOnline = false;
      })
      .addCase(replaceJournalEntry, (state, { payload }) => {
        const journal = journalOf(state, payload.journalUid);
        // A journal that went out, or is going out, is never rewritten: the server may hold it as it was.
        if (!journal || isJournalFrozen(journal)) return;
        // Without the bound an index equal to the length would append: writing index 3 of three
        // entries makes a fourth.
        if (payload.entryIndex < 0 || payload.entryIndex >= journal.entries.length) return;
        journal.entries[payload.entryIndex] = payload.entry;
      })
      .addCase(dropJournalEntry, (state, { payload }) => {
        const journal = journalOf(state, payload.journalUid);
        if (!journal || isJournalFrozen(journal)) return;
        // A negative index must stop here, since splice(-1, 1) would take out the last entry.
        if (payload.entryIndex < 0 || payload.entryIndex >= journal.entries.length) return;
        journal.entries.splice(payload.entryIndex, 1);
        // A journal without entries has nothing to send, so it leaves the list with its last one.
        if (journal.entries.length === 0) state.journals = state.journals.filter((item) => item.uid !== journal.uid);
        // Undefined means the caller has no say in the permission, so the present value stays.
        if (payload.isServerAllowedOnline !== undefined) state.isServerAllowedOnline = payload.isServerAllowedOnline;
      })
      .addCase(dropSettledEntries, (state, { payload }) => {
        const journal = journalOf(state, payload.journalUid);
        if (!journal) return;
        // The indexes name places before the drop, so all go in one pass: [0, 2] on entries a, b,
        // c leaves b. Unlike the two cases above, this one does not ask whether the journal is
        // frozen.
        const settled = new Set(payload.entryIndexes);
        journal.entries = journal.entries.filter((_entry, index) => !settled.has(index));
        if (journal.entries.length === 0) state.journals = state.journals.filter((item) => item.uid !== journal.uid);
      })
      .addCase(restoreJournal, (state, { payload }) => {
        // A journal still listed is replaced where it stands and the position is ignored.
        // Otherwise the position is clamped: with two journals, 5 becomes 2 (the end) and -1
        // becomes 0, where a bare splice would count from the end.
        const at = state.journals.findIndex((journal) => journal.uid === payload.journal.uid);
        if (at >= 0) state.journals[at] = payload.journal;
        else state.journals.splice(Math.min(Math.max(payload.position, 0), state.journals.length), 0, payload.journal);
      })
      .addCase(releaseJournal, (state, { payload }) => {
        const journal = journalOf(state, payload.uid);
        if (journal?.state === EJournalState.PENDING) journal.state = EJournalState.CLOSED;
      })
      .addCase(adoptJournalDomain, (state, { payload }) => {
        if (!payload) return;
        // Only a missing domain is filled in; one already set is never overwritten.
        for (const journal of state.journals) if (journal.domain === undefined) journal.domain = payload;
      })
      .addCase(clearJournal, (state, { payload }) => {
        state.journals = state.journals.filter((journal) => journal.uid !== payload.uid);
      })
      .addCase(clearJournals, (state) => {
        state.journals = [];
      })
      .addCase(replacePhotoUrls, (state, { payload }) => {
        for (const replacement of payload) {
          const args = journalOf(state, replacement.journalUid)?.entries[replacement.itemIndex]?.args as
            | { images?: unknown }
            | undefined;
          const images = args?.images;
          // A place that no longer exists skips this replacement alone; the rest of the batch
          // still applies.
          if (!Array.isArray(images) || replacement.imageIndex < 0 || replacement.imageIndex >= images.length) continue;
          const former: unknown = images[replacement.imageIndex];
          // A record keeps its former caption as it was (none stays none); a plain address text had none to keep.
          if (typeof former === 'object' && former !== null) {
            const { caption } = former as { caption?: string };
            images[replacement.imageIndex] = caption === undefined ? { path: replacement.value } : { path: replacement.value, caption };
          } else {
            images[replacement.imageIndex] = { path: replacement.value, caption: '' };
          }
        }
      })
      .addCase(dropLostJournalPhotos, (state, { payload }) => {
        const journal = journalOf(state, payload.journalUid);
        if (!journal) return;
        // From the last place back, so the places still to take out stay where they were.
        const places = [...payload.photos].sort((a, b) => b[0] - a[0] || b[1] - a[1]);
        // For places [0, 0] and [0, 2] of images p, q, r, the order is 2 then 0, leaving q. Taken
        // from the front, place 2 would be past the end after the first cut and r would stay.
        for (const [itemIndex, imageIndex] of places) {
          const images = (journal.entries[itemIndex]?.args as { images?: unknown } | undefined)?.images;
          if (Array.isArray(images) && imageIndex >= 0 && imageIndex < images.length) images.splice(imageIndex, 1);
        }
      })
      .addCase(removeRefusedEntries, (state, { payload }) => {
        const at = state.journals.findIndex((journal) => journal.uid === payload.journalUid);
        const journal = state.journals[at];
        // An unknown uid gives index -1 and so no journal; a PENDING one is being worked on and
        // must keep its entries.
        if (!journal || journal.state === EJournalState.PENDING) return;
        const removed = new Set(payload.entryIndexes);
        const rest = journal.entries.filter((_entry, index) => !removed.has(index));
        if (rest.length === 0) {
          state.journals.splice(at, 1);
          return;
        }
        // What is left is a journal the server has never seen: it goes under a uid of its own.
        const { sendAttempted: _sent, refusalText: _refusal, ...kept } = journal;
        // Takes the former journal's place in the list, so creation order holds.
        state.journals[at] = { ...kept, uid: payload.restUid, entries: rest, state: EJournalState.CLOSED };
      })
      .addCase(uploadJournalPhoto.pending, (state, action) => {
        setJournalState(state, action.meta.arg, EJournalState.PENDING);
        state.isUploadingPhoto = true;
        state.photoUploadError = null;
        state.isSyncModalVisible = false;
      })
      .addCase(uploadJournalPhoto.fulfilled, (state) => {
        // The journal itself stays PENDING, so it is still held between the upload and the send;
        // sendJournal or releaseJournal moves it on.
        state.isUploadingPhoto = false;
      })
      .addCase(uploadJournalPhoto.rejected, (state, action) => {
        // A run turned away by its condition never reached pending, so it must not close a journal
        // or clear a flag that another run set.
        if (action.meta.condition) return;
        setJournalState(state, action.meta.arg, EJournalState.CLOSED);
        state.isUploadingPhoto = false;
        state.photoUploadError = action.error.message || PHOTO_UPLOAD_FAILED;
      })
      .addCase(setJournalMaybeHeld, (state, { payload }) => {
        const journal = journalOf(state, payload.uid);
        if (!journal) return;
        // The flag is either true or absent, as its type says, so clearing it deletes the key.
        if (payload.held) journal.maybeHeldByServer = true;
        else delete journal.maybeHeldByServer;
      })
      .addCase(setJournalRefusal, (state, { payload }) => {
        const journal = journalOf(state, payload.uid);
        // sendJournal dispatches this before it rethrows, so the text is in place when the
        // rejected case closes the journal.
        if (journal) journal.refusalText = payload.text;
      })
      .addCase(sendJournal.pending, (state, action) => {
        setJournalState(state, action.meta.arg, EJournalState.PENDING);
        const journal = journalOf(state, action.meta.arg);
        if (journal) {
          // Pending is handled before the thunk's body runs, so the mark is already in the state
          // that the body flushes to the device before posting. A failed send does not take it
          // back.
          journal.sendAttempted = true;
          delete journal.refusalText;
        }
        state.isFetching = true;
        state.isSyncModalVisible = false;
      })
      .addCase(sendJournal.fulfilled, (state, action) => {
        state.journals = state.journals.filter((journal) => journal.uid !== action.meta.arg);
        state.isFetching = false;
      })
      .addCase(sendJournal.rejected, (state, action) => {
        if (action.meta.condition) return;
        // Entries, sendAttempted and any refusal text stay, so the journal can be sent again.
        setJournalState(state, action.meta.arg, EJournalState.CLOSED);
        state.isFetching = false;
      })
      .addCase(isOnline.fulfilled, (state, action) => {
        // Only a plain yes lets the client online: the text "0" is no permission.
        if (action.payload) state.isServerAllowedOnline = isPlainYes((action.payload as { status?: unknown }).status);
      })
      .addMatcher(isSetUserId, (state, action) => {
        state.userId = action.payload;
      })
      .addMatcher(isWorkersUpsert, (state, action) => {
        const users: unknown = action.payload;
        if (!Array.isArray(users)) return;
        const own = users.some((user: UserFlags | null) => user?.id === state.userId && Boolean(user.online));
        // Only ever raises the permission: an own row that is offline or absent leaves it as it
        // was.
        if (own) state.isServerAllowedOnline = true;
      })
      // A sign-out, whatever started it, must not drop work that was recorded but never sent; and
      // while that user's work waits, only the server's answer lets the client online again.
      .addMatcher(isLogoutFulfilled, (state) => {
        const kept = state.journals.filter((journal) => journal.entries.length > 0);
        // Read before the reset below sets userId to 0. With user 7 signed in, a kept journal of
        // user 7 withholds the permission, while one of user 9 alone does not; with userId 0, any
        // kept journal withholds it.
        const ownerWaits = kept.some((journal) => state.userId === 0 || journal.userId === state.userId);
        return { ...initialOfflineState, journals: kept, isServerAllowedOnline: !ownerWaits };
      });
  },
});
