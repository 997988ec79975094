/*
 * Tests the workers slice and its selectors against a real store running on in-memory fakes.
 * companyStore preloads a small company, a case dispatches actions, and the resulting state is
 * read directly or through selectors. Cases about shifts also pass that state through `on`, which
 * lays a schedule, a day and a time offset over it after the store has started. The restart case
 * instead starts a second store on the first one's storage.
 */
import { describe, expect, it } from 'vitest';
import { getInitialTask } from '@app/store/newTask/slice';
import { EJournalActionName, ERole, type ShiftRecord, type WorkerRecord } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { resetData } from '@app/store/helpers/actions';
import { getInitialData, setUserId } from '@app/store/init/actions';
import { upsertZones } from '@app/store/init/dictionaries';
import { initialProfileState } from '@app/store/profile/slice';
import type { RootState, SliceStates } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import { addJournalRecord, changePasswordFulfilled, editTask, initTask, isOnlineFulfilled } from './followedActions';
import {
  selectAllWorkers,
  selectAllWorkersOnDate,
  selectCheckedWorkers,
  selectMe,
  selectObserverWorkers,
  selectObserverWorkersForSelect,
  selectWorkerById,
  selectWorkersForSelect,
  selectWorkersOnCurrentShift,
} from './selectors';
import {
  deleteWorkers,
  initialWorkersState,
  setPassDate,
  setPassIsTemp,
  toggleCheckedId,
  updateWorkers,
  upsertWorkers,
  workersAdapter,
  type WorkersState,
} from './slice';

/**
 * Called without records it gives empty `ids` and `entities`, which serve as an unloaded
 * dictionary in companyStore and as an empty schedule in `on`.
 */
function collection<T extends { id: number }>(...records: T[]) {
  return { ids: records.map((record) => record.id), entities: Object.fromEntries(records.map((record) => [record.id, record])) };
}

/**
 * The defaults pass the selectors' filters: the role is assignable, profession 1 and department 1
 * are in the dictionaries below, and department 1 is also the profile's default. A case therefore
 * overrides just the field it is about.
 */
function worker(id: number, lastname: string, fields: Partial<WorkerRecord> = {}): WorkerRecord {
  return {
    id,
    lastname,
    firstname: 'Иван',
    middlename: 'Петрович',
    category: 1,
    role_id: ERole.WORKER,
    profession_id: 1,
    department_ids: [1],
    online: true,
    last_password_change_at: '2024-01-01 08:00:00',
    is_temp: 0,
    ...fields,
  };
}

/**
 * `start` is in UTC, and the company offset is applied later by the selectors. The cast is there
 * because only a few fields of a shift are filled.
 */
function shift(id: number, userId: number, start: string, workingShiftId = 1): ShiftRecord {
  return { id, user_id: userId, start_time: start, working_shift_id: workingShiftId } as ShiftRecord;
}

/**
 * Profession 5 is deleted but must still give its name, and 6 has an empty name, which must lead
 * to the same fallback as an unknown id.
 */
const PROFESSIONS = collection({ id: 1, name: 'Слесарь' }, { id: 5, name: 'Токарь', deleted: 1 }, { id: 6, name: '' });
/**
 * Department 4 is deleted yet still named. Ids such as 9 are absent on purpose, for the "not
 * found" text.
 */
const DEPARTMENTS = collection({ id: 1, name: 'Механический цех' }, { id: 2, name: 'Сборочный цех' }, { id: 4, name: 'Литейный цех', deleted: 1 });

function workersState(records: WorkerRecord[], fields: Partial<WorkersState> = {}): WorkersState {
  // Through the adapter, so the fixture is sorted as a stored collection is.
  return workersAdapter.setAll({ ...initialWorkersState, ...fields }, records);
}

/**
 * Describes a case in two halves: `shifts`, `selectedScheduleId` and `timeZone` take effect
 * through `on`, and the other fields through companyStore. Shifts handed to companyStore alone
 * never reach the state.
 */
interface Company {
  workers: WorkerRecord[];
  shifts?: ShiftRecord[];
  selectedScheduleId?: number;
  profileDepartments?: number[];
  me?: number;
  timeZone?: number;
  settings?: SliceStates['settings'];
  newTaskUsers?: number[];
  dictionaries?: boolean;
}

