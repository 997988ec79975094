/*
 * Gives tests a started store and sample data for it. startStore puts the real app store on
 * in-memory storage, waits for it to be ready and returns the fakes beside it, so a test can look
 * at what was written or start another store on the same storage. The remaining helpers build
 * journal samples and a complete, non-initial state, and strip the persistence field before slices
 * are compared.
 */
import { EJournalActionName, EJournalState, ERole, type JournalEntry } from '@tovra.qvl/api';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@app/platform/keyValueStore/fake';
import { createFakeSecureStore, type FakeSecureStore } from '@app/platform/secureStore/fake';
import { createAppStore, type AppStore, type AppStoreOptions, type SliceStates } from './store';
import type { OfflineJournal } from './offline/types';
import { getInitialTask } from './newTask/slice';
import { taskCollectionOf } from './tasks/collection';
import { initialTasksState } from './tasks/slice';

/**
 * The two stores are typed as fakes, not as the interfaces the app works with, so a test can reach
 * members such as `storage.items`.
 */
export interface StartedStore extends AppStore {
  storage: FakeKeyValueStore;
  secureStore: FakeSecureStore;
}

/** A store on the in-memory fakes, read back and ready. */
export async function startStore(options: Partial<AppStoreOptions> = {}): Promise<StartedStore> {
  // A storage passed in is reused with its contents, which is how a restart is played: the first
  // store's `storage` goes into a second call. The cast is unchecked, so the caller has to pass a
  // fake for the returned type to hold.
  const storage = (options.storage as FakeKeyValueStore | undefined) ?? createFakeKeyValueStore();
  const secureStore = (options.secureStore as FakeSecureStore | undefined) ?? createFakeSecureStore();
  // The fakes come after the spread, so an option given explicitly as undefined cannot displace
  // them.
  const app = createAppStore({ ...options, storage, secureStore });
  // Without this wait a test could read the state before the stored data has been merged in.
  await app.ready;
  return { ...app, storage, secureStore };
}

/**
 * The date is fixed, so comparisons do not depend on the clock.
 */
export function entry(action: EJournalActionName = EJournalActionName.HELMET_ON): JournalEntry {
  return { action, date: '2026-12-31 10:00:00', XAgent: 'agent' };
}

/**
 * The default `entries` is evaluated on each call, so journals made without it never share an
 * array.
 */
export function journal(uid: string, state: EJournalState, entries: JournalEntry[] = [entry()]): OfflineJournal {
  return { uid, date: '2026-12-31 09:00:00', entries, state, shiftId: 7, domain: 'demo' };
}

/**
 * Builds the normalised shape without an adapter: ids stay in argument order and no sort comparer
 * runs.
 */
function collection<T extends { id: number }>(...records: T[]) {
  return { ids: records.map((r) => r.id), entities: Object.fromEntries(records.map((r) => [r.id, r])) };
}

/**
 * A function, not a constant, so each dictionary slice gets objects of its own. One of its two
 * entries is marked deleted, so both kinds are present.
 */
const dictionary = () => collection({ id: 1, name: 'Цех 1' }, { id: 2, name: 'Цех 2', deleted: 1 });

