/*
 * Starts whole stores on fake storage and checks what survives a restart, what is left out, and
 * how damaged, misshapen or older stored items are treated. Most tests follow one path: fill or
 * seed the storage, start, wait for the read-back, dispatch, flush, then look at both the state
 * and the stored text. Flush is the point at which writes can be relied on, so storage is
 * inspected after it. The last groups cover what the state inspector is shown and the user id held
 * by the schedule slice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, EJournalState } from '@tovra.qvl/api';
import { createFakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { setServerAvailability } from './offline/slice';
import { StorageWriteError, UNREADABLE_SUFFIX } from './persistence';
import { createAppStore, hideSecretsFromInspector, type SliceStates } from './store';
import { filledSlices, journal, startStore, withoutPersist } from './testStore.testutil';
import { getInitialTask } from './newTask/slice';
import { taskRecordOf } from './tasks/collection';

/**
 * Gives the state of a new store straight away, without waiting for the read from storage.
 */
const store0 = () => createAppStore({ storage: createFakeKeyValueStore(), secureStore: createFakeSecureStore() }).store.getState();

const STORE_KEYS = [
  'app', 'auth', 'profile', 'tasks', 'schedule', 'notifications', 'photo', 'newTask', 'newRequest', 'workers',
  'locationAndHelmet', 'roles', 'bluetoothGadgets', 'departments', 'professions', 'scheduleTemplates',
  'workingShifts', 'zones', 'taskTypes', 'offline', 'settings', 'taskTimeless',
];

/**
 * Four store keys have no item here: app, newTask, newRequest and locationAndHelmet. The persist
 * key "bluetoothGadget" is singular although its store key is plural; a stored item is found by
 * this exact text.
 */
const PERSIST_KEYS = [
  'auth', 'profile', 'tasks', 'schedule', 'notifications', 'photo', 'workers', 'roles', 'bluetoothGadget',
  'departments', 'professions', 'scheduleTemplates', 'workingShifts', 'zones', 'taskTypes', 'offline', 'settings',
  'taskTimeless',
];

/** The stored form of a slice: each field as its own JSON text inside one JSON record. */
function storedText(fields: Record<string, unknown>): string {
  // Values are encoded twice: { isConnected: false } becomes {"isConnected":"false"}. A field that
  // is undefined has no JSON text, so the outer record leaves it out.
  return JSON.stringify(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])));
}

