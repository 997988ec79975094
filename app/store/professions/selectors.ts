import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

const professions = dictionarySelectors((state: RootState) => state.professions);

export const professionsSelectors = professions.entitySelectors;
export const selectAllProfessions = professions.selectNotDeleted;
/** deleted professions are still found, so a user keeps the profession's name */
export const selectProfessionById = professions.byId;
export const selectProfessionEntities = professions.entitySelectors.selectEntities;
