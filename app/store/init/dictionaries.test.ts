/*
 * Checks the eight reference dictionaries as one family, then the selectors built on them. The
 * family tests run over the `FAMILY` table, seed a store with the same records in all dictionaries
 * and dispatch direct edits, hand-made fulfilments of the initial load or the stages of a logout.
 * The selector tests seed chosen records and compare what comes out: which deleted records stay,
 * the order by title, the fallback name and the identity of memoised results.
 */
import { describe, expect, it } from 'vitest';
import type { DictionaryEntity, InitData } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { compareCodeUnits, sortByTitle } from '@app/store/helpers/dictionary';
import { initialProfileState } from '@app/store/profile/slice';
import type { RootState, SliceStates } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import * as taskTypes from '@app/store/taskTypes/slice';
import { selectTaskTypeById, selectTaskTypes, selectTaskTypesOptions } from '@app/store/taskTypes/selectors';
import { getInitialData } from './actions';
import * as dictionaries from './dictionaries';

/**
 * Builds the normalised state of an entity adapter, with `ids` in argument order: records 3 and 1
 * give ids [3, 1]. Tests rely on this, as collection order is what the unsorted selectors return.
 */
function collection(...records: DictionaryEntity[]) {
  return { ids: records.map((record) => record.id), entities: Object.fromEntries(records.map((record) => [record.id, record])) };
}

/**
 * Makes the fulfilled action by hand, so reducers are tested without a request and without the
 * record checks the thunk applies to an answer; "load" is just a request id.
 */
const fulfilled = (payload?: InitData) => getInitialData.fulfilled(payload, 'load');

/**
 * These are keys of the root state, which may differ from the slice name in the second column of
 * the table: `bluetoothGadgets` is kept by the slice `bluetoothGadget`.
 */
type DictionaryKey = 'bluetoothGadgets' | 'departments' | 'professions' | 'roles' | 'scheduleTemplates' | 'workingShifts' | 'zones' | 'taskTypes';

// The real-time channel and the journal reach these by their types, so the names are the contract.
const FAMILY: Array<[DictionaryKey, string, [string, string, string, string]]> = [
  ['bluetoothGadgets', 'bluetoothGadget', ['addBluetoothGadget', 'setBluetoothGadgets', 'upsertBluetoothGadgets', 'deleteBluetoothGadgets']],
  ['departments', 'departments', ['addDepartment', 'setDepartments', 'upsertDepartments', 'deleteDepartments']],
  ['professions', 'professions', ['addProfession', 'setProfessions', 'upsertProfessions', 'deleteProfessions']],
  ['roles', 'roles', ['addRole', 'setRoles', 'upsertRoles', 'removeRoles']],
  ['scheduleTemplates', 'scheduleTemplates', ['addScheduleTemplates', 'setScheduleTemplates', 'upsertScheduleTemplates', 'removeScheduleTemplates']],
  ['workingShifts', 'workingShifts', ['addWorkingShift', 'setWorkingShifts', 'upsertWorkingShifts', 'removeWorkingShifts']],
  ['zones', 'zones', ['addZone', 'setZones', 'upsertZones', 'removeZones']],
  ['taskTypes', 'taskTypes', ['addTaskType', 'setTaskType', 'upsertTaskType', 'removeTaskType']],
];

type Creator = (payload: unknown) => { type: string; payload: unknown };
/**
 * Lets the tests look a creator up by its name in the table. The cast drops the individual payload
 * types, and a missing export shows up as a failing call on undefined.
 */
const creators = { ...dictionaries, ...taskTypes } as unknown as Record<string, Creator>;

/**
 * The same records go into all eight dictionaries, so a difference in the result comes from the
 * reducers or selectors and not from the data.
 */
function everyDictionary(records: DictionaryEntity[]): Partial<SliceStates> {
  return Object.fromEntries(FAMILY.map(([key]) => [key, collection(...records)]));
}

const ids = (state: RootState, key: DictionaryKey) => state[key].ids;

