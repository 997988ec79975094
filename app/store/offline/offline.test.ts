/*
 * Checks the offline slice together with its thunks, selectors and helpers, mainly by seeding a
 * store, dispatching actions and comparing the journals and flags. Entries are filed in an open
 * journal of their user, shift and company; a sync makes that journal pending, and then removes it
 * once sent or closes it on failure. Journals that are pending or whose send was attempted must
 * not be edited, and those with entries must outlive a sign-out and a restart. Several tests start
 * a second store from the first one's storage items to see what is read back. Photo file naming
 * and the photo counts are tested at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EJournalActionName, EJournalState, type ImageRef, type JournalEntry, type OnlineAnswer } from '@tovra.qvl/api';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import {
  addJournalRecord,
  dropJournalEntry,
  replaceJournalEntry,
  replacePhotoUrls,
  setIsConnected,
  setIsSyncModalVisible,
} from './actions';
import { filterImages, isLocalPhotoPath, isOfflineReject, makeId } from './helpers';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { initialAuthState } from '@app/store/auth/slice';
import { initialProfileState } from '@app/store/profile/slice';
import { createAppStore } from '@app/store/store';
import { withoutPersist } from '@app/store/testStore.testutil';
import { ownJournal, stamped, startJournalStore, storedJournals } from './journal.testutil';
import { journalUploadFile } from './photoUpload';
import { selectJournalPhotosInfo, selectMyJournals } from './selectors';
import { initialOfflineState } from './slice';
import { OFFLINE_MESSAGE } from './texts';
import { isOnline, sendJournal, uploadJournalPhoto } from './thunks';
import type { OfflineJournal } from './types';

let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  reporter = installFakeErrorReporter();
});
afterEach(() => {
  reporter.uninstall();
  // The photo file tests fix the clock with fake timers; without this the later tests, which await
  // storage, would run on a stopped clock.
  vi.useRealTimers();
});

/**
 * A helmet entry has no args, so it also serves as the entry without images. The date doubles as a
 * mark to tell two such entries apart.
 */
const helmet = (date = '2024-05-15 09:30:00') => stamped(EJournalActionName.HELMET_ON, undefined, date);
const shape = (journals: OfflineJournal[]) => journals.map((j) => [j.userId, j.shiftId, j.state, j.entries.length]);

describe('choosing the journal of an entry', () => {
  // Four entries give three journals: the second (1, 7) joins the first, while another shift or
  // another user opens a new one.
  it('files entries under one open journal per user and shift, in creation order', async () => {
    const { store } = await startJournalStore();
    const add = (id: number, shiftId: number) => store.dispatch(addJournalRecord({ entry: helmet(), id, shiftId }));
    add(1, 7);
    add(1, 7);
    add(1, 9);
    add(2, 7);
    expect(shape(store.getState().offline.journals)).toEqual([
      [1, 7, 'open', 2],
      [1, 9, 'open', 1],
      [2, 7, 'open', 1],
    ]);
    // Recording an entry is itself what takes the client off "allowed online".
    expect(store.getState().offline.isServerAllowedOnline).toBe(false);
    const [first] = store.getState().offline.journals;
    expect(first.uid).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(first.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('starts a third journal for shift 7 once its journal was closed by a sync', async () => {
    const { store } = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.OPEN)] } });
    // The action is built by hand, so no upload runs: first the error, then a request id, then the
    // thunk's argument, which is the journal uid. Its reducer closes journal `a`, and since only
    // an open journal takes entries, the next one starts a new journal for the same user and
    // shift.
    store.dispatch(uploadJournalPhoto.rejected(new Error('Не удалось загрузить фото'), 'r', 'a'));
    store.dispatch(addJournalRecord({ entry: helmet(), id: 1, shiftId: 7 }));
    expect(shape(store.getState().offline.journals)).toEqual([
      [1, 7, 'closed', 1],
      [1, 7, 'open', 1],
    ]);
  });
});

