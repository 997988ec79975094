import {
  combineReducers,
  configureStore,
  type Dispatch,
  type EnhancedStore,
  type Reducer,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { KeyValueStore } from '@app/platform/keyValueStore';
import type { SecureStore } from '@app/platform/secureStore';
import { appSlice } from './app/slice';
import { authSlice } from './auth/slice';
import { applyApiToken, createSessionTokenRoad, type SessionTokenRoad } from './auth/session';
import { bluetoothGadgetSlice } from './bluetoothGadgets/slice';
import { departmentsSlice } from './departments/slice';
import { locationAndHelmetSlice } from './locationAndHelmet/slice';
import { checkIfTokenExpired } from './middleware';
import { createStateChecks } from './stateChecks';
import { newRequestSlice } from './newRequest/slice';
import { newTaskSlice } from './newTask/slice';
import { notificationsSlice } from './notifications/slice';
import { adoptJournalDomain } from './offline/actions';
import { joinJournalsRecordedSinceStart, readBackJournals, readCallIntents, withCallIntents, withUploadedPhotos } from './offline/readBack';
import { CALL_INTENTS_ITEM, UPLOADED_PHOTOS_ITEM, type CallIntent, type KeepCallIntent, type UploadedPhoto } from './offline/storage';
import type { OfflineJournal } from './offline/types';
import { offlineSlice } from './offline/slice';
import { serializeOfflineItem } from './offline/serialize';
import { registerJournalStorage } from './offline/storage';
import { createSetAsideStore, type SetAsideStore } from './offline/setAside';
import { createGuardedStorage, readStoredSlice, reconcileReadBack, storageKeyOf, type GuardedStorage, type SlicePersistence } from './persistence';
import { photoSlice, revivePhotoEntities } from './photo/slice';
import { professionsSlice } from './professions/slice';
import { profileSlice } from './profile/slice';
import { rolesSlice } from './roles/slice';
import { restoreStoredShifts, scheduleSlice, type ScheduleShift } from './schedule/slice';
import { createStoredShifts, type StoredShifts } from './schedule/storedShifts';
import { scheduleTemplatesSlice } from './scheduleTemplates/slice';
import { settingsSlice } from './settings/slice';
import { taskTimelessSlice } from './taskTimeless/slice';
import { adoptStoredTasks } from './tasks/collection';
import { tasksSlice } from './tasks/slice';
import { taskTypesSlice } from './taskTypes/slice';
import { workersSlice } from './workers/slice';
import { workingShiftsSlice } from './workingShifts/slice';
import { zonesSlice } from './zones/slice';

// A release build does not freeze the state its reducers make: the first change
// of a slice read back at start would freeze every record in it (tens of
// milliseconds for a large company's schedule) to guard against changes in
// place, which the development build's state checks catch.
if (process.env.NODE_ENV === 'production') setAutoFreeze(false);

const LOADING_FLAGS = ['pending', 'error', 'loaded'] as const;

/** The 18 persisted slices by store key: persist key and the fields that are not kept. */
export const PERSISTED_SLICES = {
  auth: { key: 'auth', transient: [...LOADING_FLAGS, 'isPermissionGranted', 'token'] },
  profile: { key: 'profile', transient: [...LOADING_FLAGS, 'statistics'] },
  // The report sheet's mode is held by its task screen, which a restart does not bring back.
  // Stored by earlier versions as one map of every task by id: read into buckets.
  tasks: { key: 'tasks', transient: [...LOADING_FLAGS, 'isFirstLoad', 'pendingCount', 'statusChanges', 'isReportModalShowed'], adopt: adoptStoredTasks },
  // The selected day is set to today on every read-back, so the stored one never counts.
  // The shifts are kept in parts of their own (storedShifts.ts).
  schedule: {
    key: 'schedule',
    transient: [...LOADING_FLAGS, 'selectedDay', 'shiftsReadLater', 'removedWhileReadLater'],
    storedApart: ['ids', 'entities'],
  },
  notifications: { key: 'notifications', transient: LOADING_FLAGS },
  // A run cut short by a restart is over: its photos go back to waiting.
  photo: { key: 'photo', transient: [...LOADING_FLAGS, 'isUploading'], revive: { entities: revivePhotoEntities } },
  workers: { key: 'workers', transient: [...LOADING_FLAGS, 'isFetching'] },
  roles: { key: 'roles', transient: LOADING_FLAGS },
  bluetoothGadgets: { key: 'bluetoothGadget', transient: LOADING_FLAGS },
  departments: { key: 'departments', transient: LOADING_FLAGS },
  professions: { key: 'professions', transient: LOADING_FLAGS },
  scheduleTemplates: { key: 'scheduleTemplates', transient: LOADING_FLAGS },
  workingShifts: { key: 'workingShifts', transient: LOADING_FLAGS },
  zones: { key: 'zones', transient: LOADING_FLAGS },
  taskTypes: { key: 'taskTypes', transient: LOADING_FLAGS },
  offline: {
    key: 'offline',
    transient: [...LOADING_FLAGS, 'isUploadingPhoto', 'isFetching', 'isSyncModalVisible'],
    revive: { journals: readBackJournals },
    reconcile: joinJournalsRecordedSinceStart,
  },
  settings: { key: 'settings', transient: [] },
  taskTimeless: { key: 'taskTimeless', transient: [...LOADING_FLAGS, 'isFirstLoad'] },
} as const satisfies Record<string, SlicePersistence>;

export type PersistedSliceKey = keyof typeof PERSISTED_SLICES;

type PersistSlice = <S>(storeKey: PersistedSliceKey, reducer: Reducer<S>) => Reducer<S & PersistPartial>;

/** The 22 slices under their store keys, in the order every action passes them. */
function buildRootReducer(persist: PersistSlice) {
  return combineReducers({
    app: appSlice.reducer,
    auth: persist('auth', authSlice.reducer),
    profile: persist('profile', profileSlice.reducer),
    tasks: persist('tasks', tasksSlice.reducer),
    schedule: persist('schedule', scheduleSlice.reducer),
    notifications: persist('notifications', notificationsSlice.reducer),
    photo: persist('photo', photoSlice.reducer),
    newTask: newTaskSlice.reducer,
    newRequest: newRequestSlice.reducer,
    workers: persist('workers', workersSlice.reducer),
    locationAndHelmet: locationAndHelmetSlice.reducer,
    roles: persist('roles', rolesSlice.reducer),
    bluetoothGadgets: persist('bluetoothGadgets', bluetoothGadgetSlice.reducer),
    departments: persist('departments', departmentsSlice.reducer),
    professions: persist('professions', professionsSlice.reducer),
    scheduleTemplates: persist('scheduleTemplates', scheduleTemplatesSlice.reducer),
    workingShifts: persist('workingShifts', workingShiftsSlice.reducer),
    zones: persist('zones', zonesSlice.reducer),
    taskTypes: persist('taskTypes', taskTypesSlice.reducer),
    offline: persist('offline', offlineSlice.reducer),
    settings: persist('settings', settingsSlice.reducer),
    taskTimeless: persist('taskTimeless', taskTimelessSlice.reducer),
  });
}

export type RootState = ReturnType<ReturnType<typeof buildRootReducer>>;

/** Each slice's own state, without the persistence layer's bookkeeping. */
export type SliceStates = { [K in keyof RootState]: Omit<RootState[K], '_persist'> };

/** What asynchronous actions receive as `extra`. */
export interface AppThunkExtra {
  secureStore: SecureStore;
}

export type AppDispatch = ThunkDispatch<RootState, AppThunkExtra, UnknownAction> & Dispatch<UnknownAction>;

/** The type settings of the app's asynchronous actions: `createAsyncThunk<Result, Arg, AppThunkConfig>`. */
export interface AppThunkConfig {
  state: RootState;
  dispatch: AppDispatch;
  extra: AppThunkExtra;
  rejectValue: string;
}

export type AppReduxStore = Omit<EnhancedStore<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

export interface AppStoreOptions {
  /** the device's key-value store that holds the persisted slices */
  storage: KeyValueStore;
  /** the store of the session token */
  secureStore: SecureStore;
  /** state to start from before the read-back (tests and benchmarks) */
  preloadedState?: Partial<SliceStates>;
  /** the development-time state checks of the store; on unless switched off */
  checks?: boolean;
  /**
   * Shifts far from today are read back after the gate opens, when
   * `readDistantShifts` is called or a second after the gate at the latest;
   * without it every shift is read before.
   */
  deferDistantShifts?: boolean;
}

export interface AppStore {
  store: AppReduxStore;
  persistor: Persistor;
  /** resolves when every slice has been read back and the session token restored: the persistence gate opens */
  ready: Promise<void>;
  /** resolves when every persisted write so far has reached the storage; rejects when one could not be written */
  flush(): Promise<void>;
  /** journal data kept on the device apart from the slice (never sent, never dropped) */
  setAside: SetAsideStore;
  /** reads back the shifts left for after the start (once; later calls wait for the same read) */
  readDistantShifts(): Promise<void>;
}

/** How long after the gate the shifts far from today are read back, when nothing asked for them sooner. */
export const DISTANT_SHIFTS_AT_LATEST_MS = 1000;

const PERSISTENCE_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

const HIDDEN = '[hidden]';
const SECRET_FIELD = /password|token/i;

function hideSecretFields(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => hideSecretFields(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET_FIELD.test(key) && field ? HIDDEN : hideSecretFields(field, depth + 1)]),
  );
}

