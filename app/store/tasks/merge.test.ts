/*
 * Checks how pushed partial task records are folded into the stored list: known ids are merged,
 * new ones inserted, and the order follows begin_time. The cases run the slice's reducer on one
 * shared starting state.
 */
import { describe, expect, it } from 'vitest';
import type { TaskRecord } from '@tovra.qvl/api';
import { initialTasksState, tasksAdapter, tasksSlice, upsertTasks } from './slice';
import { taskEntitiesOf } from './collection';

const task = (id: number, begin_time: string | null, title = `Задача ${id}`) => ({ id, begin_time, title, status: 0 }) as unknown as TaskRecord;
const held = tasksAdapter.setAll({ ...initialTasksState }, [task(1, '2024-05-15 06:00:00'), task(2, '2024-05-15 07:00:00'), task(3, '2024-05-15 08:00:00')]);
const apply = (tasks: Partial<TaskRecord>[]) => tasksSlice.reducer(held, upsertTasks(tasks as TaskRecord[]));

describe('merging pushed tasks', () => {
  // Task 1 moved from 06:00 to 09:00 goes behind the 08:00 task, giving 2, 3, 1; the new 06:30
  // task lands between 06:00 and 07:00.
  it.each<[string, Partial<TaskRecord>[], number[], Record<number, string>]>([
    ['a known task with its start unchanged is merged in place', [{ id: 2, title: 'Новое', begin_time: '2024-05-15 07:00:00' }], [1, 2, 3], { 2: 'Новое' }],
    ['a change without a start keeps the place', [{ id: 3, title: 'Без начала' }], [1, 2, 3], { 3: 'Без начала' }],
    ['a moved start sorts the task again', [{ id: 1, begin_time: '2024-05-15 09:00:00' }], [2, 3, 1], { 1: 'Задача 1' }],
    ['a new task is added in its place', [{ id: 4, begin_time: '2024-05-15 06:30:00', title: 'Новая' }], [1, 4, 2, 3], { 4: 'Новая' }],
  ])('%s', (_name, pushed, order, titles) => {
    const next = apply(pushed);
    expect(next.ids).toEqual(order);
    for (const [id, title] of Object.entries(titles)) expect(taskEntitiesOf(next)[Number(id)]?.title).toBe(title);
    // No pushed record carries a status, so a replace instead of a merge would lose it here.
    expect(taskEntitiesOf(next)[2]?.status).toBe(0);
  });

  it('leaves the other records and the held state untouched', () => {
    const next = apply([{ id: 2, title: 'Новое' }]);
    // Identity matters: the selectors cache views by record object.
    expect(taskEntitiesOf(next)[1]).toBe(taskEntitiesOf(held)[1]);
    expect(taskEntitiesOf(held)[2]?.title).toBe('Задача 2');
  });
});