describe('plain actions', () => {
  // Holds the three forms an image can take: a record with a local path, a bare local path and a
  // bare address that needs no upload.
  const images: ImageRef[] = [{ path: 'file:///a.jpg', caption: 'до', name: 'a.jpg', type: 'image/jpeg' }, 'file:///b.png', 'https://x/c.jpg'];
  // The order matters to the tests below: entry 0 has no images and entry 1 has three, so
  // `itemIndex: 1` is the one that can be rewritten.
  const withImages = () =>
    ownJournal('a', EJournalState.PENDING, [
      helmet(),
      stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 1, comment: '', images, lat: 0, lng: 0 }),
    ]);
  const imagesOf = (journal: OfflineJournal | undefined) => (journal?.entries[1].args as { images: ImageRef[] }).images;

  it('keeps the former caption of an image record, even when it had none', async () => {
    const journal = ownJournal('a', EJournalState.PENDING, [
      stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 1, comment: '', images: [{ path: 'file:///a.jpg' } as ImageRef], lat: 0, lng: 0 }),
    ]);
    const { store } = await startJournalStore({ offline: { journals: [journal] } });
    store.dispatch(replacePhotoUrls([{ journalUid: 'a', itemIndex: 0, imageIndex: 0, value: 'https://s/1.jpg' }]));
    // `toStrictEqual` is needed here: `toEqual` would also accept a `caption` key set to
    // undefined.
    expect((store.getState().offline.journals[0].entries[0].args as { images: ImageRef[] }).images).toStrictEqual([{ path: 'https://s/1.jpg' }]);
  });

  it('rewrites an uploaded image to its address, keeping a record\'s caption and giving a text none', async () => {
    const { store } = await startJournalStore({ offline: { journals: [withImages()] } });
    store.dispatch(replacePhotoUrls([{ journalUid: 'a', itemIndex: 1, imageIndex: 0, value: 'https://s/1.jpg' }]));
    store.dispatch(replacePhotoUrls([{ journalUid: 'a', itemIndex: 1, imageIndex: 1, value: 'https://s/2.png' }]));
    // The record loses its `name` and `type` and keeps only path and caption. The bare text
    // becomes a record too, with an empty caption.
    expect(imagesOf(store.getState().offline.journals[0])).toEqual([
      { path: 'https://s/1.jpg', caption: 'до' },
      { path: 'https://s/2.png', caption: '' },
      'https://x/c.jpg',
    ]);
  });

  // Each row misses at a different level. The last one uses index 3 on a list of three images, one
  // past the end.
  it.each([
    ['no such journal', { journalUid: 'z', itemIndex: 1, imageIndex: 0 }],
    ['no such entry', { journalUid: 'a', itemIndex: 5, imageIndex: 0 }],
    ['an entry without images', { journalUid: 'a', itemIndex: 0, imageIndex: 0 }],
    ['no such image', { journalUid: 'a', itemIndex: 1, imageIndex: 3 }],
  ])('leaves the journals alone for %s', async (_case, target) => {
    const { store } = await startJournalStore({ offline: { journals: [withImages()] } });
    const before = store.getState().offline.journals;
    store.dispatch(replacePhotoUrls([{ ...target, value: 'https://s/1.jpg' }]));
    // Compares by identity: a target that isn't found must return the very same array, not an
    // equal copy, so nothing that depends on the journals sees a change.
    expect(store.getState().offline.journals).toBe(before);
  });

  it('replaces an entry by index, but never in a journal being sent', async () => {
    const closed = ownJournal('c', EJournalState.CLOSED, [helmet(), helmet()]);
    const { store } = await startJournalStore({ offline: { journals: [withImages(), closed] } });
    const replacement = stamped(EJournalActionName.HELMET_OFF);
    store.dispatch(replaceJournalEntry({ journalUid: 'c', entryIndex: 1, entry: replacement }));
    // Index 2 is one past the two entries. A plain assignment there would append the entry, and
    // the length check below would fail.
    store.dispatch(replaceJournalEntry({ journalUid: 'c', entryIndex: 2, entry: replacement }));
    // Journal `a` is pending, so this must change nothing although the index is valid.
    store.dispatch(replaceJournalEntry({ journalUid: 'a', entryIndex: 0, entry: replacement }));
    const [pending, rewritten] = store.getState().offline.journals;
    expect(rewritten.entries).toEqual([helmet(), replacement]);
    expect(pending.entries[0]).toEqual(helmet());
  });

  it('withdraws an entry, and the journal with its last entry, outside a journal being sent', async () => {
    // The copy gets its own uid because the open journal beside it is already `a`.
    const sending = { ...withImages(), uid: 'p' };
    const { store } = await startJournalStore({
      offline: { journals: [ownJournal('a', EJournalState.OPEN, [helmet('1'), helmet('2')]), sending], isServerAllowedOnline: false },
    });
    store.dispatch(dropJournalEntry({ journalUid: 'a', entryIndex: 0 }));
    expect(store.getState().offline.journals[0].entries).toEqual([helmet('2')]);
    // Removes the last entry, so the whole journal goes. The optional flag travels in the same
    // action and sets `isServerAllowedOnline`, which was seeded false.
    store.dispatch(dropJournalEntry({ journalUid: 'a', entryIndex: 0, isServerAllowedOnline: true }));
    // The pending journal refuses the withdrawal, so `sending` is the one journal left and is
    // unchanged.
    store.dispatch(dropJournalEntry({ journalUid: 'p', entryIndex: 0 }));
    expect(store.getState().offline.journals).toEqual([sending]);
    expect(store.getState().offline.isServerAllowedOnline).toBe(true);
  });

  it('sets the network mirror and the sync dialog flag', async () => {
    const { store } = await startJournalStore();
    store.dispatch(setIsConnected(false));
    store.dispatch(setIsSyncModalVisible(true));
    expect([store.getState().offline.isConnected, store.getState().offline.isSyncModalVisible]).toEqual([false, true]);
  });
});