describe('the dictionary family', () => {
  it.each(FAMILY)('%s: the four actions have the slice name as prefix and take lists for upsert and remove', async (key, slice, names) => {
    const [add, set, upsert, remove] = names.map((name) => creators[name]);
    // The empty payload is never dispatched; the creators are called here just to read their
    // types.
    expect(names.map((name) => creators[name]({}).type)).toEqual(names.map((name) => `${slice}/${name}`));

    const { store } = await startStore();
    // The ids run [3, 1] after the set; adding 3 again is ignored and adding 2 gives [3, 1, 2];
    // the upsert merges into 1 and appends 4; removing 3 and the unknown 99 leaves [1, 2, 4].
    store.dispatch(set([{ id: 3, name: 'В' }, { id: 1, name: 'А' }]));
    store.dispatch(add({ id: 3, name: 'не заменяет' }));
    store.dispatch(add({ id: 2, name: 'Б' }));
    store.dispatch(upsert([{ id: 1, extra: 'x' }, { id: 4, name: 'Г' }]));
    store.dispatch(remove([3, 99]));
    const state = store.getState()[key];
    expect(state.ids).toEqual([1, 2, 4]);
    // The upsert carried no name for record 1, so the name must come from the earlier set.
    expect(state.entities[1]).toEqual({ id: 1, name: 'А', extra: 'x' });
  });

  it('a real-time update of a zone with only id and name keeps its other fields', async () => {
    const { store } = await startStore({ preloadedState: { zones: collection({ id: 3, name: 'Участок', parent_id: 2, color: 'red' }) } });
    // Upsert merges field by field. With a replacing action, the parent and the colour would be
    // lost on a partial update.
    store.dispatch(dictionaries.upsertZones([{ id: 3, name: 'Участок сборки' }]));
    expect(store.getState().zones.entities[3]).toEqual({ id: 3, name: 'Участок сборки', parent_id: 2, color: 'red' });
  });

  it('the initial data replaces each dictionary that its answer lists, and only those', async () => {
    const { store } = await startStore({ preloadedState: everyDictionary([{ id: 50, name: 'прежняя' }]) });
    // An empty list is still a list and clears the task types, whereas a dictionary missing from
    // the answer keeps its stored records. The departments come in the order 2, 1 to show that the
    // server's order is kept.
    store.dispatch(fulfilled({ dictionaries: { departments: [{ id: 2, name: 'Б' }, { id: 1, name: 'А' }], taskTypes: [] } }));
    const state = store.getState();
    expect(ids(state, 'departments')).toEqual([2, 1]);
    expect(ids(state, 'taskTypes')).toEqual([]);
    expect(FAMILY.filter(([key]) => key !== 'departments' && key !== 'taskTypes').map(([key]) => ids(state, key))).toEqual(
      Array(6).fill([50]),
    );
  });

  // The last row has null and an object in place of lists: the reducer accepts arrays alone, so
  // both dictionaries keep their copy as if the key were absent.
  it.each<[string, InitData | undefined]>([
    ['no payload', undefined],
    ['no dictionaries', { users: [] }],
    ['a list that is not a list', { dictionaries: { roles: null as never, zones: { id: 1 } as never } }],
  ])('a fulfilment with %s changes no dictionary', async (_case, payload) => {
    const { store } = await startStore({ preloadedState: everyDictionary([{ id: 50 }]) });
    store.dispatch(fulfilled(payload));
    expect(FAMILY.map(([key]) => ids(store.getState(), key))).toEqual(Array(8).fill([50]));
  });

  it('a logout empties the working shifts when it starts and the other seven when it succeeds', async () => {
    const { store } = await startStore({ preloadedState: everyDictionary([{ id: 50 }]) });
    // The thunk's stages are dispatched by hand, so no logout request runs and the state can be
    // examined between them.
    store.dispatch(makeLogout.pending('logout', true));
    // The zero is at the sixth place, that of `workingShifts` in the table, the one dictionary
    // cleared at the start.
    expect(FAMILY.map(([key]) => ids(store.getState(), key).length)).toEqual([1, 1, 1, 1, 1, 0, 1, 1]);
    // A failed logout must not empty the other dictionaries.
    store.dispatch(makeLogout.rejected(new Error('Ошибка'), 'logout', true));
    expect(ids(store.getState(), 'departments')).toEqual([50]);
    store.dispatch(makeLogout.fulfilled(undefined, 'logout', true));
    expect(FAMILY.map(([key]) => ids(store.getState(), key).length)).toEqual(Array(8).fill(0));
  });
});

