/*
 * Builds the selectors for the schedule templates part of the root state, so callers need not know
 * where it sits.
 */
import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

const templates = dictionarySelectors((state: RootState) => state.scheduleTemplates);

export const scheduleTemplatesSelectors = templates.entitySelectors;
export const selectAllScheduleTemplates = templates.entitySelectors.selectAll;
export const selectScheduleTemplatesById = templates.byId;