async function companyStore(company: Company) {
  // One switch governs both dictionaries, since named views need both of them to be non-empty.
  const filled = company.dictionaries ?? true;
  const app = await startStore({
    preloadedState: {
      workers: workersState(company.workers),
      professions: filled ? PROFESSIONS : collection(),
      departments: filled ? DEPARTMENTS : collection(),
      profile: { ...initialProfileState, id: company.me ?? 1, department_ids: company.profileDepartments ?? [1] },
      newTask: { ...getInitialTask(false), users: company.newTaskUsers ?? [] },
      settings: company.settings ?? { selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 },
    },
  });
  return app;
}

/** The state with the schedule, selected day and company offset of a case (the read-back resets the day to today). */
function on(state: RootState, day: string, company: Pick<Company, 'shifts' | 'selectedScheduleId' | 'timeZone'>): RootState {
  // Returns a new state and leaves the store alone, so a later dispatch does not show up in it. An
  // omitted `selectedScheduleId` is written as undefined and so clears any earlier selection.
  return {
    ...state,
    auth: { ...state.auth, time_zone: company.timeZone ?? 3 },
    schedule: { ...state.schedule, ...collection(...(company.shifts ?? [])), selectedDay: day, selectedScheduleId: company.selectedScheduleId },
  };
}

const idsOf = (list: Array<{ id: number }>) => list.map((item) => item.id);
const titles = (options: Array<{ title: string }>) => options.map((option) => option.title);

describe('the collection', () => {
  it('is sorted by last name in locale order, and stays sorted after every change', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков'), worker(2, 'Ёлкин'), worker(3, 'Абрамов')] });
    // Locale order puts Ё between А and Ж, giving 3, 2, 1. Plain code-unit order would put Ёлкин
    // first, because Ё has a lower code than А.
    expect(store.getState().workers.ids).toEqual([3, 2, 1]);
    store.dispatch(upsertWorkers([worker(4, 'Белов')]));
    // Renaming Жуков to Аксёнов has to move record 1 as well: Абрамов 3, Аксёнов 1, Белов 4, Ёлкин
    // 2.
    store.dispatch(updateWorkers([{ id: 1, changes: { lastname: 'Аксёнов' } }]));
    expect(store.getState().workers.ids).toEqual([3, 1, 4, 2]);
  });

  it('a real-time update or upsert keeps the fields it does not mention; unknown ids are skipped', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков', { category: 4 })] });
    // Id 99 is not held, and an update must not create a record for it; the check of `ids` below
    // would show one.
    store.dispatch(updateWorkers([{ id: 1, changes: { online: false } }, { id: 99, changes: { online: false } }]));
    // The cast allows a partial record: for a held id, upsert merges the given fields into the
    // stored record and does not replace it.
    store.dispatch(upsertWorkers([{ id: 1, firstname: 'Пётр' } as WorkerRecord]));
    // The expected record combines three sources: category 4 from the fixture, `online` from the
    // update and the first name from the upsert.
    expect(store.getState().workers.entities[1]).toEqual(worker(1, 'Жуков', { category: 4, online: false, firstname: 'Пётр' }));
    expect(store.getState().workers.ids).toEqual([1]);
    store.dispatch(deleteWorkers([1, 99]));
    expect(store.getState().workers.ids).toEqual([]);
  });

  it('keeps the action types the journal and the real-time channel match on', () => {
    // The types are spelled out as literals, so renaming the slice or one of these reducers fails
    // here before a listener silently stops matching.
    expect([upsertWorkers([]).type, updateWorkers([]).type, deleteWorkers([]).type, toggleCheckedId(1).type]).toEqual([
      'workers/upsertWorkers',
      'workers/updateWorkers',
      'workers/deleteWorkers',
      'workers/toggleCheckedId',
    ]);
  });
});