describe('code-unit order', () => {
  // Every pair is one that a locale-aware or numeric sort could order differently: "1" sorts
  // before "2" whatever digits follow, Ё (U+0401) lies before А (U+0410), and capitals lie before
  // small letters in both alphabets.
  it.each([
    ['Цех 10', 'Цех 2'],
    ['Ёлкин', 'Абрамов'],
    ['Я', 'а'],
    ['Z', 'a'],
  ])('%s comes before %s', (first, second) => {
    expect(compareCodeUnits(first, second)).toBeLessThan(0);
    // The pair is passed in reverse, so an unsorted copy would fail.
    expect(sortByTitle([{ title: second }, { title: first }]).map((item) => item.title)).toEqual([first, second]);
  });

  it('is stable for equal titles', () => {
    // "0" moves to the front, while the two equal titles keep their input order, 1 before 2.
    expect(sortByTitle([{ title: 'А', n: 1 }, { title: 'А', n: 2 }, { title: '0', n: 3 }]).map((item) => item.n)).toEqual([3, 1, 2]);
  });
});

describe('department selectors', () => {
  // Record 3 is deleted, record 4 is left out of the profiles below, and record 5 has the text "0"
  // as its flag, which must count as not deleted although a non-empty string is truthy.
  const departments = collection(
    { id: 1, name: 'Цех 2' },
    { id: 2, name: 'Цех 10' },
    { id: 3, name: 'Литейный', deleted: 1 },
    { id: 4, name: 'Чужой' },
    { id: 5, name: 'Склад', deleted: '0' as never },
  );
  const withProfile = (departmentIds: number[]) =>
    startStore({ preloadedState: { departments, profile: { ...initialProfileState, department_ids: departmentIds } } });

  it('options are the own departments not deleted, by title in code-unit order, without icon', async () => {
    // Of the own ids 1, 2, 3 and 5, the deleted 3 drops out. The rest sort by title, С before Ц
    // and then "10" before "2", which gives 5, 2, 1.
    const { store } = await withProfile([1, 2, 3, 5]);
    expect(dictionaries.selectDepartmentsForSelector(store.getState())).toEqual([
      { value: 5, title: 'Склад' },
      { value: 2, title: 'Цех 10' },
      { value: 1, title: 'Цех 2' },
    ]);
  });

  it('a profile without departments has no options', async () => {
    const { store } = await withProfile([]);
    expect(dictionaries.selectDepartmentsForSelector(store.getState())).toEqual([]);
  });

  it('a deleted department is left out of "all" but kept in the id map and found by id', async () => {
    const { store } = await withProfile([1]);
    const state = store.getState();
    expect(dictionaries.selectAllDepartments(state).map((record) => record.id)).toEqual([1, 2, 4, 5]);
    // The entity map and the lookup by id bypass the deleted filter, so a record that still refers
    // to department 3 can show its name.
    expect(dictionaries.selectDepartmentsEntities(state)[3]?.name).toBe('Литейный');
    expect(dictionaries.selectDepartmentsById(3)(state)?.name).toBe('Литейный');
    expect(dictionaries.selectDepartmentsById(9)(state)).toBeUndefined();
  });

  it('options keep their identity until the departments or the profile\'s list change', async () => {
    const { store } = await withProfile([1, 2]);
    const before = dictionaries.selectDepartmentsForSelector(store.getState());
    // The zone update makes a new root state but leaves both inputs of the selector untouched, so
    // the memoised array itself must come back.
    store.dispatch(dictionaries.upsertZones([{ id: 1, name: 'Зона' }]));
    expect(dictionaries.selectDepartmentsForSelector(store.getState())).toBe(before);
    // The rename changes the department records and forces a new result; "Цех 1" is a prefix of
    // "Цех 10" and so comes first.
    store.dispatch(dictionaries.upsertDepartments([{ id: 1, name: 'Цех 1' }]));
    expect(dictionaries.selectDepartmentsForSelector(store.getState()).map((item) => item.title)).toEqual(['Цех 1', 'Цех 10']);
  });
});

