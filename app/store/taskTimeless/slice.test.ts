/*
 * Runs the slice's reducer over plain actions, without a store, and checks the collection that
 * comes out. Starting states are built by the reducer itself from the initial state. The load,
 * create and delete actions are written out by their type strings, the same way the slice
 * recognises them.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { makeLogout } from '@app/store/auth/actions';
import { initialTaskTimelessState, removeTaskTimeless, taskTimelessSlice, upsertTaskTimeless, type TaskTimelessState } from './slice';
import type { TimelessTaskRecord } from './types';

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: TaskTimelessState, ...actions: UnknownAction[]) => actions.reduce(taskTimelessSlice.reducer, state);
const timeless = (id: number, fields: Partial<TimelessTaskRecord> = {}): TimelessTaskRecord => ({ id, title: `Без срока ${id}`, tasks: [], ...fields });
/**
 * Given undefined, the whole payload is undefined. An object without a list would count as an
 * empty load instead, and a first load of that kind clears the collection.
 */
const dayLoaded = (timelessTasks: TimelessTaskRecord[] | undefined): UnknownAction => ({
  type: 'schedule/scheduleByDay/fulfilled',
  payload: timelessTasks && { shifts: [], tasks: [], timelessTasks },
});

// what a restart reads back: the stored collection, and the first load still to come
const readBack = (...records: TimelessTaskRecord[]): TaskTimelessState => ({
  ...reduce(initialTaskTimelessState, upsertTaskTimeless(records)),
  isFirstLoad: true,
});

describe('the timeless tasks', () => {
  it('the first load after a start replaces the stored ones; later loads of the run only merge', () => {
    // Record 1 is not in the load, so a replace drops it; a merge would have given 1, 2, 3.
    const first = reduce(readBack(timeless(1), timeless(2)), dayLoaded([timeless(2, { title: 'новое' }), timeless(3)]));
    expect(first.ids).toEqual([2, 3]);
    expect(first.isFirstLoad).toBe(false);
    const second = reduce(first, dayLoaded([timeless(4)]));
    expect(second.ids).toEqual([2, 3, 4]);
  });

  it('a load without data changes nothing and leaves the first load to come', () => {
    // The comparison takes in `isFirstLoad`, which must still be true.
    const start = readBack(timeless(1));
    expect(reduce(start, dayLoaded(undefined))).toEqual(start);
  });

  it('a merge keeps the fields a record lacks, executor tasks too', () => {
    const start = reduce(initialTaskTimelessState, upsertTaskTimeless([timeless(1, { tasks: [{ id: 40 } as never] })]));
    // The second record has no `tasks` key at all; a key present with the value undefined would
    // overwrite the stored list.
    const merged = reduce(start, upsertTaskTimeless([{ id: 1, title: 'переименована' } as TimelessTaskRecord]));
    expect(merged.entities[1]).toMatchObject({ title: 'переименована', tasks: [{ id: 40 }] });
  });

  it.each([
    ['a removal of two ids', removeTaskTimeless([1, 2]), [3]],
    ['a save of a new one', { type: 'newTask/createTimelessTask/fulfilled', payload: timeless(5) }, [1, 2, 3, 5]],
    ['a save of one already held, which stays as it was', { type: 'newTask/createTimelessTask/fulfilled', payload: timeless(1, { title: 'x' }) }, [1, 2, 3]],
    ['a delete', { type: 'newTask/deleteTaskTimeless/fulfilled', payload: 2 }, [1, 3]],
    ['a push without a list', upsertTaskTimeless(undefined as never), [1, 2, 3]],
  ])('%s', (_name, action, ids) => {
    const start = reduce(initialTaskTimelessState, upsertTaskTimeless([timeless(1), timeless(2), timeless(3)]));
    const state = reduce(start, action);
    expect(state.ids).toEqual(ids);
    // Matters for the repeated save of id 1, whose title 'x' must not land. The check is skipped
    // where id 1 was removed.
    if (ids.includes(1)) expect(state.entities[1]?.title).toBe('Без срока 1');
  });

  it('after a logout the collection is empty and the next load replaces it again', () => {
    // Equality with the initial state also proves that `isFirstLoad` is true again.
    const loaded = reduce(initialTaskTimelessState, dayLoaded([timeless(1)]), makeLogout.fulfilled(undefined, 'l', undefined));
    expect(loaded).toEqual(initialTaskTimelessState);
  });
});