describe('following the initial data', () => {
  it('is fetching from the pending report until the load ends either way', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Прежний')] });
    const flags: boolean[] = [];
    // Records the flag at the moment of the call, so that the transitions can be compared as one
    // list at the end.
    const read = () => flags.push(store.getState().workers.isFetching);
    store.dispatch(getInitialData.pending('a'));
    read();
    // A fulfilment without a payload still ends the loading, and it must not touch the held
    // records, which the last check confirms.
    store.dispatch(getInitialData.fulfilled(undefined, 'a'));
    read();
    // Raises the flag again, so that the rejection has something to clear.
    store.dispatch(getInitialData.pending('b'));
    store.dispatch(getInitialData.rejected(new Error('Ошибка'), 'b'));
    read();
    expect(flags).toEqual([true, false, false]);
    expect(store.getState().workers.ids).toEqual([1]);
  });

  it('replaces every record by the answer\'s users, and keeps them when the answer has none', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Прежний')] });
    // Андреев sorts before Новый, so the answer's 7, 8 is stored as 8, 7, and the old record 1 is
    // gone.
    store.dispatch(getInitialData.fulfilled({ users: [worker(7, 'Новый'), worker(8, 'Андреев')] }, 'a'));
    expect(store.getState().workers.ids).toEqual([8, 7]);
    store.dispatch(getInitialData.fulfilled({ dictionaries: {} }, 'b'));
    expect(store.getState().workers.ids).toEqual([8, 7]);
  });

  it('keeps the user id of "init/setUserId"', async () => {
    const { store } = await companyStore({ workers: [] });
    store.dispatch(setUserId(42));
    expect(store.getState().workers.userId).toBe(42);
  });

  it('does not keep the loading flag across a restart, so the profile never shows "Загрузка..." after one', async () => {
    const first = await companyStore({ workers: [worker(1, 'Жуков')] });
    // A value other than the initial 0, so that finding it after the restart proves it came from
    // storage.
    first.store.dispatch(setUserId(1));
    // Left unfinished on purpose: the flag is true in memory while the slice is being written.
    first.store.dispatch(getInitialData.pending('a'));
    // The write has to be complete before the storage is read and handed to the second store.
    await first.flush();
    // A missing item would read as an empty text and pass the next check, so the restored user id
    // and ids further down are what prove that the slice was stored at all.
    const stored = first.storage.items.get('persist:workers') ?? '';
    expect(stored).not.toContain('isFetching');
    // Gets the storage and no preloaded state, so the user id and the records can come from
    // nowhere else.
    const second = await startStore({ storage: first.storage });
    expect([second.store.getState().workers.isFetching, second.store.getState().workers.userId, second.store.getState().workers.ids]).toEqual([
      false,
      1,
      [1],
    ]);
  });
});

describe('ticked executors', () => {
  it('toggling an id twice leaves the list as it was', async () => {
    const { store } = await companyStore({ workers: [] });
    store.dispatch(toggleCheckedId(3));
    store.dispatch(toggleCheckedId(5));
    expect(store.getState().workers.checkedIds).toEqual([3, 5]);
    store.dispatch(toggleCheckedId(3));
    expect(store.getState().workers.checkedIds).toEqual([5]);
    // Ticking 3 once more appends it at the end; its former first place is not remembered.
    store.dispatch(toggleCheckedId(3));
    expect(store.getState().workers.checkedIds).toEqual([5, 3]);
  });

  it.each([
    ['a timeless task', { id: 1, tasks: [{ user_id: 7 }, { user_id: 9 }] }, [7, 9]],
    ['a regular task', { id: 2, user_id: 7 }, [7]],
    ['a task with no executor', { id: 3, user_id: null }, []],
    ['a record without executors', { id: 4 }, []],
  ])('loading %s into the form ticks its executors, and the form holds the same', async (_case, record, expected) => {
    const { store } = await companyStore({ workers: [] });
    // Executor 4 is in none of the loaded records, so it shows whether loading replaces the
    // earlier ticks or merely adds to them.
    store.dispatch(toggleCheckedId(4));
    store.dispatch(editTask(record));
    expect(store.getState().workers.checkedIds).toEqual(expected);
    // The form keeps its own list in another slice, and both must derive the same executors from
    // one record.
    expect(store.getState().newTask.users).toEqual(expected);
  });

  it('an executor left ticked by an earlier form is not taken away by the next tick', async () => {
    const { store } = await companyStore({ workers: [] });
    store.dispatch(editTask({ id: 2, user_id: 7 }));
    // Loading a task without an executor has to clear the 7 left by the previous load. If it
    // stayed ticked, the toggle below would remove 7 where the user means to add it.
    store.dispatch(editTask({ id: 3, user_id: null }));
    store.dispatch(toggleCheckedId(7));
    // The tick is followed by the form's slice too, so both lists must end as [7].
    expect([store.getState().workers.checkedIds, store.getState().newTask.users]).toEqual([[7], [7]]);
  });

  it.each([
    ['a new task form', initTask(false)],
    ['a saved task', resetData()],
  ])('%s empties them', async (_case, action) => {
    const { store } = await companyStore({ workers: [] });
    // Ticks something first; otherwise the empty list at the end would just be the initial one.
    store.dispatch(toggleCheckedId(4));
    store.dispatch(action);
    expect(store.getState().workers.checkedIds).toEqual([]);
  });
});