describe('a journal through its sync', () => {
  // One row holds a title, a builder for the action, the state expected of journal `a` afterwards,
  // and the flags to compare. `'removed'` stands for a journal that is no longer in the list.
  type Step = [string, (uid: string) => { type: string }, EJournalState | 'removed', Record<string, unknown>];
  // "upload ends" expects closed only because the journal is seeded closed: the fulfilled action
  // leaves the state as it finds it, and after a real run the journal is still pending. An error
  // without a message falls back to a fixed text.
  const steps: Step[] = [
    ['upload starts', (uid) => uploadJournalPhoto.pending('r', uid), EJournalState.PENDING, { isUploadingPhoto: true, photoUploadError: null, isSyncModalVisible: false }],
    ['upload ends', (uid) => uploadJournalPhoto.fulfilled(true, 'r', uid), EJournalState.CLOSED, { isUploadingPhoto: false }],
    ['upload fails', (uid) => uploadJournalPhoto.rejected(new Error('Отменено пользователем'), 'r', uid), EJournalState.CLOSED, { isUploadingPhoto: false, photoUploadError: 'Отменено пользователем' }],
    ['upload fails without text', (uid) => uploadJournalPhoto.rejected(new Error(''), 'r', uid), EJournalState.CLOSED, { photoUploadError: 'Ошибка при отправке фото' }],
    ['send starts', (uid) => sendJournal.pending('r', uid), EJournalState.PENDING, { isFetching: true, isSyncModalVisible: false }],
    ['send ends', (uid) => sendJournal.fulfilled({ success: true }, 'r', uid), 'removed', { isFetching: false }],
    ['send fails', (uid) => sendJournal.rejected(new Error('Журнал не отправлен. Повторите синхронизацию'), 'r', uid), EJournalState.CLOSED, { isFetching: false }],
  ];

  it.each(steps)('%s', async (_step, action, state, flags) => {
    // All flags start raised and an old error is set, so a flag the reducer forgets to lower or an
    // error it forgets to clear shows up. Journal `b` is there to prove that only the journal
    // named by the action moves.
    const { store } = await startJournalStore({
      offline: { journals: [ownJournal('a', EJournalState.CLOSED), ownJournal('b', EJournalState.OPEN)], isUploadingPhoto: true, isFetching: true, photoUploadError: 'старая', isSyncModalVisible: true },
    });
    store.dispatch(action('a'));
    const offline = store.getState().offline;
    const journal = offline.journals.find((j) => j.uid === 'a');
    expect(journal?.state ?? 'removed').toBe(state);
    // Only the flags listed in the row are compared; the others may hold anything.
    expect(offline).toMatchObject(flags);
    expect(offline.journals.find((j) => j.uid === 'b')?.state).toBe(EJournalState.OPEN);
  });

  // `status` alone decides and `online` is ignored: `status: false` with `online: 1` is refused,
  // `status: true` with `online: 0` is allowed. Only `true` and the number 1 pass in these rows;
  // the texts `'0'` and `'true'`, a missing status and a missing answer all count as not allowed.
  it.each([
    [{ status: false, online: 1 }, false],
    [{ status: true, online: 0 }, true],
    [{ status: 1, online: 0 }, true],
    [{ status: '0', online: 0 }, false],
    [{ status: 'true', online: 0 }, false],
    [{ online: 1 }, false],
    [undefined, false],
  ])('takes the permission answer %j as allowed online %s', async (answer, allowed) => {
    const { store } = await startJournalStore({ offline: { isServerAllowedOnline: false } });
    store.dispatch(isOnline.fulfilled(answer as OnlineAnswer | undefined, 'r'));
    expect(store.getState().offline.isServerAllowedOnline).toBe(allowed);
  });
});