/**
 * What the development inspector is shown of a state or an action: no
 * session token in the state, and no password or token anywhere in an
 * action's payload or arguments (`meta.arg` holds the sign-in's password).
 */
export function hideSecretsFromInspector<T>(value: T): T {
  const record = value as { auth?: { token?: string }; payload?: unknown; meta?: { arg?: unknown } };
  if (record.auth?.token) return { ...value, auth: { ...record.auth, token: HIDDEN } };
  if (typeof (value as { type?: unknown }).type !== 'string') return value;
  const shown: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  if ('payload' in shown) shown.payload = hideSecretFields(record.payload);
  if (record.meta && typeof record.meta === 'object') shown.meta = { ...record.meta, arg: hideSecretFields(record.meta.arg) };
  return shown as T;
}

/**
 * The offline slice with the photos of a sync cut off by a stop laid over its
 * journals, and the calls that were on their way journaled as unconfirmed.
 */
async function readOfflineSlice(
  guarded: GuardedStorage,
  persistence: SlicePersistence,
  initial: Record<string, unknown>,
  setAside: SetAsideStore,
  onIntents: (intents: CallIntent[]) => void,
) {
  // Journals set aside at read-back are named in the set-aside index, so their photo files are kept.
  const asideNames: string[] = [];
  const reviveJournals = persistence.revive?.journals;
  const withIndex: SlicePersistence = reviveJournals
    ? {
        ...persistence,
        revive: {
          ...persistence.revive,
          journals: (value, keepAside) =>
            reviveJournals(value, (name, part) => {
              asideNames.push(name);
              keepAside(name, part);
            }),
        },
      }
    : persistence;
  const [read, photos, intentsText] = await Promise.all([
    readStoredSlice(guarded, withIndex, initial),
    guarded.read(UPLOADED_PHOTOS_ITEM),
    guarded.read(CALL_INTENTS_ITEM),
  ]);
  if (asideNames.length > 0) await setAside.index(asideNames).catch(() => undefined);
  const intents = readCallIntents(intentsText);
  onIntents(intents);
  let stored = read;
  if (intents.length > 0) {
    const base = stored ?? {};
    const journals = Array.isArray(base.journals) ? (base.journals as OfflineJournal[]) : [];
    const withIntents = withCallIntents(journals, intents);
    // Unconfirmed work waits: only the server's answer lets the client online again.
    if (withIntents !== journals) stored = { ...base, journals: withIntents, isServerAllowedOnline: false };
  }
  if (!stored || !photos || !Array.isArray(stored.journals)) return stored;
  let record: unknown;
  try {
    record = JSON.parse(photos);
  } catch {
    return stored;
  }
  return { ...stored, journals: withUploadedPhotos(stored.journals as OfflineJournal[], record) };
}