describe('the "all" selectors', () => {
  // The deleted mark appears as 1 and as true, since both forms must be recognised.
  const records: DictionaryEntity[] = [{ id: 1, name: 'А' }, { id: 2, name: 'Б', deleted: 1 }, { id: 3, name: 'В', deleted: true }];

  // Despite the shared "all" in most names, the selectors differ: professions and working shifts
  // leave deleted records out, the other five return them. Changing one to match its neighbours
  // breaks its row.
  it.each<[string, (state: RootState) => DictionaryEntity[], number[]]>([
    ['selectAllBluetoothGadget', dictionaries.selectAllBluetoothGadget, [1, 2, 3]],
    ['selectAllProfessions', dictionaries.selectAllProfessions, [1]],
    ['selectAllRole', dictionaries.selectAllRole, [1, 2, 3]],
    ['selectAllScheduleTemplates', dictionaries.selectAllScheduleTemplates, [1, 2, 3]],
    ['selectAllWorkingShifts', dictionaries.selectAllWorkingShifts, [1]],
    ['selectAllZones', dictionaries.selectAllZones, [1, 2, 3]],
    ['selectTaskTypes', selectTaskTypes, [1, 2, 3]],
  ])('%s gives %j', async (_name, select, expected) => {
    const { store } = await startStore({ preloadedState: everyDictionary(records) });
    expect(select(store.getState()).map((record) => record.id)).toEqual(expected);
  });

  it('a deleted profession is still found by id, so users keep its name', async () => {
    // Record 2 is missing from `selectAllProfessions` but must remain reachable through the lookup
    // by id and the entity map.
    const { store } = await startStore({ preloadedState: everyDictionary(records) });
    expect(dictionaries.selectProfessionById(2)(store.getState())?.name).toBe('Б');
    expect(dictionaries.selectProfessionEntities(store.getState())[3]?.name).toBe('В');
  });
});

describe('working-shift options', () => {
  it('carry the day-time icon at size 24 with a right margin of 8, and none for an unknown or empty key', async () => {
    // Icons 1, 2 and 6 use known keys. The others cover an unknown key, an empty one, a missing
    // one and "toString", a name that plain objects inherit, so a careless lookup in an object
    // would find something for it.
    const { store } = await startStore({
      preloadedState: {
        workingShifts: collection(
          { id: 1, name: 'Ночная', icon: 'night_icon' },
          { id: 2, name: 'Дневная', icon: 'sunny_icon' },
          { id: 3, name: 'Вечерняя', icon: 'moon_icon' },
          { id: 4, name: 'Сменная', icon: '' },
          { id: 5, name: 'Без значка' },
          { id: 6, name: 'Утренняя', icon: 'sunrise_icon', deleted: 1 },
          { id: 7, name: 'Прототип', icon: 'toString' },
        ),
      },
    });
    const options = dictionaries.selectWorkingShiftsForSelector(store.getState());
    // Six of the seven remain because the deleted "Утренняя" is dropped; the order is by title,
    // not by id.
    expect(options.map((option) => option.title)).toEqual(['Без значка', 'Вечерняя', 'Дневная', 'Ночная', 'Прототип', 'Сменная']);
    const night = options.find((option) => option.value === 1);
    expect(night?.icon).toEqual({ kind: 'dayTime', name: 'night_icon' });
    expect(options.find((option) => option.value === 2)?.icon).toEqual({ kind: 'dayTime', name: 'sunny_icon' });
    // Shifts without a usable icon stay in the options and merely lack the icon.
    for (const value of [3, 4, 5, 7]) {
      expect(options.find((item) => item.value === value)?.icon).toBeUndefined();
    }
  });

  it('the day-time icons are the five keys', () => {
    // The comparison includes the order of the keys.
    expect(dictionaries.DAY_TIME_ICON_NAMES).toEqual(['sunny_icon', 'night_icon', 'sunrise_icon', 'sunset_icon', 'noon_icon']);
  });
});

describe('task-type selectors', () => {
  // The ids are out of numeric order to expose sorting, type 1 is deleted, and type 3 has an empty
  // name.
  const stored = collection({ id: 2, name: 'Производство' }, { id: 1, name: 'Техническое обслуживание', deleted: 1 }, { id: 3, name: '' });

  it('options are every type in collection order, deleted ones included, as label and value', async () => {
    const { store } = await startStore({ preloadedState: { taskTypes: stored } });
    // Unlike the department options, nothing is filtered or sorted here, and the empty name is
    // passed through as an empty label rather than replaced by the fallback.
    expect(selectTaskTypesOptions(store.getState())).toEqual([
      { label: 'Производство', value: 2 },
      { label: 'Техническое обслуживание', value: 1 },
      { label: '', value: 3 },
    ]);
  });

  // A deleted type keeps its name. The fallback text appears for the unknown ids 0 and 99 and also
  // for type 3, which exists but has an empty name.
  it.each([
    [2, 'Производство'],
    [1, 'Техническое обслуживание'],
    [3, 'Неизвестный тип'],
    [0, 'Неизвестный тип'],
    [99, 'Неизвестный тип'],
  ])('by id %i gives %s', async (id, name) => {
    const { store } = await startStore({ preloadedState: { taskTypes: stored } });
    expect(selectTaskTypeById(id)(store.getState())).toBe(name);
  });
});