describe('the owner of a journal: user and company', () => {
  it('counts and sends only the journals of the signed-in user of the signed-in company', async () => {
    const mine = ownJournal('m', EJournalState.OPEN);
    // Shares user id and shift with `mine` and differs in the company domain alone, so a
    // comparison by id would wrongly include it.
    const sameIdElsewhere = ownJournal('p', EJournalState.OPEN, undefined, { domain: 'polar' });
    const { store } = await startJournalStore({ offline: { journals: [sameIdElsewhere, mine] } });
    expect(selectMyJournals(store.getState()).map((journal) => journal.uid)).toEqual(['m']);
    const upload = await store.dispatch(uploadJournalPhoto('p'));
    const send = await store.dispatch(sendJournal('p'));
    expect([upload.meta.requestStatus, send.meta.requestStatus]).toEqual(['rejected', 'rejected']);
    // The journal must still be open: a refused owner isn't a failed sync, which would have closed
    // it.
    expect(store.getState().offline.journals.find((journal) => journal.uid === 'p')?.state).toBe(EJournalState.OPEN);
  });

  it('files an entry under the user and the company, apart from the same id of another company', async () => {
    const theirs = ownJournal('p', EJournalState.OPEN, undefined, { domain: 'polar' });
    const { store } = await startJournalStore({ shiftId: 7, offline: { journals: [theirs] } });
    // User 1 and shift 7 match the stored open journal, so only the domain keeps this entry from
    // being added to the other company's journal.
    store.dispatch(addJournalRecord({ entry: stamped(EJournalActionName.HELMET_OFF), id: 1, shiftId: 7, domain: 'demo' }));
    const journals = store.getState().offline.journals;
    // The new journal has a random uid, so the first column only tells whether a row is the seeded
    // `p`.
    expect(journals.map((journal) => [journal.uid === 'p', journal.domain, journal.entries.length])).toEqual([
      [true, 'polar', 1],
      [false, 'demo', 1],
    ]);
  });

  it('gives a journal stored without a company the stored company domain at read-back', async () => {
    const first = await startJournalStore({ domain: 'polar', offline: { journals: [ownJournal('l', EJournalState.CLOSED)] } });
    await first.flush();
    // As an older version stored it: the journal names no company.
    const item = JSON.parse(first.storage.items.get('persist:offline') ?? '{}') as Record<string, string>;
    // Each top-level key of the stored item is a JSON text inside the outer JSON, so the journals
    // are stringified on their own before the whole item is.
    item.journals = JSON.stringify(storedJournals(first.storage).map(({ domain: _domain, ...journal }) => journal));
    first.storage.items.set('persist:offline', JSON.stringify(item));
    // The second store starts with domain `x`, yet the journal must get `polar`: the domain is
    // taken from what was stored, not from the state the store was created with.
    const second = await startJournalStore({ domain: 'x', storage: createFakeKeyValueStore(Object.fromEntries(first.storage.items)) });
    expect(second.store.getState().offline.journals.map((journal) => journal.domain)).toEqual(['polar']);
  });
});