/** The schedule slice's item, with its shifts from their parts when it no longer holds them itself. */
async function readScheduleSlice(guarded: GuardedStorage, persistence: SlicePersistence, initial: Record<string, unknown>, shifts: StoredShifts, defer: boolean) {
  const stored = await readStoredSlice(guarded, persistence, initial);
  if (stored && 'entities' in stored) shifts.adoptOlderForm();
  const parts = await shifts.readFirst(defer);
  if (!parts) return stored;
  // Built plainly: the adapter's own setAll drafts every record of a large schedule.
  const entities: Record<number, ScheduleShift> = {};
  const ids: number[] = [];
  for (const shift of parts.shifts) {
    // a shift met twice (a write cut short between its old part and its new one) is held once
    if (!(shift.id in entities)) ids.push(shift.id);
    entities[shift.id] = shift;
  }
  shifts.noteHeld({ ids, entities, userId: typeof stored?.userId === 'number' ? stored.userId : undefined });
  return { ...stored, ids, entities, shiftsReadLater: parts.later };
}

interface ReadBackRoads {
  guarded: GuardedStorage;
  session: SessionTokenRoad;
  setAside: SetAsideStore;
  onIntents: (intents: CallIntent[]) => void;
  shifts: StoredShifts;
  deferShifts: boolean;
}