describe('the own online flag and password', () => {
  // Shared by the cases below as filler: the workers slice reads only the payload's `id`, not the
  // entry.
  const entry = { action: EJournalActionName.HELMET_ON, date: '2024-05-06 10:00:00', XAgent: 'agent' };

  it('goes offline with a recorded entry and follows the server\'s online answer', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков'), worker(2, 'Петров')] });
    // The online answer carries no user id, so the slice must know its own user first. The journal
    // record brings the id itself.
    store.dispatch(setUserId(1));
    store.dispatch(addJournalRecord({ entry, id: 1, shiftId: 7 }));
    // User 2 remains online, which shows that the change reached a single record.
    expect([store.getState().workers.entities[1].online, store.getState().workers.entities[2].online]).toEqual([false, true]);
    // Stands for a request that got no answer, so user 1 has to stay offline.
    store.dispatch(isOnlineFulfilled(undefined));
    expect(store.getState().workers.entities[1].online).toBe(false);
    store.dispatch(isOnlineFulfilled({ status: true, online: true }));
    expect(store.getState().workers.entities[1].online).toBe(true);
  });

  it('takes a successful password change, and the two password setters, on the own record only', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков', { is_temp: 1 }), worker(2, 'Петров')] });
    store.dispatch(setUserId(1));
    // Without a payload the temporary mark from the fixture must survive.
    store.dispatch(changePasswordFulfilled(undefined));
    expect(store.getState().workers.entities[1].is_temp).toBe(1);
    store.dispatch(changePasswordFulfilled({ token: 'new', last_password_change_at: '2024-05-06 09:00:00', is_temp: 0 }));
    expect(store.getState().workers.entities[1]).toMatchObject({ last_password_change_at: '2024-05-06 09:00:00', is_temp: 0 });
    store.dispatch(setPassDate('2024-05-07 09:00:00'));
    // Puts the mark back after the password change cleared it to 0, this time as the boolean
    // `true`.
    store.dispatch(setPassIsTemp());
    expect(store.getState().workers.entities[1]).toMatchObject({ last_password_change_at: '2024-05-07 09:00:00', is_temp: true });
    // Compares the whole record with a fresh fixture, so a stray change to any of its fields would
    // show.
    expect(store.getState().workers.entities[2]).toEqual(worker(2, 'Петров'));
  });

  it('changes nothing for a user that is not held', async () => {
    const { store } = await companyStore({ workers: [worker(2, 'Петров')] });
    // State objects are replaced and not mutated, so this reference still shows the old records
    // after the dispatches. Only `entities` is compared later, because setUserId does change the
    // slice.
    const before = store.getState().workers;
    store.dispatch(setUserId(1));
    store.dispatch(addJournalRecord({ entry, id: 1, shiftId: 7 }));
    store.dispatch(isOnlineFulfilled({ status: true, online: false }));
    store.dispatch(changePasswordFulfilled({ token: 'new', last_password_change_at: '2024-05-06 09:00:00', is_temp: 0 }));
    expect(store.getState().workers.entities).toEqual(before.entities);
  });

  it('a successful logout brings the initial state back', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков')] });
    store.dispatch(setUserId(1));
    store.dispatch(toggleCheckedId(1));
    // The arguments are the payload, the request id and the argument the thunk was called with.
    store.dispatch(makeLogout.fulfilled(undefined, 'logout', true));
    // A loose match, because the slice in the store can carry the persistence field besides the
    // initial ones.
    expect(store.getState().workers).toMatchObject(initialWorkersState);
  });
});