describe('a sign-out that keeps unsent journals', () => {
  // The flag starts false. It stays false only while the signed-out user, id 1, still has entries
  // to send; another user's journal doesn't hold it down. In all three rows the journals
  // themselves are left as they were.
  it.each<[string, OfflineJournal[], boolean]>([
    ['a journal of the signed-out user with entries', [ownJournal('a', EJournalState.CLOSED)], false],
    ['only another user\'s journal', [ownJournal('t', EJournalState.CLOSED, undefined, { userId: 2 })], true],
    ['no journal', [], true],
  ])('with %s leaves allowed online: %s', async (_name, journals, allowed) => {
    const { store } = await startJournalStore({ offline: { journals, isServerAllowedOnline: false, userId: 1 } });
    store.dispatch({ type: 'auth/makeLogout/fulfilled' });
    expect(store.getState().offline.isServerAllowedOnline).toBe(allowed);
    expect(store.getState().offline.journals).toEqual(journals);
  });
});

describe('an entry recorded before the journals are read back', () => {
  // Starts a store whose journals can't be read until `release` is called, which gives a test time
  // to dispatch into the store before the read-back.
  async function startWithSlowJournals(items: Record<string, string>) {
    const storage = createFakeKeyValueStore(items);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already holds the real resolver when it
    // is returned below.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Keeps the original method before it is replaced; calling `storage.getItem` from inside the
    // replacement would recurse without end.
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      // Holds back the journal item alone, so the other stored items are read without delay.
      if (key === 'persist:offline') await released;
      return read(key);
    };
    // Sets the signed-in user and company up front, matching the id 1 and domain `demo` that the
    // tests record entries with.
    const app = createAppStore({ storage, secureStore: createFakeSecureStore(), preloadedState: { auth: { ...initialAuthState, domain: 'demo' }, profile: { ...initialProfileState, id: 1 } } });
    return { app, release };
  }

  // Lets a real store write the items, so the tests don't have to know the stored format.
  async function storedItems(journals: OfflineJournal[], allowed: boolean) {
    const first = await startJournalStore({ offline: { journals, isServerAllowedOnline: allowed } });
    await first.flush();
    return Object.fromEntries(first.storage.items);
  }

  it('is kept after the stored journals, and the client no longer counts as allowed online', async () => {
    const stored = ownJournal('s', EJournalState.CLOSED);
    const { app, release } = await startWithSlowJournals(await storedItems([stored], true));
    // Has to come before `release()`: the point is an entry that is in the store when the stored
    // state arrives and must not be overwritten by it.
    app.store.dispatch(addJournalRecord({ entry: stamped(EJournalActionName.HELMET_OFF), id: 1, shiftId: 7, domain: 'demo' }));
    release();
    await app.ready;
    const offline = app.store.getState().offline;
    expect(offline.journals.map((journal) => [journal.uid === 's', journal.state, journal.entries.map((entry) => entry.action)])).toEqual([
      [true, 'closed', ['helmetOn']],
      [false, 'open', ['helmetOff']],
    ]);
    // The stored value was true. The entry recorded in the meantime has set it false, and the
    // read-back must not raise it again.
    expect(offline.isServerAllowedOnline).toBe(false);
  });

  // The stored journal keeps its uid `o` and its entry comes first; the journal opened in the
  // meantime gives up its entry to it and disappears. Otherwise two open journals would exist for
  // the same user and shift.
  it('joins the stored open journal of its user and shift, so one journal stays open', async () => {
    const { app, release } = await startWithSlowJournals(await storedItems([ownJournal('o', EJournalState.OPEN)], false));
    app.store.dispatch(addJournalRecord({ entry: stamped(EJournalActionName.HELMET_OFF), id: 1, shiftId: 7, domain: 'demo' }));
    release();
    await app.ready;
    expect(app.store.getState().offline.journals.map((journal) => [journal.uid, journal.entries.map((entry) => entry.action)])).toEqual([
      ['o', ['helmetOn', 'helmetOff']],
    ]);
  });
});

