/*
 * Binds the shared dictionary selectors to the zones state; the list uses selectAll rather than
 * selectNotDeleted.
 */
import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

const zones = dictionarySelectors((state: RootState) => state.zones);

export const zonesSelectors = zones.entitySelectors;
export const selectAllZones = zones.entitySelectors.selectAll;
export const selectZonesById = zones.byId;