let reporter: ReturnType<typeof installFakeErrorReporter>;
beforeEach(() => {
  // A new reporter for each test lets the message checks compare against the reports of that test
  // alone.
  reporter = installFakeErrorReporter();
});
afterEach(() => {
  reporter.uninstall();
  // Done here rather than in the test that fakes the timers, so that a failure halfway through it
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

describe('the store', () => {
  it('holds the 22 slices under their store keys, in the order actions pass them', () => {
    const { store } = createAppStore({ storage: createFakeKeyValueStore(), secureStore: createFakeSecureStore() });
    // Comparing the arrays unsorted makes the order of the slices part of the check, not just
    // their names.
    expect(Object.keys(store.getState())).toEqual(STORE_KEYS);
  });

  it('keeps the 18 persisted slices one item each under their persist keys, the shifts in parts beside theirs', async () => {
    const { storage, flush } = await startStore({ preloadedState: filledSlices() });
    await flush();
    const shiftItems = ['persist:schedule:shifts', 'persist:schedule:shifts:own'];
    // 18 slice items and the two shift items make 20. Both sides are sorted because the order in
    // which items reach the storage does not matter.
    expect([...storage.items.keys()].sort()).toEqual([...PERSIST_KEYS.map((key) => `persist:${key}`), ...shiftItems].sort());
  });
});

describe('a restart', () => {
  const ALL = Object.keys(filledSlices()) as Array<keyof SliceStates>;
  let before: SliceStates;
  let after: Record<string, Record<string, unknown>>;
  let initial: Record<string, Record<string, unknown>>;
  let stored: string[];

  // One round trip serves the whole group: fill a store, flush it, start a second one on the same
  // storage. The tests below only read the results, so they must not change these shared objects.
  beforeAll(async () => {
    before = filledSlices();
    const first = await startStore({ preloadedState: before });
    await first.flush();
    // Taken before the second start, so these are the texts the first store wrote.
    stored = [...first.storage.items.values()];
    const second = await startStore({ storage: first.storage });
    const state = second.store.getState();
    after = Object.fromEntries(ALL.map((key) => [key, withoutPersist(state[key])]));
    // A store on empty storage supplies the values that fields which are not kept must come back
    // with.
    const fresh = createAppStore({ storage: createFakeKeyValueStore(), secureStore: createFakeSecureStore() });
    initial = Object.fromEntries(ALL.map((key) => [key, withoutPersist(fresh.store.getState()[key])]));
  });

  const DICTIONARY = ['ids', 'entities'];
  const LOADING = ['pending', 'loaded', 'error'];
  // Each row names a slice, the fields a restart must bring back and the fields that must start at
  // their initial value.
  const rows: Array<[keyof SliceStates, string[], string[]]> = [
    ['app', [], ['versionStatus']],
    ['auth', [
      'domain', 'apiDomain', 'socketDomain', 'isDomainConfirmed', 'prefix', 'companyId', 'time_zone', 'geo', 'helmet',
      'strongSecurity', 'isTimelessTasksUsed', 'isWorkerShiftReportUsed', 'isRetrospectiveTasksActive',
      'retrospectiveTaskEditDaysLimit', 'retrospectiveTaskAutoApproveDelayDays', 'usedLogins',
    ], [...LOADING, 'isPermissionGranted', 'token']],
    ['profile', ['id', 'firstname', 'lastname', 'middlename', 'category', 'department_ids', 'role', 'online'], [...LOADING, 'statistics']],
    // the report sheet's mode lives on its task screen, which a restart does not bring back: its open flag starts closed
    ['tasks', ['ids', 'buckets', 'isPathModalVisible', 'isCheckInModalShow', 'pathComment', 'photoStep'], [
      ...LOADING, 'isFirstLoad', 'pendingCount', 'statusChanges', 'isReportModalShowed',
    ]],
    ['schedule', [...DICTIONARY, 'selectedScheduleId', 'userId', 'isShiftRejectModalVisible', 'rejectComment'], [...LOADING, 'selectedDay']],
    ['notifications', DICTIONARY, LOADING],
    ['photo', [...DICTIONARY, 'isCameraShown', 'selectedPhotoId'], ['isUploading']],
    ['newTask', [], Object.keys(getInitialTask(false))],
    ['newRequest', [], ['title', 'description', 'object', 'department_id', 'classification_author_risk']],
    ['workers', [...DICTIONARY, 'checkedIds', 'userId'], ['isFetching']],
    ['locationAndHelmet', [], ['isHelmetOn', 'rssi', 'selectedHelmetMac', 'isNoHelmetSelected', 'isWithoutHelmetSelected']],
    ['roles', DICTIONARY, []],
    ['bluetoothGadgets', DICTIONARY, []],
    ['departments', DICTIONARY, []],
    ['professions', DICTIONARY, []],
    ['scheduleTemplates', DICTIONARY, []],
    ['workingShifts', DICTIONARY, []],
    ['zones', DICTIONARY, []],
    ['taskTypes', DICTIONARY, []],
    ['offline', ['photoUploadError', 'isConnected', 'isServerAvailable', 'isServerAllowedOnline', 'userId'], ['isFetching', 'isUploadingPhoto', 'isSyncModalVisible']],
    ['settings', ['selectedDepartmentId', 'shiftTypeId', 'selectedWorkerId'], []],
    ['taskTimeless', DICTIONARY, [...LOADING, 'isFirstLoad']],
  ];

  it('covers every field of every slice', () => {
    for (const [key, kept, dropped] of rows) {
      // The journals are in neither list because they come back changed, with "pending" turned to
      // "closed"; a test of their own covers them.
      const fields = key === 'offline' ? [...kept, ...dropped, 'journals'] : [...kept, ...dropped];
      // A field added to a slice fails here until it is put in one of the two lists, so whether it
      // is kept has to be decided. The key is passed as the message to name the slice.
      expect(fields.sort(), key).toEqual(Object.keys(before[key]).sort());
    }
  });

  it.each(rows)('%s keeps %j and starts %j afresh', (key, kept, dropped) => {
    const filled = before[key] as Record<string, unknown>;
    for (const field of kept) expect(after[key][field], field).toEqual(filled[field]);
    // Compared with the fresh store, not with undefined, since a field that is not kept still has
    // an initial value.
    for (const field of dropped) expect(after[key][field], field).toEqual(initial[key][field]);
  });

  it('brings journals back in their order, a "pending" one as "closed"', () => {
    expect(after.offline.journals).toEqual([
      journal('a', EJournalState.OPEN),
      journal('b', EJournalState.CLOSED),
      journal('c', EJournalState.CLOSED),
    ]);
  });

  it('stores no session token in any slice item', () => {
    // Searching the joined raw text finds the token at any depth and under any field name.
    expect(stored.join('\n')).not.toContain('secret-token');
  });
});

describe('reading back', () => {
  it('ignores transient fields and a token that an older item still holds', async () => {
    // The items hold fields that are no longer kept, such as isFetching and token. Leaving them
    // out when writing is not enough: they must be ignored when reading too, while checkedIds and
    // time_zone beside them are taken.
    const storage = createFakeKeyValueStore({
      'persist:workers': storedText({ ids: [], entities: {}, checkedIds: [3], isFetching: true, userId: 3 }),
      'persist:auth': storedText({ token: 'old-token', time_zone: 5, pending: true }),
    });
    const { store } = await startStore({ storage });
    const { workers, auth } = store.getState();
    expect([workers.checkedIds, workers.isFetching, workers.userId]).toEqual([[3], false, 3]);
    expect([auth.token, auth.time_zone, auth.pending]).toEqual([undefined, 5, false]);
  });

  it('leaves the API client without an Authorization header when no token is stored', async () => {
    // The client is shared by the whole module, so a token is set first; otherwise the checks
    // could pass without the start having cleared anything.
    Api.setToken('Bearer earlier');
    await startStore();
    expect(Api.token).toBeUndefined();
    expect(Api.http.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('waits for a slow item instead of starting the slice empty and writing over it', async () => {
    vi.useFakeTimers();
    const storage = createFakeKeyValueStore({ 'persist:settings': storedText({ selectedDepartmentId: 4, shiftTypeId: null }) });
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const getItem = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      // Only the settings item is held back, so a single slow read has to be enough to keep the
      // whole store from being ready.
      if (key === 'persist:settings') await slow;
      return getItem(key);
    };
    const app = createAppStore({ storage, secureStore: createFakeSecureStore() });
    let opened = false;
    void app.ready.then(() => (opened = true));
    let flushed = false;
    void app.flush().then(() => (flushed = true));
    // Ten seconds of fake time show that no timeout in that span opens the store early. A flush
    // asked for before the read-back has ended must wait as well, or it would write the initial
    // state over the stored department 4.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([opened, flushed]).toEqual([false, false]);
    release();
    await app.flush();
    expect(app.store.getState().settings.selectedDepartmentId).toBe(4);
  });

  it('keeps an item it could not read from being overwritten, and says so at flush', async () => {
    const text = storedText({ selectedDepartmentId: 4, shiftTypeId: 2 });
    const storage = createFakeKeyValueStore({ 'persist:settings': text });
    storage.failReads = new Error('storage unavailable');
    const { store, flush } = await startStore({ storage });
    expect(store.getState().settings.selectedDepartmentId).toBeNull();
    // The start goes on with initial values, but flush rejects: those values were not written,
    // because the item's real content is unknown.
    await expect(flush()).rejects.toBeInstanceOf(StorageWriteError);
    expect(storage.items.get('persist:settings')).toBe(text);

    // Once reads work again, the untouched item gives department 4 back, so the failed read lost
    // nothing.
    storage.failReads = undefined;
    const next = await startStore({ storage });
    expect(next.store.getState().settings.selectedDepartmentId).toBe(4);
  });

  // The first text fails as a whole. The second is a valid record whose isConnected can be read,
  // but whose journals text "[{" is broken JSON.
  it.each([
    ['a text that is no record', 'not json'],
    ['a record with a damaged field', JSON.stringify({ journals: '[{', isConnected: 'false' })],
  ])('sets aside %s and goes on with what it could read', async (_case, text) => {
    const storage = createFakeKeyValueStore({ 'persist:offline': text });
    const { store, flush } = await startStore({ storage });
    expect(store.getState().offline.journals).toEqual([]);
    // This change makes the slice due for writing, which shows that the normal key is in use again
    // while the unreadable text stays under its own key.
    store.dispatch(setServerAvailability(false));
    await flush();
    expect(storage.items.get(`persist:offline${UNREADABLE_SUFFIX}`)).toBe(text);
    // The string 'false' is expected, not the boolean, since only the outer record has been parsed
    // here.
    expect(JSON.parse(storage.items.get('persist:offline') ?? '{}').isServerAvailable).toBe('false');
    expect(reporter.messages()).toContain('stored state could not be understood and was set aside: persist:offline');
  });
});

describe('stored state of the wrong shape', () => {
  const helmet = { action: 'helmetOn', date: '2024-05-15 09:30:00', XAgent: 'agent' };
  const good = { uid: 'g', date: '2024-05-15 09:00:00', entries: [helmet], state: 'closed', shiftId: 7, userId: 1, domain: 'demo' };

  // All of these are valid JSON that the slices could not work with: records missing altogether,
  // an id whose record is null, ids that are not a list, id 2 without a record in the buckets, and
  // journals held as an object. Each would otherwise fail later, far from the read.
  it.each([
    ['workers', 'persist:workers', { ids: [1], entities: null, checkedIds: [] }],
    ['workers', 'persist:workers', { ids: [1], entities: { 1: null } }],
    ['tasks', 'persist:tasks', { ids: 'x', entities: {} }],
    ['tasks', 'persist:tasks', { ids: [1], entities: { 1: null } }],
    ['tasks', 'persist:tasks', { ids: [1, 2], buckets: { 1: { 1: { id: 1 } } } }],
    ['offline', 'persist:offline', { journals: { a: 1 }, isConnected: true }],
  ] as const)('starts %s from its initial state, reports it and keeps the item aside', async (slice, key, fields) => {
    const text = storedText(fields);
    const storage = createFakeKeyValueStore({ [key]: text });
    const { store, flush } = await startStore({ storage });
    const initial = createAppStore({ storage: createFakeKeyValueStore(), secureStore: createFakeSecureStore() }).store.getState()[slice];
    expect(withoutPersist(store.getState()[slice])).toEqual(withoutPersist(initial));
    await flush();
    // The copy set aside is the exact text that was read, so nothing in it is lost when the slice
    // starts over.
    expect(storage.items.get(`${key}${UNREADABLE_SUFFIX}`)).toBe(text);
    expect(reporter.messages()).toContain(`stored state of the wrong shape was set aside: ${key}`);
  });

  it('records offline entries again after workers were stored without their records', async () => {
    const storage = createFakeKeyValueStore({ 'persist:workers': storedText({ ids: [1], entities: null }) });
    const { store } = await startStore({ storage });
    // Recording an entry must not depend on the stored workers having been usable, so the same
    // damaged item is followed by a dispatch.
    expect(() => store.dispatch({ type: 'offline/addJournalRecord', payload: { entry: helmet, id: 1, shiftId: 0, domain: 'demo' } })).not.toThrow();
    expect(store.getState().offline.journals).toHaveLength(1);
  });

  // The journals are judged one by one: the good one stays in the slice and only the bad one is
  // moved out. One bad entry is enough to move the whole journal, even when a correct entry stands
  // before it.
  it.each([
    ['without entries', { ...good, uid: 'b', entries: undefined }],
    ['with an entry that is no record', { ...good, uid: 'b', entries: [helmet, null] }],
    ['with an entry without its action', { ...good, uid: 'b', entries: [{ date: '2024-05-15 09:30:00' }] }],
  ])('sets a journal %s aside whole under its own key, never sent and never dropped', async (_case, bad) => {
    const storage = createFakeKeyValueStore({ 'persist:offline': storedText({ journals: [bad, good] }) });
    const { store, flush } = await startStore({ storage });
    expect(store.getState().offline.journals.map((journal) => journal.uid)).toEqual(['g']);
    await flush();
    // Passing the expected journal through JSON drops its undefined entries field, just as storing
    // it did.
    expect(JSON.parse(storage.items.get('persist:offline:journal:b') ?? 'null')).toEqual(JSON.parse(JSON.stringify(bad)));
    expect(reporter.messages()).toContain('a stored journal of the wrong shape was set aside: persist:offline:journal:b');
    // Recording and sign-out go on.
    store.dispatch({ type: 'offline/addJournalRecord', payload: { entry: helmet, id: 1, shiftId: 7, domain: 'demo' } });
    store.dispatch({ type: 'auth/makeLogout/fulfilled' });
    expect(store.getState().offline.journals.map((journal) => journal.uid)).toContain('g');
  });
});

describe('tasks stored by an earlier version', () => {
  // Earlier versions stored every task in one map by id.
  const older = { ids: [7, -3, 130], entities: { 7: { id: 7, title: 'Обход' }, '-3': { id: -3, title: 'Черновик' }, 130: { id: 130, title: 'Замер' } }, photoStep: 'problem' };

  it('are read back whole, in their order, and stored again in the form held now', async () => {
    const storage = createFakeKeyValueStore({ 'persist:tasks': storedText(older) });
    const { store, flush } = await startStore({ storage });
    const { tasks } = store.getState();
    // The order has to come from ids: an object lists its keys as 7, 130, -3, because whole-number
    // keys come first in rising order and "-3" counts as an ordinary string.
    expect(tasks.ids).toEqual([7, -3, 130]);
    expect(tasks.ids.map((id) => taskRecordOf(tasks, id)?.title)).toEqual(['Обход', 'Черновик', 'Замер']);
    expect(tasks.photoStep).toBe('problem');
    // The older form is converted, not treated as damage, so nothing is reported.
    expect(reporter.messages()).toEqual([]);
    await flush();
    const restarted = await startStore({ storage });
    expect(restarted.store.getState().tasks.ids.map((id) => taskRecordOf(restarted.store.getState().tasks, id)?.title)).toEqual(['Обход', 'Черновик', 'Замер']);
    // After one flush the single map is gone from the item, and the restart above has already read
    // the new form.
    expect(JSON.parse(storage.items.get('persist:tasks') ?? '{}')).not.toHaveProperty('entities');
  });

  it('in a start state are held in the form held now', () => {
    const { store } = createAppStore({
      storage: createFakeKeyValueStore(),
      secureStore: createFakeSecureStore(),
      preloadedState: { tasks: { ...store0().tasks, ...older } as never },
    });
    // A preloaded state does not come through storage, so it needs the same conversion at
    // creation. The state is read at once, without waiting for the store to be ready.
    expect(taskRecordOf(store.getState().tasks, -3)?.title).toBe('Черновик');
  });
});

describe('flush', () => {
  it('after a start, writes back only the slices whose stored form changed', async () => {
    const first = await startStore({ preloadedState: filledSlices() });
    await first.flush();
    // Empties the call log so that only what the second store does is counted.
    first.storage.calls.length = 0;
    const second = await startStore({ storage: first.storage });
    await second.flush();
    const written = first.storage.calls.filter((call) => call.op === 'setItem').map((call) => call.key);
    // "offline" holds a journal that came back "closed"; the others are stored as they were read.
    expect(written).toEqual(['persist:offline']);
  });


  it('writes back a slice read unchanged without serializing it again', async () => {
    const first = await startStore({ preloadedState: filledSlices() });
    await first.flush();
    const second = await startStore({ storage: first.storage });
    // The spy is set only after the second start is complete, so it sees the flush and not the
    // work of starting.
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      await second.flush();
      // Only the offline slice, whose journals came back changed, is serialized again.
      const texts = stringify.mock.results.map((result) => String(result.value));
      // This text belongs to a slice that was read unchanged; finding it in a result would mean
      // that slice had been serialized again.
      expect(texts.some((text) => text.includes('Цех 1'))).toBe(false);
    } finally {
      // Restored even when the check fails, since the spy replaces a global that the later steps
      // and tests use.
      stringify.mockRestore();
    }
    // A change after the read-back is written as usual.
    second.store.dispatch(setServerAvailability(false));
    await second.flush();
    // Parsed twice, once for the record and once for the field's own text, which gives the
    // boolean.
    expect(JSON.parse(JSON.parse(second.storage.items.get('persist:offline') ?? '{}').isServerAvailable)).toBe(false);
  });

  it('resolves only once the writes so far have reached the storage', async () => {
    const { store, storage, flush } = await startStore();
    // Lets the writes of the start finish first, so the gate below holds back only the change made
    // after it.
    await flush();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      await gate;
      return setItem(key, value);
    };
    store.dispatch(setServerAvailability(false));
    let done = false;
    const flushed = flush().then(() => (done = true));
    // Gives flush real time to resolve too early; without the pause the check below would pass
    // before it had a chance to.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release();
    await flushed;
    expect(JSON.parse(storage.items.get('persist:offline') ?? '{}').isServerAvailable).toBe('false');
  });

  it('rejects when a write fails, and a later flush writes it again', async () => {
    const { store, storage, flush } = await startStore();
    await flush();
    storage.failWrites = new Error('disk full');
    store.dispatch(setServerAvailability(false));
    const failure = await flush().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageWriteError);
    // The error names the items that failed, and only the changed slice was due for writing.
    expect((failure as StorageWriteError).keys).toEqual(['persist:offline']);
    expect(reporter.messages()).toEqual(['stored state could not be written: persist:offline']);

    storage.failWrites = undefined;
    // Nothing is dispatched in between, so the second flush must remember by itself that the
    // failed item is still unwritten.
    await flush();
    expect(JSON.parse(storage.items.get('persist:offline') ?? '{}').isServerAvailable).toBe('false');
  });
});


describe('the state inspector', () => {
  // The secrets sit at different depths and under different names, in meta.arg as well as in the
  // payload, so hiding one fixed path would not do.
  it.each([
    ['the sign-in\'s password in meta.arg', { type: 'auth/makeLogin/pending', meta: { arg: { phone: 'ivanov', password: 'secret', domain: 'demo' } } }],
    ['a password change\'s passwords', { type: 'auth/changePasswordNew/pending', meta: { arg: { old_password: 'secret', new_password: 'secret2' } } }],
    ['a password in a payload', { type: 'x/y', payload: { user: { password: 'secret' } } }],
    ['a token in a payload', { type: 'auth/makeLogin/fulfilled', payload: { token: 'secret', id: 1 } }],
  ])('sees no %s', (_case, action) => {
    const shown = hideSecretsFromInspector(action);
    // One search covers both passwords of the second case, because "secret2" contains "secret".
    expect(JSON.stringify(shown)).not.toContain('secret');
    expect(shown.type).toBe(action.type);
    // The action itself is untouched: only the inspector's copy is redacted.
    expect(JSON.stringify(action)).toContain('secret');
  });

  it('sees no session token in the state', () => {
    const shown = hideSecretsFromInspector({ auth: { token: 'secret', domain: 'demo' } });
    // The token is replaced by a marker, not removed, so the inspector still shows that a session
    // exists; the domain beside it stays readable.
    expect(shown).toEqual({ auth: { token: '[hidden]', domain: 'demo' } });
  });
});

describe('the schedule slice', () => {
  it('keeps the signed-in user\'s id from "init/setUserId"', async () => {
    const { store } = await startStore();
    // Sent by its type text alone: the slice reacts to an action whose name belongs to "init", so
    // renaming that type would break this link.
    store.dispatch({ type: 'init/setUserId', payload: 4 });
    expect(store.getState().schedule.userId).toBe(4);
  });
});