function slicePersister({ guarded, session, setAside, onIntents, shifts, deferShifts }: ReadBackRoads): PersistSlice {
  return <S>(storeKey: PersistedSliceKey, reducer: Reducer<S>) => {
    const persistence: SlicePersistence = PERSISTED_SLICES[storeKey];
    // The form every stored item of the slice must fit, or the slice starts afresh.
    const initial = reducer(undefined, { type: '@@readBack/SHAPE' }) as Record<string, unknown>;
    const readBack = async (): Promise<Record<string, unknown> | undefined> => {
      if (storeKey === 'offline') return readOfflineSlice(guarded, persistence, initial, setAside, onIntents);
      if (storeKey === 'schedule') return readScheduleSlice(guarded, persistence, initial, shifts, deferShifts);
      if (storeKey !== 'auth') return readStoredSlice(guarded, persistence, initial);
      // The token comes from the secure store alone, and the API client has it before the gate opens.
      const [stored, token] = await Promise.all([readStoredSlice(guarded, persistence, initial), session.restore()]);
      applyApiToken(token);
      return token ? { ...stored, token } : stored;
    };
    const config: PersistConfig<S> = {
      key: persistence.key,
      storage: guarded.storage,
      serialize: guarded.serializerFor(storageKeyOf(persistence.key)) as unknown as boolean,
      blacklist: [...persistence.transient, ...(persistence.storedApart ?? [])],
      // No time limit: a slice read back late must not be started empty and then written over the stored one.
      timeout: 0,
      getStoredState: readBack as PersistConfig<S>['getStoredState'],
      // A long journal is written after every recording: its entries' texts are made once.
      ...(storeKey === 'offline' ? { serialize: serializeOfflineItem as unknown as boolean } : {}),
      stateReconciler: (inbound: unknown, original: S, reduced: S) => reconcileReadBack(inbound, original, reduced, persistence),
    };
    return persistReducer(config, reducer);
  };
}

/** A start state whose tasks come in the older form (one map by id) holds them in buckets. */
function withTasksAdopted(preloaded: Partial<SliceStates> | undefined): Partial<SliceStates> | undefined {
  const tasks = preloaded?.tasks as unknown as Record<string, unknown> | undefined;
  if (!preloaded || !tasks || !('entities' in tasks)) return preloaded;
  const adopted = adoptStoredTasks(tasks);
  return adopted ? { ...preloaded, tasks: adopted as unknown as SliceStates['tasks'] } : preloaded;
}