describe('a journal whose send was attempted', () => {
  const replacement = stamped(EJournalActionName.HELMET_OFF);

  it('is marked when its send starts, not when only its photos were tried, and the mark is stored', async () => {
    // Journal `a` goes through a send and `b` only through a photo upload. Both end closed, so the
    // mark is the only thing that tells them apart.
    const { store, flush, storage } = await startJournalStore({ offline: { journals: [ownJournal('a', EJournalState.OPEN), ownJournal('b', EJournalState.OPEN)] } });
    store.dispatch(uploadJournalPhoto.pending('r', 'b'));
    store.dispatch(uploadJournalPhoto.rejected(new Error('x'), 'r', 'b'));
    store.dispatch(sendJournal.pending('r', 'a'));
    store.dispatch(sendJournal.rejected(new Error('Журнал не отправлен. Повторите синхронизацию'), 'r', 'a'));
    // A journal that was never sent may lack the field, hence the `?? false`.
    expect(store.getState().offline.journals.map((journal) => [journal.uid, journal.state, journal.sendAttempted ?? false])).toEqual([
      ['a', 'closed', true],
      ['b', 'closed', false],
    ]);
    await flush();
    expect(storedJournals(storage).map((journal) => journal.sendAttempted ?? false)).toEqual([true, false]);
  });

  it.each([
    ['rewritten', () => replaceJournalEntry({ journalUid: 'a', entryIndex: 0, entry: replacement })],
    ['withdrawn', () => dropJournalEntry({ journalUid: 'a', entryIndex: 0 })],
  ])('is never %s, whatever its state', async (_name, action) => {
    // Closed is a state in which entries can otherwise be replaced, so it must be `sendAttempted`
    // that blocks both actions here.
    const journals = [ownJournal('a', EJournalState.CLOSED, undefined, { sendAttempted: true })];
    const { store } = await startJournalStore({ offline: { journals } });
    store.dispatch(action());
    expect(store.getState().offline.journals).toEqual(journals);
  });
});

describe('actions of other slices', () => {
  it('keeps the signed-in user from "init/setUserId"', async () => {
    const { store } = await startJournalStore();
    // The slice reacts to another slice's action by its type text. Renaming that type would break
    // the link without a type error, and this test would catch it.
    store.dispatch({ type: 'init/setUserId', payload: 42 });
    expect(store.getState().offline.userId).toBe(42);
  });

  // Only the row with the signed-in user's id, 42, counts. With 3 offline and 42 online the result
  // is true; with only user 3 online, or an empty list, the flag stays at the false it was seeded
  // with.
  it.each([
    ['the own user online', [{ id: 3, online: 0 }, { id: 42, online: 1 }], true],
    ['the own user offline', [{ id: 42, online: false }], false],
    ['other users only', [{ id: 3, online: 1 }], false],
    ['nobody', [], false],
  ])('lets the client online on a workers upsert listing %s: %s', async (_case, users, allowed) => {
    const { store } = await startJournalStore({ offline: { isServerAllowedOnline: false, userId: 42 } });
    store.dispatch({ type: 'workers/upsertWorkers', payload: users });
    expect(store.getState().offline.isServerAllowedOnline).toBe(allowed);
  });

  // The empty journal `e` goes, while `b` stays although it belongs to another user: having
  // entries is what counts, not the owner.
  it('resets the slice on a completed sign-out but keeps every journal that holds entries', async () => {
    const kept = [ownJournal('a', EJournalState.CLOSED), ownJournal('b', EJournalState.OPEN, [helmet()], { userId: 2 })];
    const { store } = await startJournalStore({
      offline: {
        journals: [ownJournal('e', EJournalState.OPEN, []), ...kept],
        isServerAvailable: false,
        isServerAllowedOnline: false,
        photoUploadError: 'ошибка',
        isConnected: false,
        userId: 1,
      },
    });
    store.dispatch({ type: 'auth/makeLogout/fulfilled' });
    // Everything but the journals returns to its initial value, except that
    // `isServerAllowedOnline` stays false because journal `a` of the signed-out user 1 is still
    // unsent.
    expect(withoutPersist(store.getState().offline)).toEqual({ ...initialOfflineState, journals: kept, isServerAllowedOnline: false });
  });
});