describe('named views', () => {
  it('add the names of the profession and of each department, with the fallbacks', async () => {
    const { store } = await companyStore({
      workers: [
        worker(1, 'Жуков', { profession_id: 5, department_ids: [2, 4, 9] }),
        worker(2, 'Петров', { profession_id: 77 }),
        worker(3, 'Сидоров', { profession_id: 6 }),
      ],
    });
    const state = store.getState();
    // Three departments, three outcomes: 2 is found, 4 is deleted but still named, and 9 is
    // unknown and takes the fallback text. The names keep the order of the ids.
    expect(selectMe(state)).toMatchObject({ id: 1, profession: 'Токарь', departments: ['Сборочный цех', 'Литейный цех', 'Цех не найден'] });
    expect(selectWorkerById(2)(state)?.profession).toBe('Специальность не найдена');
    // Profession 6 exists with an empty name, so the fallback has to depend on the name and not
    // just on whether the entry was found.
    expect(selectWorkerById(3)(state)?.profession).toBe('Специальность не найдена');
    expect(selectWorkerById(4)(state)).toBeUndefined();
  });

  it('give nothing, and every list is empty, while a dictionary is empty', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков')], dictionaries: false });
    const state = store.getState();
    expect([selectMe(state), selectWorkerById(1)(state), selectAllWorkers(state)]).toEqual([undefined, undefined, []]);
    // The entry that shows everyone is added outside the worker list, so the filter offers it even
    // when no worker can be named.
    expect(titles(selectWorkersForSelect(state))).toEqual(['Отображать всех']);
  });

  it('the lists hold workers and supervisors only, while the checked executors may be of any role', async () => {
    const { store } = await companyStore({
      workers: [
        worker(1, 'Абов'),
        worker(2, 'Бойко', { role_id: ERole.SUPERVISOR }),
        worker(3, 'Власов', { role_id: ERole.VIEW }),
        worker(4, 'Гусев', { role_id: ERole.DEPARTMENT }),
        worker(5, 'Дьяков', { role_id: ERole.ADMIN }),
      ],
      newTaskUsers: [5, 3, 1],
    });
    const state = store.getState();
    expect(idsOf(selectAllWorkers(state))).toEqual([1, 2]);
    // The form lists 5, 3, 1, but the result follows the collection's order. Comparing with the
    // stored records also shows that no profession or department names were added.
    expect(selectCheckedWorkers(state)).toEqual([state.workers.entities[1], state.workers.entities[3], state.workers.entities[5]]);
  });

  it('keep their identity while their inputs are unchanged', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков')] });
    const all = selectAllWorkers(store.getState());
    const options = selectWorkersForSelect(store.getState());
    // Changes the root state but no input of these selectors, so the memoised results must be the
    // very same objects. An input selector that built a new array on each call would break this.
    store.dispatch(upsertZones([{ id: 1, name: 'Котельная' }]));
    expect(selectAllWorkers(store.getState())).toBe(all);
    expect(selectWorkersForSelect(store.getState())).toBe(options);
  });
});

describe('the workers of a shift', () => {
  const DAY = '2024-05-06';
  const START = '2024-05-06 05:00:00'; // 08:00 company time at +3
  // Each person differs in one respect: 2 has an extra department, 3 has none, 4 starts later, 5
  // has a role that is not listed, 6 belongs elsewhere and 7 works another kind of shift.
  const workers = [
    worker(1, 'Сам', { department_ids: [1] }),
    worker(2, 'Двухцеховой', { department_ids: [1, 2] }),
    worker(3, 'Бесцеховой', { department_ids: [] }),
    worker(4, 'Позже', { department_ids: [1] }),
    worker(5, 'Наблюдатель', { role_id: ERole.VIEW, department_ids: [1] }),
    worker(6, 'Чужой', { department_ids: [2] }),
    worker(7, 'Ночной', { department_ids: [1] }),
  ];
  // Shift 103 starts an hour after the others, and 106 is of kind 2 with the common start.
  const shifts = [
    shift(100, 1, START),
    shift(101, 2, START),
    shift(102, 3, START),
    shift(103, 4, '2024-05-06 06:00:00'),
    shift(104, 5, START),
    shift(105, 6, START),
    shift(106, 7, START, 2),
  ];

  it('on the current shift: the same kind and start, sharing a department with the profile', async () => {
    const { store } = await companyStore({ workers });
    const state = on(store.getState(), DAY, { shifts, selectedScheduleId: 100 });
    // Person 3 shares no department and 4 starts at another time, so both drop out, while 2 stays
    // because one common department is enough. The ids are sorted because the collection is
    // ordered by surname.
    expect(idsOf(selectWorkersOnCurrentShift(state)).sort()).toEqual([1, 2]);
  });

  it('on the date: the same kind that day in company time, all departments being the profile\'s', async () => {
    const { store } = await companyStore({ workers });
    const state = on(store.getState(), DAY, { shifts, selectedScheduleId: 100 });
    // Here 4 is in, as only the day counts, and 2 is out, as department 2 is not the profile's.
    // Person 3 is in because a condition on every department holds for an empty list.
    expect(idsOf(selectAllWorkersOnDate(state)).sort()).toEqual([1, 3, 4]);
  });

  it.each([
    ['no selected shift', undefined],
    ['a selected shift that is not held', 999],
  ])('with %s both lists are empty', async (_case, selectedScheduleId) => {
    const { store } = await companyStore({ workers });
    // Shift 999 is not among the shifts, so the kind and start to compare with are missing, just
    // as when nothing is selected.
    const state = on(store.getState(), DAY, { shifts, selectedScheduleId });
    expect([selectWorkersOnCurrentShift(state), selectAllWorkersOnDate(state)]).toEqual([[], []]);
    expect(selectWorkersForSelect(state)).toEqual([{ value: 0, title: 'Отображать всех', icon: expect.anything() }]);
  });
});