export function createAppStore(options: AppStoreOptions): AppStore {
  const guarded = createGuardedStorage(options.storage);
  const session = createSessionTokenRoad(options.secureStore);
  const checks = options.checks ?? true;
  // Like the standard checks, the state checks are left out of a release build.
  const stateChecks = checks && process.env.NODE_ENV !== 'production';
  const extra: AppThunkExtra = { secureStore: options.secureStore };
  const setAside = createSetAsideStore(options.storage);
  const storedShifts = createStoredShifts(guarded);
  // The slice's item without its shifts lands only once their parts have.
  guarded.writeAfter(storageKeyOf(PERSISTED_SLICES.schedule.key), storedShifts.partsInPlace);

  // The calls on their way, by id: a small item written before each goes out and after its answer.
  const callIntents = new Map<string, CallIntent>();
  let intentsAtStart: string[] = [];
  const takeIntentsAtStart = (intents: CallIntent[]) => {
    for (const intent of intents) callIntents.set(intent.id, intent);
    intentsAtStart = intents.map((intent) => intent.id);
  };

  const store = configureStore({
    reducer: buildRootReducer(
      slicePersister({ guarded, session, setAside, onIntents: takeIntentsAtStart, shifts: storedShifts, deferShifts: options.deferDistantShifts ?? false }),
    ),
    preloadedState: withTasksAdopted(options.preloadedState) as Partial<RootState> | undefined,
    devTools: { stateSanitizer: hideSecretsFromInspector, actionSanitizer: hideSecretsFromInspector },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // The state is checked by `createStateChecks`, at the cost of what changed; the standard checks walk all of it.
        immutableCheck: false,
        serializableCheck: checks && { ignoredActions: PERSISTENCE_ACTIONS, ignoreState: true },
      }).concat(...(stateChecks ? [createStateChecks()] : []), session.middleware, checkIfTokenExpired),
  }) as AppReduxStore;

  let opened: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    opened = resolve;
  });
  const persistor = persistStore(store, null, () => {
    // Journals stored before they named their company belong to the company stored beside them.
    store.dispatch(adoptJournalDomain(store.getState().auth.domain));
    opened();
  });

  // The shifts' parts are written from the slice as it changes, once its read-back is whole.
  let distantShifts: Promise<void> | undefined;
  function readDistantShifts(): Promise<void> {
    distantShifts ??= ready.then(async () => {
      if (!store.getState().schedule.shiftsReadLater) return;
      const restored: ScheduleShift[] = await storedShifts.readLater();
      store.dispatch(restoreStoredShifts(restored));
    });
    return distantShifts;
  }
  void ready.then(() => {
    const noteShifts = () => storedShifts.note(store.getState().schedule);
    store.subscribe(noteShifts);
    noteShifts();
    if (store.getState().schedule.shiftsReadLater) setTimeout(() => void readDistantShifts(), DISTANT_SHIFTS_AT_LATEST_MS);
  });

  async function flush(): Promise<void> {
    // Nothing is written before the read-back: a flush then waits for it.
    await ready;
    // Parts are written only once every stored shift is back in the slice.
    await readDistantShifts();
    await persistor.flush();
    await storedShifts.flush();
    await guarded.settle();
  }

  // The photos of the upload under way, by journal: a small item written after every photo.
  const uploadedPhotos = new Map<string, UploadedPhoto[]>();
  async function keepUploadedPhotos(journalUid: string, photos: UploadedPhoto[] | undefined): Promise<void> {
    if (photos) uploadedPhotos.set(journalUid, [...photos]);
    else uploadedPhotos.delete(journalUid);
    if (uploadedPhotos.size === 0) await options.storage.removeItem(UPLOADED_PHOTOS_ITEM);
    else await options.storage.setItem(UPLOADED_PHOTOS_ITEM, JSON.stringify(Object.fromEntries(uploadedPhotos)));
  }

  let intentWrites: Promise<void> = Promise.resolve();
  function writeCallIntents(): Promise<void> {
    const write = intentWrites.then(() =>
      callIntents.size === 0
        ? options.storage.removeItem(CALL_INTENTS_ITEM)
        : options.storage.setItem(CALL_INTENTS_ITEM, JSON.stringify([...callIntents.values()])),
    );
    intentWrites = write.catch(() => undefined);
    return write;
  }
  const keepCallIntent: KeepCallIntent = async (change) => {
    // The stored intents are read back before any is written over.
    await ready;
    if ('add' in change) callIntents.set(change.add.id, change.add);
    else callIntents.delete(change.remove);
    await writeCallIntents();
  };
  // Once the journals that took the intents found at start are on the device, those intents have done their work.
  void ready
    .then(() => (intentsAtStart.length > 0 ? flush() : Promise.reject(new Error('none'))))
    .then(() => {
      for (const id of intentsAtStart) callIntents.delete(id);
      intentsAtStart = [];
      return writeCallIntents();
    })
    .catch(() => undefined);

  const app = { store, persistor, ready, flush, keepUploadedPhotos, setAside, keepCallIntent, readDistantShifts };
  // journal recordings wait for their write to land and learn when it failed
  registerJournalStorage(app);
  return app;
}