/** Every slice with every field away from its initial value. */
export function filledSlices(): SliceStates {
  // The return type makes the type check fail when a new slice is left out here. The ids agree
  // across slices: user 42 is the profile, the owner of shift 9, the ticked executor and the
  // offline user, and task 5 has both the status change and the photo. Change such an id in every
  // place together.
  return {
    app: { versionStatus: 'deprecated' },
    auth: {
      token: 'secret-token',
      domain: 'demo',
      apiDomain: 'https://company.example/api',
      socketDomain: 'wss://company.example/connection/websocket',
      isDomainConfirmed: true,
      prefix: 'demo',
      companyId: 7,
      time_zone: 3,
      geo: true,
      helmet: true,
      strongSecurity: true,
      isTimelessTasksUsed: true,
      isWorkerShiftReportUsed: true,
      isRetrospectiveTasksActive: true,
      retrospectiveTaskEditDaysLimit: 5,
      retrospectiveTaskAutoApproveDelayDays: 2,
      usedLogins: ['demoworker'],
      isPermissionGranted: false,
      pending: true,
      loaded: true,
      error: 'Ошибка',
    },
    profile: {
      id: 42,
      firstname: 'Пётр',
      lastname: 'Иванов',
      middlename: 'Сергеевич',
      category: 3,
      department_ids: [1],
      role: ERole.SUPERVISOR,
      online: false,
      statistics: { data: [{ date: '2024-05-13', begin_time: null, end_time: null, checkin: null, checkout: null }], totalCount: 1 },
      pending: true,
      loaded: true,
      error: 'Ошибка',
    },
    tasks: {
      ...initialTasksState,
      ...taskCollectionOf([{ id: 5, title: 'Обход' } as never]),
      pending: true,
      loaded: true,
      error: 'Ошибка',
      isFirstLoad: false,
      pendingCount: 2,
      statusChanges: { 5: [{ requestId: 'r1', prevStatus: 0 }] },
      isReportModalShowed: true,
      isPathModalVisible: true,
      isCheckInModalShow: true,
      pathComment: 'у ворот',
      photoStep: 'problem' as never,
    },
    schedule: {
      ...collection({ id: 9, user_id: 42, start_time: '2026-12-31 05:00:00' } as never),
      selectedDay: '2020-01-01',
      selectedScheduleId: 9,
      userId: 42,
      isShiftRejectModalVisible: true,
      rejectComment: 'Болею',
      pending: 2,
      loaded: true,
      error: 'Ошибка',
    },
    notifications: { ...collection({ id: 3, title: 'Новая задача' }), pending: true, loaded: true, error: 'Ошибка' },
    photo: {
      ids: ['file:///a.jpg'],
      entities: {
        'file:///a.jpg': { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpg', size: 0, taskId: 5, uploadStatus: 0, uploadedUri: '' },
      },
      isUploading: true,
      isCameraShown: true,
      selectedPhotoId: 'file:///a.jpg',
    },
    newTask: { ...getInitialTask(false), users: [42] },
    newRequest: { title: 'Яма', description: 'У ворот', object: 'Ворота', department_id: 1, classification_author_risk: 'C4' },
    workers: { ...collection({ id: 42, lastname: 'Иванов' } as never), checkedIds: [42], isFetching: true, userId: 42 },
    locationAndHelmet: {
      isHelmetOn: false,
      rssi: -60,
      selectedHelmetMac: 'AA:BB',
      isNoHelmetSelected: true,
      isWithoutHelmetSelected: true,
    },
    roles: dictionary(),
    bluetoothGadgets: collection({ id: 1, mac: 'AA:BB' }),
    departments: dictionary(),
    professions: dictionary(),
    scheduleTemplates: dictionary(),
    workingShifts: dictionary(),
    zones: dictionary(),
    taskTypes: dictionary(),
    offline: {
      isFetching: true,
      isUploadingPhoto: true,
      photoUploadError: 'Не удалось загрузить фото',
      isConnected: false,
      isServerAvailable: false,
      isSyncModalVisible: true,
      journals: [journal('a', EJournalState.OPEN), journal('b', EJournalState.PENDING), journal('c', EJournalState.CLOSED)],
      isServerAllowedOnline: false,
      userId: 42,
    },
    settings: { selectedDepartmentId: 1, shiftTypeId: 2, selectedWorkerId: 3 },
    taskTimeless: { ...collection({ id: 8, tasks: [] }), pending: true, loaded: true, error: 'Ошибка', isFirstLoad: false },
  };
}

/** A slice's fields as the store holds them, without the persistence layer's bookkeeping. */
export function withoutPersist<T extends object>(slice: T): Omit<T, '_persist'> {
  // The rest pattern copies the other fields into a new object, so the slice passed in is left as
  // it is. The cast lets `_persist` be named although T need not declare it, and a slice without
  // it simply yields a copy.
  const { _persist: _ignored, ...rest } = slice as T & { _persist?: unknown };
  return rest;
}