describe('the observer list', () => {
  const workers = [worker(1, 'Первый', { department_ids: [1] }), worker(2, 'Второй', { department_ids: [2] })];

  // The day a shift counts on is its company day, also for shifts that start near midnight.
  it.each([
    ['at +3 h, 22:00 UTC on the 5th is counted on the 6th', 3, '2024-05-05 22:00:00', '2024-05-06', true],
    ['at +3 h, 22:00 UTC on the 5th is not counted on the 5th', 3, '2024-05-05 22:00:00', '2024-05-05', false],
    ['at -300 min, 02:00 UTC on the 6th is counted on the 5th', -300, '2024-05-06 02:00:00', '2024-05-05', true],
    ['at -300 min, 02:00 UTC on the 6th is not counted on the 6th', -300, '2024-05-06 02:00:00', '2024-05-06', false],
    ['at UTC, noon is counted on its day', 0, '2024-05-06 12:00:00', '2024-05-06', true],
  ])('a shift %s', async (_case, timeZone, start, day, counted) => {
    // The wanted kind 2 comes from the settings here, and no department is chosen, so the day
    // alone decides the outcome.
    const { store } = await companyStore({ workers, settings: { selectedDepartmentId: null, shiftTypeId: 2, selectedWorkerId: 0 } });
    // With offset 3, 22:00 on the 5th becomes 01:00 on the 6th. With -300, 02:00 on the 6th
    // becomes 21:00 on the 5th.
    const state = on(store.getState(), day, { shifts: [shift(200, 1, start, 2)], timeZone });
    expect(idsOf(selectObserverWorkers(state))).toEqual(counted ? [1] : []);
  });

  it('the date list counts such a shift on its company day too', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Первый')] });
    const shifts = [shift(200, 1, '2024-05-05 22:00:00', 2)];
    // The only shift is also the selected one, so its kind matches itself and just the day is
    // tested: 22:00 UTC is 01:00 on the 6th at the default offset of 3.
    expect(idsOf(selectAllWorkersOnDate(on(store.getState(), '2024-05-06', { shifts, selectedScheduleId: 200 })))).toEqual([1]);
    expect(idsOf(selectAllWorkersOnDate(on(store.getState(), '2024-05-05', { shifts, selectedScheduleId: 200 })))).toEqual([]);
  });

  it('the date list reads the displayed shifts: a draft stands in for the shift it replaces', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Первый'), worker(2, 'Второй')] });
    const donor = shift(200, 2, '2024-05-06 05:00:00');
    // Moves worker 2's shift from the 6th to the 7th: `donor_id` names the shift it stands in for,
    // and the approval is still open.
    const draft = { ...shift(-5, 2, '2024-05-07 05:00:00'), is_draft: true, donor_id: 200, approve_status: 'need_approve' as const };
    const shifts = [shift(201, 1, '2024-05-06 05:00:00'), donor, draft];
    // The donor is no longer displayed and its draft lies on the 7th, so worker 2 is missing on
    // the 6th.
    expect(idsOf(selectAllWorkersOnDate(on(store.getState(), '2024-05-06', { shifts, selectedScheduleId: 201 })))).toEqual([1]);
    // A rejected draft does not hide its donor, so worker 2 is back on the 6th.
    const rejected = [shift(201, 1, '2024-05-06 05:00:00'), donor, { ...draft, approve_status: 'rejected' as const }];
    expect(idsOf(selectAllWorkersOnDate(on(store.getState(), '2024-05-06', { shifts: rejected, selectedScheduleId: 201 }))).sort()).toEqual([1, 2]);
  });

  it.each<[string, SliceStates['settings'], number[]]>([
    ['no department filter', { selectedDepartmentId: null, shiftTypeId: 1, selectedWorkerId: 0 }, [1, 2]],
    ['department 2', { selectedDepartmentId: 2, shiftTypeId: 1, selectedWorkerId: 0 }, [2]],
    ['another shift kind', { selectedDepartmentId: null, shiftTypeId: 2, selectedWorkerId: 0 }, []],
    ['no shift kind', { selectedDepartmentId: null, shiftTypeId: null, selectedWorkerId: 0 }, []],
  ])('with %s', async (_case, settings, expected) => {
    const { store } = await companyStore({ workers, settings });
    const shifts = [shift(200, 1, '2024-05-06 05:00:00'), shift(201, 2, '2024-05-06 05:00:00')];
    // The two empty filters act differently: no department lets everyone through, but no shift
    // kind matches no shift, so that list is empty.
    expect(idsOf(selectObserverWorkers(on(store.getState(), '2024-05-06', { shifts }))).sort()).toEqual(expected);
  });
});

