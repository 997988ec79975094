import { createEntityAdapter, createSelector, type ActionReducerMapBuilder, type EntityState } from '@reduxjs/toolkit';
import type { DictionaryEntity, DictionaryName, Flag } from '@tovra.qvl/api';
import { makeLogout } from '@app/store/auth/actions';
import { getInitialData } from '@app/store/init/actions';
import type { RootState } from '@app/store/store';

/** Every reference dictionary keeps its records in insertion order, keyed by id. */
export const dictionaryAdapter = createEntityAdapter<DictionaryEntity>();

export type DictionaryState = EntityState<DictionaryEntity, number>;

export const initialDictionaryState: DictionaryState = dictionaryAdapter.getInitialState();

/** A server flag as a truth value; flags come as 0/1, "0"/"1" or booleans. */
export function isFlagSet(flag: Flag | string | null | undefined): boolean {
  return flag === true || Number(flag) === 1;
}

export function isNotDeleted(record: DictionaryEntity): boolean {
  return !isFlagSet(record.deleted);
}

export interface DictionaryReactions {
  /** the list under `dictionaries` of the initial data */
  listKey: DictionaryName;
  /** empty the dictionary already when a logout starts, not only when it succeeds */
  clearOnLogoutStart?: boolean;
}

/** How every dictionary follows the initial data and the logout. */
export function followDictionaryReactions(builder: ActionReducerMapBuilder<DictionaryState>, reactions: DictionaryReactions): void {
  builder.addCase(getInitialData.fulfilled, (state, action) => {
    const list = action.payload?.dictionaries?.[reactions.listKey];
    // An absent (or malformed) list keeps the stored copy.
    if (Array.isArray(list)) dictionaryAdapter.setAll(state, list);
  });
  builder.addCase(reactions.clearOnLogoutStart ? makeLogout.pending : makeLogout.fulfilled, () => initialDictionaryState);
}

type SelectDictionary = (state: RootState) => DictionaryState;

/** The entity selectors of one dictionary, and what its member slices build on them. */
export function dictionarySelectors(selectDictionary: SelectDictionary) {
  const entitySelectors = dictionaryAdapter.getSelectors(selectDictionary);
  return {
    entitySelectors,
    /** the records that are not marked deleted, in collection order */
    selectNotDeleted: createSelector([entitySelectors.selectAll], (records) => records.filter(isNotDeleted)),
    /** a new memoised selector of one record, or nothing */
    byId: (id: number) => createSelector([entitySelectors.selectEntities], (entities): DictionaryEntity | undefined => entities[id]),
  };
}

/** Texts in UTF-16 code-unit order, not by locale: capitals before small letters, Ё before А, "10" before "2". */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** A stable sort by `title` in code-unit order; the input is left as it is. */
export function sortByTitle<T extends { title: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => compareCodeUnits(a.title, b.title));
}
