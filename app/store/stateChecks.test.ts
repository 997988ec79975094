/*
 * Runs the state checks as the middleware of a small real store and watches three effects: how
 * much of the state they walk, what they report and what they freeze. The large part counts its
 * own reads through a getter, and findings are collected in an array instead of being logged.
 */
import { describe, expect, it } from 'vitest';
import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { createStateChecks, type NonSerializableFinding } from './stateChecks';

interface TestState {
  big: { readonly watched: number; list: Array<{ id: number; title: string }> };
  small: { value: unknown; items: Array<{ id: number }> };
}

function storeWith(reducer: Reducer<TestState, UnknownAction, TestState>, preloaded: TestState) {
  const findings: NonSerializableFinding[] = [];
  const store = configureStore({
    reducer,
    preloadedState: preloaded,
    // The toolkit's own immutability and serializability checks are off, so that the reads,
    // findings and errors seen here come from the tested middleware.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(createStateChecks({ onNonSerializable: (finding) => findings.push(finding) })),
  });
  return { store, findings };
}

// how often the check looked into the large part
let reads = 0;

function preloaded(): TestState {
  reads = 0;
  const big = {
    // A getter runs each time the walk takes this key's value, so the count tells how often the
    // large part was entered. Freezing the object does not call it.
    get watched() {
      reads += 1;
      return 1;
    },
    list: Array.from({ length: 100 }, (_, id) => ({ id, title: `Задача ${id}` })),
  };
  return { big, small: { value: 1, items: [] } };
}

const setValue = (value: unknown) => ({ type: 'small/set', payload: value });

const plainReducer: Reducer<TestState, UnknownAction, TestState> = (state = preloaded(), action) =>
  action.type === 'small/set' ? { ...state, small: { ...state.small, value: (action as { payload?: unknown }).payload } } : state;

describe('the state checks', () => {
  it('look into what a dispatch changed only, after walking the whole state once', () => {
    const { store } = storeWith(plainReducer, preloaded());
    for (let index = 0; index < 5; index += 1) store.dispatch(setValue(index));
    // The one read is from the walk before the first dispatch. The five dispatches replace only
    // "small", so "big" stays the same object and is skipped.
    expect(reads).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['a date', new Date(0), 'small.value'],
    ['a map', new Map(), 'small.value'],
    ['a function', () => undefined, 'small.value'],
  ])('report %s put in the state, with its path, once', (_name, value, path) => {
    const { store, findings } = storeWith(plainReducer, preloaded());
    store.dispatch(setValue(value));
    // This action returns the same state object, so the next check stops at the root and the
    // finding is not repeated.
    store.dispatch({ type: 'other' });
    expect(findings).toEqual([{ path, value }]);
  });

  it('report nothing for plain values', () => {
    const { store, findings } = storeWith(plainReducer, preloaded());
    for (const value of [null, 'текст', 3, true, [1, { a: 'b' }], { nested: { list: [] } }]) store.dispatch(setValue(value));
    expect(findings).toEqual([]);
  });

  it('make a change in place of the held state throw where it is made', () => {
    const { store } = storeWith(plainReducer, preloaded());
    store.dispatch(setValue({ title: 'до' }));
    const held = store.getState();
    expect(() => {
      (held.small.value as { title: string }).title = 'после';
    }).toThrow(TypeError);
    expect(() => {
      // This record was never touched by a dispatch; it is frozen because the first walk covers
      // the whole state.
      held.big.list[3].title = 'после';
    }).toThrow(TypeError);
    expect(() => held.small.items.push({ id: 1 })).toThrow(TypeError);
  });

  it('make a reducer that changes the previous state in place throw', () => {
    const mutating: Reducer<TestState, UnknownAction, TestState> = (state = preloaded(), action) => {
      if (action.type !== 'small/push') return state;
      // The walk before the first dispatch has already frozen this array, so even the very first
      // action throws here, before anything is added.
      state.small.items.push({ id: 1 });
      return { ...state };
    };
    const { store } = storeWith(mutating, preloaded());
    expect(() => store.dispatch({ type: 'small/push' })).toThrow(TypeError);
    expect(store.getState().small.items).toEqual([]);
  });
});