describe('worker options', () => {
  const people = [worker(1, 'Жуков'), worker(2, 'Абрамов'), worker(3, 'Ёлкин', { firstname: 'Артём' })];
  // Gives the shifts the ids 301 to 303, all with one start and kind, so that both option lists
  // contain all three people.
  const shifts = people.map((person) => shift(300 + person.id, person.id, '2024-05-06 05:00:00'));

  it('sort by title in code-unit order (Ё before А) after "Отображать всех", while the collection sorts by locale', async () => {
    const { store } = await companyStore({ workers: people, settings: { selectedDepartmentId: null, shiftTypeId: 1, selectedWorkerId: 0 } });
    // The supervisor's list needs the selected shift 301, while the observer's list takes its kind
    // from the settings above. One state serves both.
    const state = on(store.getState(), '2024-05-06', { shifts, selectedScheduleId: 301 });
    expect(idsOf(selectAllWorkers(state))).toEqual([2, 3, 1]);
    // Ё has a lower character code than А, so Ёлкин leads here although the collection puts him
    // second.
    const expected = ['Отображать всех', 'Ёлкин Артём Петрович', 'Абрамов Иван Петрович', 'Жуков Иван Петрович'];
    expect(titles(selectWorkersForSelect(state))).toEqual(expected);
    expect(titles(selectObserverWorkersForSelect(state))).toEqual(expected);
  });

  it('carry an initials avatar; "Отображать всех" (value 0) carries the people icon', async () => {
    const { store } = await companyStore({ workers: people, settings: { selectedDepartmentId: null, shiftTypeId: 1, selectedWorkerId: 0 } });
    // No shift is selected, because the observer's list does not depend on one. After the entry
    // for everyone, the first person by title is Ёлкин.
    const [all, first] = selectObserverWorkersForSelect(on(store.getState(), '2024-05-06', { shifts }));
    expect(all.value).toBe(0);
    expect(all.icon).toEqual({ kind: 'people' });
    expect(first.value).toBe(3);
    // The last name's letter comes first, then the first name's: Ёлкин Артём gives ЁА.
    expect(first.icon).toEqual({ kind: 'avatar', initials: 'ЁА' });
  });

  it('a user without a middle name reads as last and first name', async () => {
    const { store } = await companyStore({ workers: [worker(1, 'Жуков', { middlename: '' })], settings: { selectedDepartmentId: null, shiftTypeId: 1, selectedWorkerId: 0 } });
    const options = selectObserverWorkersForSelect(on(store.getState(), '2024-05-06', { shifts: [shift(1, 1, '2024-05-06 05:00:00')] }));
    // The empty middle name is left out before joining, so the title has no trailing space.
    expect(titles(options)).toEqual(['Отображать всех', 'Жуков Иван']);
  });
});