describe('helpers', () => {
  it('makes identifiers of the 62 letters and digits', () => {
    const ids = Array.from({ length: 50 }, () => makeId(64));
    // The pattern is anchored at both ends, so it checks the length of 64 as well as the
    // characters.
    expect(ids.every((id) => /^[A-Za-z0-9]{64}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
    expect(makeId(5)).toHaveLength(5);
  });

  // The URI scheme decides: `file:` and `content:` are local, while an absolute path without a
  // scheme is not, nor is an empty or missing path.
  it.each([
    ['file:///a.jpg', true],
    ['content://media/1', true],
    ['https://s/a.jpg', false],
    ['/data/a.jpg', false],
    ['', false],
    [undefined, false],
  ])('takes %j as local: %s', (path, local) => {
    expect(isLocalPhotoPath(path)).toBe(local);
  });

  // What counts is that `args.images` is an array, even an empty one. The casts to `never` let the
  // rows hold args that the entry types would not accept.
  it.each<[string, JournalEntry, boolean]>([
    ['images as a list', stamped(EJournalActionName.CHECKPOINT, { images: [] } as never), true],
    ['images as a text', stamped(EJournalActionName.CHECKPOINT, { images: 'file:///a' } as never), false],
    ['no images', stamped(EJournalActionName.CHECKIN, { shiftId: 1, lat: 0, lng: 0 }), false],
    ['no args', stamped(EJournalActionName.HELMET_ON), false],
  ])('filters entries with %s: %s', (_case, entry, kept) => {
    expect(filterImages(entry)).toBe(kept);
  });

  // The text must equal `OFFLINE_MESSAGE` exactly; one added `!` is enough to fail. It is looked
  // for in the payload and in the error message, and a payload that isn't a text doesn't stop the
  // message from being recognised.
  it.each([
    ['the journal text as payload', { payload: OFFLINE_MESSAGE }, true],
    ['the journal text as error message', { error: { message: OFFLINE_MESSAGE } }, true],
    ['a server text that mentions the word', { payload: 'Сервер в оффлайн режиме' }, false],
    ['a longer text around it', { error: { message: `${OFFLINE_MESSAGE}!` } }, false],
    ['a payload that is no text, with the message', { payload: { code: 1 }, error: { message: OFFLINE_MESSAGE } }, true],
    ['nothing', {}, false],
  ])('recognises %s: %s', (_case, action, offline) => {
    expect(isOfflineReject(action)).toBe(offline);
  });
});

describe('the file of a journal photo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May. This local time becomes the `20240515-123456` in the
    // generated names.
    vi.setSystemTime(new Date(2024, 4, 15, 12, 34, 56));
  });

  // The extension comes from the image's own name first, then from the path, then from the type,
  // with jpg as the last resort. For `a.png?w=2#x` at index 2 the query is ignored when the
  // extension is read, giving `offline-20240515-123456-2.png`, but the `uri` keeps it. A generated
  // name keeps the extension's case, as in `.JPG`, while the type is looked up regardless of case.
  it.each<[string, ImageRef, number, { uri: string; name: string; type: string }]>([
    ['a .JPG path, no name or type', { path: 'file:///d/IMG.JPG', caption: 'c' }, 0, { uri: 'file:///d/IMG.JPG', name: 'offline-20240515-123456-0.JPG', type: 'image/jpeg' }],
    ['a .png path with a query', { path: 'file:///d/a.png?w=2#x', caption: '' }, 2, { uri: 'file:///d/a.png?w=2#x', name: 'offline-20240515-123456-2.png', type: 'image/png' }],
    ['no extension, a heic type', { path: 'content://media/77', caption: '', type: 'image/heic' }, 1, { uri: 'content://media/77', name: 'offline-20240515-123456-1.heic', type: 'image/heic' }],
    ['neither', { path: 'content://media/77', caption: '' }, 0, { uri: 'content://media/77', name: 'offline-20240515-123456-0.jpg', type: 'image/jpeg' }],
    ['a name and type of its own', { path: 'file:///a', caption: '', name: 'x.webp', type: 'image/webp' }, 0, { uri: 'file:///a', name: 'x.webp', type: 'image/webp' }],
    ['the name\'s extension first', { path: 'file:///a.png', caption: '', name: 'x.gif' }, 0, { uri: 'file:///a.png', name: 'x.gif', type: 'image/gif' }],
    ['a plain local path text', 'file:///d/b.PNG', 3, { uri: 'file:///d/b.PNG', name: 'offline-20240515-123456-3.PNG', type: 'image/png' }],
    ['a plain text without extension', 'content://media/5', 0, { uri: 'content://media/5', name: 'offline-20240515-123456-0.jpg', type: 'image/jpeg' }],
  ])('%s', (_case, image, index, file) => {
    expect(journalUploadFile(image, index)).toEqual(file);
  });
});

