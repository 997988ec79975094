import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';
import type { DictionaryEntity } from '@tovra.qvl/api';

/** Every reference dictionary keeps its records in insertion order, keyed by id. */
export const dictionaryAdapter = createEntityAdapter<DictionaryEntity>();

export type DictionaryState = EntityState<DictionaryEntity, number>;

export const initialDictionaryState: DictionaryState = dictionaryAdapter.getInitialState();
