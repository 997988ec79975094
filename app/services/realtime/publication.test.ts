/*
 * Pins the answer of `checkPublication` to well-formed, unknown and malformed data, and what
 * `acceptPublication` reports about it. The first table compares whole results for the dispatch,
 * reload and ignored outcomes, including the payload kind and the converted ids. The second covers
 * payloads that are dropped although their type and action are known. The last group passes its
 * own `report` function and looks at the calls it receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptPublication, checkPublication, PAYLOAD_KINDS, type CheckedPublication } from './publication';

/**
 * Its id is already a number, so the same object can stand as input and as expected output.
 */
const task = { id: 1008, status: 6, title: 'Проверка давления в котле' };

describe('publication check', () => {
  // Some results depend on the order of the checks. "retrospectiveCalendar" is answered before the
  // action is looked at, so 'nonsense' still gives a reload, while an unknown action on "tasks" is
  // ignored even with a good payload. Only ids and references are converted: `user_id` '1' becomes
  // 1, but the title '12' stays text and a null `parent_id` stays null. An empty list is a valid
  // payload and is dispatched.
  it.each<[string, unknown, CheckedPublication]>([
    ['tasks update of two records', { type: 'tasks', action: 'update', payload: [task, { id: '1009', status: 2 }] },
      { outcome: 'dispatch', type: 'tasks', action: 'update', kind: 'upsert', payload: [task, { id: 1009, status: 2 }] }],
    ['tasks update whose references are numeric texts', { type: 'tasks', action: 'update', payload: [{ id: 7, user_id: '1', shift_id: '3', parent_id: null, title: '12' }] },
      { outcome: 'dispatch', type: 'tasks', action: 'update', kind: 'upsert', payload: [{ id: 7, user_id: 1, shift_id: 3, parent_id: null, title: '12' }] }],
    ['tasksTimeless create with its executor tasks', { type: 'tasksTimeless', action: 'create', payload: [{ id: '9', tasks: [{ id: '41', user_id: '2' }] }] },
      { outcome: 'dispatch', type: 'tasksTimeless', action: 'create', kind: 'upsert', payload: [{ id: 9, tasks: [{ id: 41, user_id: 2 }] }] }],
    ['users update of changes', { type: 'users', action: 'update', payload: [{ id: '4', changes: { online: true } }] },
      { outcome: 'dispatch', type: 'users', action: 'update', kind: 'update', payload: [{ id: 4, changes: { online: true } }] }],
    ['notifications create', { type: 'notifications', action: 'create', payload: [{ id: 9, title: 't' }] },
      { outcome: 'dispatch', type: 'notifications', action: 'create', kind: 'add', payload: [{ id: 9, title: 't' }] }],
    ['shifts remove of ids', { type: 'shifts', action: 'remove', payload: [13, '14'] },
      { outcome: 'dispatch', type: 'shifts', action: 'remove', kind: 'remove', payload: [13, 14] }],
    ['companies remove like create', { type: 'companies', action: 'remove', payload: [{ id: 1, use_geo: 1 }] },
      { outcome: 'dispatch', type: 'companies', action: 'remove', kind: 'companies', payload: [{ id: 1, use_geo: 1 }] }],
    ['companies with an empty list', { type: 'companies', action: 'update', payload: [] },
      { outcome: 'dispatch', type: 'companies', action: 'update', kind: 'companies', payload: [] }],
    ['an empty upsert list', { type: 'zones', action: 'create', payload: [] },
      { outcome: 'dispatch', type: 'zones', action: 'create', kind: 'upsert', payload: [] }],
    ['retrospectiveCalendar, whatever it carries', { type: 'retrospectiveCalendar', action: 'nonsense', payload: 'x' }, { outcome: 'reload' }],
    ['an unknown type', { type: 'planets', action: 'create', payload: [] }, { outcome: 'ignored' }],
    ['an unknown action', { type: 'tasks', action: 'replace', payload: [task] }, { outcome: 'ignored' }],
    ['data that is no record', 'tasks', { outcome: 'ignored' }],
    ['no data', null, { outcome: 'ignored' }],
  ])('%s', (_name, data, expected) => {
    expect(checkPublication(data)).toEqual(expected);
  });

  // One bad entry drops the whole publication: `[1, null]` does not become `[1]`, and a null among
  // the executor tasks refuses the timeless record around them. A payload that is not a list, such
  // as a single record or a text, is refused before any entry is read.
  it.each<[string, string, string, unknown]>([
    ['upsert without payload', 'users', 'create', undefined],
    ['upsert of one record, not a list', 'tasks', 'update', task],
    ['upsert record without id', 'tasks', 'create', [{ status: 1 }]],
    ['upsert with a fractional id', 'tasks', 'create', [{ id: 1.5 }]],
    ['upsert with a non-numeric id text', 'tasks', 'create', [{ id: '12a' }]],
    ['upsert with a list inside', 'tasks', 'create', [[1]]],
    ['timeless task with a malformed executor task', 'tasksTimeless', 'update', [{ id: 9, tasks: [{ id: 41 }, null] }]],
    ['update without changes', 'users', 'update', [{ id: 4 }]],
    ['update with changes as a list', 'users', 'update', [{ id: 4, changes: [] }]],
    ['remove of records', 'tasks', 'remove', [{ id: 1 }]],
    ['remove with one bad id among good', 'tasks', 'remove', [1, null]],
    ['companies of texts', 'companies', 'create', ['x']],
    ['add of a text', 'notifications', 'create', 'x'],
  ])('drops %s', (_name, type, action, payload) => {
    // The result names the type and action but carries no payload, so a caller has nothing of the
    // malformed data to pass on.
    expect(checkPublication({ type, action, payload })).toEqual({ outcome: 'dropped', type, action });
  });

  it('gives every entity type of the table a kind for each action', () => {
    // `Object.keys` follows insertion order, so each row must also list its actions in this order.
    for (const kinds of Object.values(PAYLOAD_KINDS)) expect(Object.keys(kinds)).toEqual(['create', 'update', 'remove']);
  });
});

describe('dropped publication report', () => {
  it('names the type and the action once, never the payload', () => {
    const report = vi.fn();
    // The id is not a numeric text, so the record is refused and a report is due. Both values
    // serve as marks to search for in the message.
    acceptPublication({ type: 'tasks', action: 'update', payload: [{ id: 'secret-value', token: 'abc' }] }, report);
    expect(report).toHaveBeenCalledOnce();
    const [text] = report.mock.calls[0] as [string];
    expect(text).toContain('tasks');
    expect(text).toContain('update');
    // Either mark appearing in the text would mean that payload content had leaked into the
    // report.
    expect(text).not.toMatch(/secret|abc/);
  });

  // An unknown type is left alone without looking at its payload, so even the text 'x' causes no
  // report; only the "dropped" outcome does.
  it.each([
    ['a good one', { type: 'tasks', action: 'update', payload: [task] }],
    ['an ignored one', { type: 'planets', action: 'update', payload: 'x' }],
  ])('reports nothing for %s', (_name, data) => {
    const report = vi.fn();
    acceptPublication(data, report);
    expect(report).not.toHaveBeenCalled();
  });
});