describe('selectors', () => {
  // The cast allows an entry with nothing but images, which is all the photo count reads.
  const imagesEntry = (images: ImageRef[]) => stamped(EJournalActionName.CHECKPOINT, { images } as never);

  it('select the signed-in user\'s journals only', async () => {
    const mine = ownJournal('a', EJournalState.OPEN);
    const theirs = ownJournal('b', EJournalState.OPEN, undefined, { userId: 2 });
    // A journal without a user belongs to nobody and must not be shown to whoever is signed in.
    const nobody = ownJournal('c', EJournalState.OPEN, undefined, { userId: undefined });
    const { store } = await startJournalStore({ offline: { journals: [theirs, mine, nobody] } });
    expect(selectMyJournals(store.getState())).toEqual([mine]);
    // Two calls on the same state must return the same array; a new one each time would make
    // subscribers see a change where there is none.
    expect(selectMyJournals(store.getState())).toBe(selectMyJournals(store.getState()));
  });

  it('count the photos of the journal being sent, entry by entry', async () => {
    const pending = ownJournal('p', EJournalState.PENDING, [
      imagesEntry(['https://s/1.jpg', { path: 'file:///2.jpg', caption: '' }]),
      helmet(),
      imagesEntry([{ path: 'https://s/3.jpg', caption: '' }, 'file:///4.jpg', { path: 'content://5', caption: '' }]),
    ]);
    const { store } = await startJournalStore({ offline: { journals: [ownJournal('o', EJournalState.OPEN, [imagesEntry(['file:///0'])]), pending] } });
    expect(selectJournalPhotosInfo(store.getState())).toEqual({
      photos: ['https://s/1.jpg', 'file:///2.jpg', 'https://s/3.jpg', 'file:///4.jpg', 'content://5'],
      photosCount: 5,
      uploadedPhotosCount: 2,
      unUploadedPhotosCount: 3,
    });
  });

  it('give no photos without a journal being sent', async () => {
    const { store } = await startJournalStore({ offline: { journals: [ownJournal('o', EJournalState.OPEN, [imagesEntry(['file:///0'])])] } });
    // With no pending journal the result is an empty list and zeros, so callers needn't handle a
    // missing value.
    expect(selectJournalPhotosInfo(store.getState())).toEqual({ photos: [], photosCount: 0, uploadedPhotosCount: 0, unUploadedPhotosCount: 0 });
  });
});

describe('a restart', () => {
  // A pending journal refuses edits and no sync is running after a restart, so leaving it pending
  // would leave it stuck; closed is the state a failed sync ends in as well.
  it('brings back a journal cut off in its sync as closed, with its user, and the sync flags down', async () => {
    const first = await startJournalStore({
      offline: { journals: [ownJournal('p', EJournalState.PENDING), ownJournal('o', EJournalState.OPEN, undefined, { userId: 2 })], isFetching: true, isUploadingPhoto: true, isSyncModalVisible: true, isServerAllowedOnline: false },
    });
    await first.flush();
    const second = await startJournalStore({ storage: createFakeKeyValueStore(Object.fromEntries(first.storage.items)) });
    const offline = second.store.getState().offline;
    expect(shape(offline.journals)).toEqual([
      [1, 7, 'closed', 1],
      [2, 7, 'open', 1],
    ]);
    // The first three are lowered at the restart although they were seeded true. The last is false
    // because it was seeded so and is carried over.
    expect([offline.isFetching, offline.isUploadingPhoto, offline.isSyncModalVisible, offline.isServerAllowedOnline]).toEqual([false, false, false, false]);
    // The storage still says pending, so the change to closed is made while reading back, not when
    // writing.
    expect(storedJournals(first.storage).map((j) => j.state)).toEqual(['pending', 'open']);
  });
});
